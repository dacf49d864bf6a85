import { create } from 'qrcode';
import { View } from 'react-native';
import type { QrCodeProps } from './QrCode.types';
import Svg, { Path, Rect } from './svg';

/**
 * The dark modules as one path in module units: each run of dark modules in a row is one rectangle, so
 * the path stays short and neighbouring modules leave no seam between them.
 */
export function darkModulesPath(
  value: string,
  ecl: QrCodeProps['ecl'],
): { side: number; d: string } {
  const { modules } = create(value, { errorCorrectionLevel: ecl });
  const side = modules.size;
  let d = '';
  for (let row = 0; row < side; row += 1) {
    let column = 0;
    while (column < side) {
      if (!modules.get(row, column)) {
        column += 1;
        continue;
      }
      const start = column;
      while (column < side && modules.get(row, column)) column += 1;
      d += `M${start} ${row}h${column - start}v1h${start - column}z`;
    }
  }
  return { side, d };
}

/**
 * A QR code drawn at `size`, with the frame around it: the picture is `size` + 2 × `quietZone`. The view
 * box holds the code in module units, from 0, and the frame around it in the same units.
 */
export function QrCodeDrawing({
  value,
  size,
  color,
  backgroundColor,
  ecl,
  quietZone,
}: QrCodeProps) {
  const { side, d } = darkModulesPath(value, ecl);
  const frame = size > 0 ? (quietZone * side) / size : 0;
  const box = side + 2 * frame;
  const outer = size + 2 * quietZone;
  return (
    <View accessible accessibilityRole="image" accessibilityLabel="QR-код">
      <Svg width={outer} height={outer} viewBox={`${-frame} ${-frame} ${box} ${box}`}>
        <Rect x={-frame} y={-frame} width={box} height={box} fill={backgroundColor} />
        <Path d={d} fill={color} />
      </Svg>
    </View>
  );
}

export default QrCodeDrawing;
