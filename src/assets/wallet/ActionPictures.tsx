/*
 * Draws small one-colour pictures as vectors, each on its own fixed square canvas. The caller's
 * size scales the whole canvas, stroke widths included, and its colour goes to outlines and filled
 * parts alike. No picture keeps state or handles presses.
 */
import Svg, { Circle, Path, Rect } from '../../platform/svg';

export interface PictureProps {
  size?: number;
  color?: string;
}

// A QR code in outline: three finder squares and a few modules.
export function QrPicture({ size = 24, color = '#fff' }: PictureProps) {
  // Each finder square fills an 8-unit cell from its listed corner. A stroke straddles its edge,
  // so the outline is inset by half of 1.6: from corner 2 it runs 2.8 to 9.2, and its outer edge
  // lands on 2 and 10. The filled 3-unit squares sit at the cell centres.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {[
        [2, 2],
        [14, 2],
        [2, 14],
      ].map(([x, y]) => (
        <Rect
          key={`${x}-${y}`}
          x={x + 0.8}
          y={y + 0.8}
          width={6.4}
          height={6.4}
          fill="none"
          stroke={color}
          strokeWidth={1.6}
        />
      ))}
      <Rect x={4.5} y={4.5} width={3} height={3} fill={color} />
      <Rect x={16.5} y={4.5} width={3} height={3} fill={color} />
      <Rect x={4.5} y={16.5} width={3} height={3} fill={color} />
      <Rect x={14} y={14} width={3} height={3} fill={color} />
      <Rect x={19} y={14} width={3} height={3} fill={color} />
      <Rect x={16.5} y={19} width={3} height={3} fill={color} />
    </Svg>
  );
}

// A shopping basket on two wheels.
export function BasketPicture({ size = 24, color = '#fff' }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M2 4 H5 L7.5 15 H18.5 L21 7 H6"
        fill="none"
        stroke={color}
        strokeWidth={1.7}
        strokeLinejoin="round"
        strokeLinecap="round"
      />
      <Circle cx={9} cy={19} r={1.6} fill={color} />
      <Circle cx={17} cy={19} r={1.6} fill={color} />
    </Svg>
  );
}

// A ticket with notched sides and a tear line.
export function TicketPicture({ size = 24, color = '#fff' }: PictureProps) {
  // Both side arcs have radius 2 over a 4-unit gap, which makes half circles. Their sweep flag of
  // 0 turns them into the ticket; 1 would make them bulge outwards.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M3 6 H21 V10 a2 2 0 0 0 0 4 V18 H3 V14 a2 2 0 0 0 0 -4 Z"
        fill="none"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Path d="M15 7.5 V16.5" stroke={color} strokeWidth={1.4} strokeDasharray="1.5 1.5" />
    </Svg>
  );
}

// A cross for clearing an amount.
export function CrossPicture({ size = 14, color = '#fff' }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 14 14">
      <Path d="M3 3 L11 11 M11 3 L3 11" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
