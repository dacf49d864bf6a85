/*
 * Holds the camera back in the browser until a QR decoder is known to work. The decoder is
 * prepared once on mount, and its answer picks the view: a spinner while it is open, the camera
 * preview when ready, or a notice when there is none, which the host hears of as a refused
 * permission.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { CameraNotice } from './CameraNotice';
import { CameraPreview } from './CameraPreview';
import { CAMERA_STARTING, NO_QR_DECODER } from './cameraTexts';
import type { QrScannerProps } from './QrScanner.types';
import { prepareQrDecoder } from './web/qrDecoder';

export { isQrType } from './qrType';
export type { QrScannerProps, ScannedCode } from './QrScanner.types';

export function QrScanner(props: QrScannerProps) {
  const [decoder, setDecoder] = useState<'loading' | 'ready' | 'missing'>('loading');

  useEffect(() => {
    // The answer may come after unmounting; the cleanup clears this flag so that no state is set
    // then.
    let alive = true;
    void prepareQrDecoder().then((ready) => {
      if (alive) setDecoder(ready ? 'ready' : 'missing');
    });
    return () => {
      alive = false;
    };
  }, []);

  const decoderMissing = decoder === 'missing';
  useEffect(() => {
    if (decoderMissing) props.onPermissionChange?.(false);
    // Reported once, when the browser turns out unable to decode.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [decoderMissing]);

  if (decoderMissing) return <CameraNotice text={NO_QR_DECODER} />;
  if (decoder === 'loading') {
    return (
      <View style={[styles.wait, props.style]} accessibilityLabel={CAMERA_STARTING}>
        <ActivityIndicator color="#fff" />
      </View>
    );
  }
  return <CameraPreview {...props} />;
}

const styles = StyleSheet.create({
  wait: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000' },
});
