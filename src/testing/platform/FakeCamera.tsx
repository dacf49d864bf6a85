import { useState } from 'react';
import { View } from 'react-native';
import { fakes } from './fakes';

interface CameraProps {
  testID?: string;
  enableTorch?: boolean;
  barcodeScannerSettings?: { barcodeTypes: string[] };
  onBarcodeScanned?: (result: {
    type: string;
    data: string;
    cornerPoints: [];
    bounds: object;
  }) => void;
}

/** Stands in for expo-camera's preview: records the torch and hands detections from tests to the app. */
export function CameraView({ testID, enableTorch, onBarcodeScanned }: CameraProps) {
  fakes.scanner.torchOn = enableTorch === true;
  fakes.scanner.scanning = onBarcodeScanned !== undefined;
  fakes.scanner.deliver = onBarcodeScanned
    ? (code) =>
        onBarcodeScanned({
          ...code,
          cornerPoints: [],
          bounds: { origin: { x: 0, y: 0 }, size: { width: 0, height: 0 } },
        })
    : null;
  return <View testID={testID ?? 'fake-camera'} />;
}

interface PermissionResponse {
  status: string;
  granted: boolean;
  canAskAgain: boolean;
  expires: 'never';
}

function currentPermission(): PermissionResponse {
  const { permission, canAskAgain } = fakes.scanner;
  return { status: permission, granted: permission === 'granted', canAskAgain, expires: 'never' };
}

/** Answers at once with the permission set in fakes.scanner; asking again grants it when the fake allows asking. */
export function useCameraPermissions(): [PermissionResponse, () => Promise<PermissionResponse>] {
  const [response, setResponse] = useState(currentPermission);
  const request = async () => {
    if (fakes.scanner.canAskAgain) fakes.scanner.permission = 'granted';
    const next = currentPermission();
    setResponse(next);
    return next;
  };
  return [response, request];
}
