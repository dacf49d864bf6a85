import Svg, { Path } from '../../platform/svg';

/** The torn-ticket edge drawn above each basket group: a row of small semicircles. */
export function TicketStrip({ width, height = 8 }: { width: number; height?: number }) {
  // As many semicircles as fit, each widened a little, so that the last one ends at the right edge.
  const count = Math.max(1, Math.round(width / (height * 2)));
  const step = width / count;
  let d = `M0 ${height}`;
  for (let i = 0; i < count; i += 1) {
    d += `A${step / 2} ${height} 0 0 1 ${(i + 1) * step} ${height}`;
  }
  d += 'Z';
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${width} ${height}`}>
      <Path d={d} fill="#fff" />
    </Svg>
  );
}
