import Svg, { Path } from '../../platform/svg';
import { colors } from '../../kit/Theme';

/** The orange price ribbon at the right edge, with a notched left end. */
export function PriceRibbon({ width, height }: { width: number; height: number }) {
  const notch = height / 2.5;
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${width} ${height}`}>
      <Path d={`M0 0H${width}V${height}H0L${notch} ${height / 2}Z`} fill={colors.orangeEnd} />
      <Path d={`M${notch + 4} 3H${width}`} stroke={colors.orangeGlint} strokeWidth={1.5} />
    </Svg>
  );
}
