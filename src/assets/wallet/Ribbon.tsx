import Svg, { Path } from '../../platform/svg';
import { colors } from '../../kit/Theme';

export interface RibbonProps {
  width: number;
  height: number;
  color?: string;
}

// A ribbon tab with a swallow-tail notch on its left end, laid against the right edge.
export function Ribbon({ width, height, color = colors.orangeEnd }: RibbonProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 100 30" preserveAspectRatio="none">
      <Path d="M0 0 H100 V30 H0 L10 15 Z" fill={color} />
    </Svg>
  );
}
