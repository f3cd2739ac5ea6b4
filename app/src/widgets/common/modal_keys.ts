export interface ModalKeysOptions {
  visible: boolean;
  /** The test id of the Paper Modal or Dialog; its surface is `${testID}-surface`. */
  testID: string;
  /** The dialog's name for screen readers. */
  label?: string;
  onEscape: () => void;
}

/** Keyboard handling of a modal sheet or dialog; the phone's back gesture already closes them. */
export function useModalKeys(_options: ModalKeysOptions): void {}
