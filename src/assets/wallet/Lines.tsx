import Svg, { Circle, Line, Rect } from '../../platform/svg';

export interface LineProps {
  width: number;
  color?: string;
}

/** A short dashed line, drawn either side of the card's title. */
export function DashedLine({ width, color = '#fff' }: LineProps) {
  return (
    <Svg width={width} height={2} viewBox={`0 0 ${width} 2`}>
      <Line x1={0} y1={1} x2={width} y2={1} stroke={color} strokeWidth={1} strokeDasharray="4 3" />
    </Svg>
  );
}

/** A dotted separator across a ticket card. */
export function DottedLine({ width, color = '#b5b5b5' }: LineProps) {
  return (
    <Svg width={width} height={3} viewBox={`0 0 ${width} 3`}>
      <Line
        x1={1.5}
        y1={1.5}
        x2={width - 1.5}
        y2={1.5}
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeDasharray="0 5"
      />
    </Svg>
  );
}

/** The decorative edge along the top of a ticket card: a band with round teeth hanging below it. */
export function TicketStrip({ width, color = '#84c94d' }: LineProps) {
  // As many teeth as fit, spaced out so that the last one reaches the right edge as the first the left.
  const teeth = Math.max(1, Math.round(width / 12));
  const step = width / teeth;
  return (
    <Svg width={width} height={8} viewBox={`0 0 ${width} 8`}>
      <Rect x={0} y={0} width={width} height={4} fill={color} />
      {Array.from({ length: teeth }, (_, i) => (
        <Circle key={i} cx={step / 2 + i * step} cy={4} r={3.5} fill={color} />
      ))}
    </Svg>
  );
}
