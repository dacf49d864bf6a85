import Svg, { Path } from '../../platform/svg';

export interface ArrowIconProps {
  direction: 'up' | 'down' | 'left';
  size?: number;
  color?: string;
}

const TURN = { down: 0, left: 90, up: 180 } as const;

// A plain chevron, turned for each use: open and close a list, go back.
export function ArrowIcon({ direction, size = 12, color = '#fff' }: ArrowIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 12 12">
      <Path
        d="M2 4 L6 8 L10 4"
        fill="none"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
        transform={`rotate(${TURN[direction]} 6 6)`}
      />
    </Svg>
  );
}
