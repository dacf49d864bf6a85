import Svg, { Circle, Path, Rect } from '../../platform/svg';

export interface SmsPictureProps {
  width: number;
  height: number;
}

const GREEN = 'rgb(165, 223, 60)';

// A closed envelope with a speech bubble of three dots: a message with the code is on its way.
export function SmsPicture({ width, height }: SmsPictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 52 38">
      <Rect x={1} y={9} width={38} height={27} rx={3} fill="none" stroke="#fff" strokeWidth={2} />
      <Path
        d="M2 11 L20 24 L38 11"
        fill="none"
        stroke="#fff"
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Path
        d="M30 1 H50 a1.5 1.5 0 0 1 1.5 1.5 V15 a1.5 1.5 0 0 1 -1.5 1.5 H38 L33 21 V16.5 H30 a1.5 1.5 0 0 1 -1.5 -1.5 V2.5 A1.5 1.5 0 0 1 30 1 Z"
        fill={GREEN}
      />
      <Circle cx={34.5} cy={8.8} r={1.6} fill="#000" />
      <Circle cx={40} cy={8.8} r={1.6} fill="#000" />
      <Circle cx={45.5} cy={8.8} r={1.6} fill="#000" />
    </Svg>
  );
}
