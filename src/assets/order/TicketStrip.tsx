import Svg, { Path } from '../../platform/svg';

/** The torn-ticket edge drawn above each basket group: a row of small semicircles. */
export function TicketStrip({ width, height = 8 }: { width: number; height?: number }) {
  const step = height * 2;
  const count = Math.max(1, Math.floor(width / step));
  let d = `M0 ${height}`;
  for (let i = 0; i < count; i += 1) {
    d += `A${height} ${height} 0 0 1 ${(i + 1) * step} ${height}`;
  }
  d += `L${width} ${height}Z`;
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${width} ${height}`}>
      <Path d={d} fill="#fff" />
    </Svg>
  );
}
