import QRCode from 'react-native-qrcode-svg';
import { View } from 'react-native';
import type { QrCodeProps } from './QrCode.types';

/**
 * What the QR library must be given so that the code itself is `size` wide inside a frame of
 * `quietZone`: the library draws its quiet zone inside the `size` it is given (as a part of its view
 * box), so the picture is asked for with the frame, and the zone is written in the library's units.
 */
function qrLibrarySize(size: number, quietZone: number) {
  const outer = size + 2 * quietZone;
  return { size: outer, quietZone: size > 0 ? (quietZone * outer) / size : 0 };
}

/** A QR code drawn at `size`, with the frame around it: the picture is `size` + 2 × `quietZone`. */
export function QrCodeDrawing({
  value,
  size,
  color,
  backgroundColor,
  ecl,
  quietZone,
}: QrCodeProps) {
  const drawn = qrLibrarySize(size, quietZone);
  return (
    <View accessible accessibilityRole="image" accessibilityLabel="QR-код">
      <QRCode
        value={value}
        size={drawn.size}
        color={color}
        backgroundColor={backgroundColor}
        ecl={ecl}
        quietZone={drawn.quietZone}
      />
    </View>
  );
}

export default QrCodeDrawing;
