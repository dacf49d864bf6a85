/*
 * Paints a fixed scene in the given frame, back to front: sky, sun, wheel, then hills. Later
 * shapes cover earlier ones, so the hills must stay last to hide the feet of the wheel's supports.
 */
import Svg, { Circle, Defs, Line, LinearGradient, Path, Rect, Stop } from '../../platform/svg';

export interface TopUpHeaderImageProps {
  width: number;
  height: number;
}

/**
 * Shared by the spokes and the cabins, so that each cabin meets a spoke. An even count keeps the
 * two cabin colours alternating all the way round.
 */
const SPOKES = 12;

// A park at dusk: a Ferris wheel over green hills. Drawn on a 300 x 180 canvas and cropped to fill.
export function TopUpHeaderImage({ width, height }: TopUpHeaderImageProps) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 300 180"
      preserveAspectRatio="xMidYMid slice"
      accessibilityLabel="Колесо обозрения в парке"
    >
      <Defs>
        <LinearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#2f7d52" />
          <Stop offset="1" stopColor="#b7e07a" />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={300} height={180} fill="url(#sky)" />
      <Circle cx={240} cy={40} r={18} fill="#ffe58a" opacity={0.9} />
      <Circle cx={120} cy={82} r={58} fill="none" stroke="#fff" strokeWidth={3} />
      <Circle cx={120} cy={82} r={6} fill="#fff" />
      {Array.from({ length: SPOKES }, (_, i) => {
        // y grows downwards, so the angles run clockwise: i = 0 gives the rightmost point (178,
        // 82) and i = 3 the lowest, (120, 140).
        const angle = (2 * Math.PI * i) / SPOKES;
        const x = 120 + 58 * Math.cos(angle);
        const y = 82 + 58 * Math.sin(angle);
        return (
          <Line key={`s${i}`} x1={120} y1={82} x2={x} y2={y} stroke="#fff" strokeWidth={1.2} />
        );
      })}
      {Array.from({ length: SPOKES }, (_, i) => {
        const angle = (2 * Math.PI * i) / SPOKES;
        const x = 120 + 58 * Math.cos(angle);
        // The rim point is the middle of the cabin's top edge, so the cabin hangs upright below
        // it: for i = 3 it spans x 115 to 125 and y 140 to 148.
        const y = 82 + 58 * Math.sin(angle);
        return (
          <Rect
            key={`c${i}`}
            x={x - 5}
            y={y}
            width={10}
            height={8}
            rx={2}
            fill={i % 2 === 0 ? '#ff9f43' : '#ffd166'}
          />
        );
      })}
      <Path d="M120 82 L92 160 M120 82 L148 160" stroke="#fff" strokeWidth={4} />
      <Path d="M0 150 Q60 120 130 148 T300 140 V180 H0 Z" fill="#3f9a4a" />
      <Path d="M0 165 Q90 140 180 162 T300 158 V180 H0 Z" fill="#2c7a3a" />
    </Svg>
  );
}
