import Svg, { Path } from '../../platform/svg';

export interface BackArrowWhiteProps {
  size?: number;
}

// A thin white arrow pointing left: the close control of full-screen dialogs on black.
export function BackArrowWhite({ size = 24 }: BackArrowWhiteProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M20 12 H5 M11 5 L4 12 L11 19"
        fill="none"
        stroke="#fff"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
