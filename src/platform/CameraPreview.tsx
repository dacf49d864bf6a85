/*
 * Takes the camera permission through its states and shows a spinner, a refusal notice or the live
 * camera to match. The host hears of the answer through `onPermissionChange` and of codes through
 * `onScanned`.
 */
import { CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { CameraNotice } from './CameraNotice';
import {
  ASK_CAMERA,
  CAMERA_REFUSED,
  CAMERA_REFUSED_FOR_GOOD,
  CAMERA_STARTING,
} from './cameraTexts';
import type { QrScannerProps } from './QrScanner.types';

/** The camera limited to QR codes, behind the permission question; shared by the phone and browser builds. */
export function CameraPreview({
  active,
  torchOn,
  onScanned,
  onPermissionChange,
  style,
  testID,
}: QrScannerProps) {
  // `request: true` asks on mount, without a press.
  const [permission, requestPermission] = useCameraPermissions({ request: true });
  // Null means not known yet, so the effect below does not report a refusal before there is an
  // answer.
  const granted = permission ? permission.granted : null;

  useEffect(() => {
    if (granted !== null) onPermissionChange?.(granted);
    // Reported on a change of the answer only, not on every new callback of the host.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [granted]);

  if (!permission) {
    return (
      <View style={[styles.fill, styles.center, style]} accessibilityLabel={CAMERA_STARTING}>
        <ActivityIndicator color="#fff" />
      </View>
    );
  }
  // Once the system will not ask again, a button would do nothing, so only the text is shown.
  if (!permission.granted) {
    return permission.canAskAgain ? (
      <CameraNotice
        text={CAMERA_REFUSED}
        buttonText={ASK_CAMERA}
        onPress={() => void requestPermission()}
      />
    ) : (
      <CameraNotice text={CAMERA_REFUSED_FOR_GOOD} />
    );
  }
  // While `active` is false the picture keeps running but no handler is attached, so codes in view
  // are not reported.
  return (
    <CameraView
      style={[styles.fill, style]}
      testID={testID}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      enableTorch={torchOn}
      onBarcodeScanned={
        active ? (result) => onScanned({ type: String(result.type), data: result.data }) : undefined
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#000' },
});
