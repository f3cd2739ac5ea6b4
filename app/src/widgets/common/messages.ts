// The general failure sentence lives with the helper that picks it.
export { unexpectedErrorMessage } from '../../api/error_sentence';
