import type { StyleProp, ViewStyle } from 'react-native';

export interface ScannedCode {
  type: string;
  data: string;
}

export interface QrScannerProps {
  /** Detections are delivered only while active. */
  active: boolean;
  torchOn: boolean;
  onScanned: (code: ScannedCode) => void;
  /**
   * Whether the camera may be used: false while a notice stands in place of the picture (the camera is
   * refused; in the browser also when it cannot decode QR codes), true once the picture is shown. Called
   * when the answer is first known and on every change; not called while the question is still open.
   */
  onPermissionChange?: (granted: boolean) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
