import { lazy, Suspense } from 'react';
import { View } from 'react-native';
import type { QrCodeProps } from './QrCode.types';
import { loadSplit } from './splitCode';

export type { QrCodeProps } from './QrCode.types';

// The QR library (and its encoder) is a chunk of its own, fetched when a code is first shown: the QR
// screen and the scanner both draw codes, and a part they share would otherwise go into the first load.
const Drawing = lazy(() => loadSplit(() => import('./QrCodeDrawing')));

/** A QR code drawn at `size`, with the frame around it; the place is kept while the drawing arrives. */
export function QrCode(props: QrCodeProps) {
  const side = props.size + 2 * props.quietZone;
  return (
    <Suspense
      fallback={
        <View
          accessible
          accessibilityRole="image"
          accessibilityLabel="QR-код"
          style={{ width: side, height: side, backgroundColor: props.backgroundColor }}
        />
      }
    >
      <Drawing {...props} />
    </Suspense>
  );
}
