export interface ModalAlert {
  title: string;
  message: string;
  buttonText: string;
  onPress?: () => void;
}
