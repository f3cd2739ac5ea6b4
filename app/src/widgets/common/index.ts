export { ErrorView, type ErrorViewProps } from './error_view';
export { SnackHost, useSnack, useQueuedSnack } from './snack_host';
export { ConfirmHost, useConfirm, type ConfirmOptions } from './confirm_host';
export { unexpectedErrorMessage } from './messages';
export { AppTooltip, type AppTooltipProps } from './app_tooltip';
export { useModalKeys, type ModalKeysOptions } from './modal_keys';
export { useModalInstance } from './modal_instance';
export { BackAction, type BackActionProps } from './back_action';
export { useReducedMotion } from './reduced_motion';
