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
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
