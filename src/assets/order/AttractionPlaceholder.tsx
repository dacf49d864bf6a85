import Svg, { Circle, Path, Rect } from '../../platform/svg';

/** Stands in for an attraction without a picture: a ferris wheel against the sky. */
export function AttractionPlaceholder({ width, height }: { width: number; height: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 160 96" preserveAspectRatio="xMidYMid slice">
      <Rect width={160} height={96} fill="#cfe9b8" />
      <Circle cx={80} cy={44} r={30} fill="none" stroke="#0b8a45" strokeWidth={3} />
      <Path d="M80 14v60M50 44h60M59 23l42 42M101 23L59 65" stroke="#0b8a45" strokeWidth={1.5} />
      <Path d="M80 44L66 92M80 44l14 48" stroke="#0b8a45" strokeWidth={3} />
      <Rect y={88} width={160} height={8} fill="#84c94d" />
    </Svg>
  );
}
