export interface ModalAlert {
  title: string;
  message: string;
  buttonText: string;
  onPress?: () => void;
  /** A second button, which closes the alert and runs `onCancel`: for a question with two answers. */
  cancelText?: string;
  onCancel?: () => void;
}
