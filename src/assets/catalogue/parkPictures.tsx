/*
 * Draws placeholder-free vector scenes with fixed colours: a map, a pin to go with it and small
 * gallery pictures. The map and the pictures take a width and a height and fill that box by
 * cropping, while the pin is square and scales whole. Later shapes paint over earlier ones, so the
 * order of elements is part of each drawing.
 */
import Svg, { Circle, Path, Rect } from '../../platform/svg';

/** A schematic town map: blocks, two roads, a river and a green park area. */
export function ParkMap({ width, height }: { width: number; height: number }) {
  // "slice" scales by the larger ratio and crops the rest evenly: in a 320 by 300 box the scale is
  // 2, the drawing becomes 640 wide and 160 points are lost on each side. The roads come after the
  // river and the park so that they cross over them.
  return (
    <Svg width={width} height={height} viewBox="0 0 320 150" preserveAspectRatio="xMidYMid slice">
      <Rect x={0} y={0} width={320} height={150} fill="rgb(236,233,225)" />
      <Path
        d="M0 118 C60 100 120 140 190 120 C250 104 290 126 320 112 V134 C290 148 250 126 190 142 C120 160 60 122 0 140 Z"
        fill="rgb(170,208,232)"
      />
      <Rect x={120} y={30} width={90} height={60} rx={8} fill="rgb(190,226,160)" />
      <Path
        d="M0 60 H320 M160 0 V150 M40 0 L90 150 M250 0 L230 150"
        stroke="#fff"
        strokeWidth={7}
      />
      <Rect x={12} y={10} width={20} height={36} fill="rgb(222,218,208)" />
      <Rect x={200} y={8} width={36} height={24} fill="rgb(222,218,208)" />
      <Rect x={262} y={72} width={44} height={26} fill="rgb(222,218,208)" />
    </Svg>
  );
}

export function MapMarker({ size = 36 }: { size?: number }) {
  // The tip is at (18, 34) in the 36-unit box: centred across, but 2 units above the bottom edge.
  // Placing the tip on a point must allow for that gap.
  return (
    <Svg width={size} height={size} viewBox="0 0 36 36">
      <Path
        d="M18 2 C11.4 2 6.5 7 6.5 13.4 C6.5 21.6 18 34 18 34 C18 34 29.5 21.6 29.5 13.4 C29.5 7 24.6 2 18 2 Z"
        fill="rgb(232,46,46)"
      />
      <Circle cx={18} cy={13.4} r={4.6} fill="#fff" />
    </Svg>
  );
}

/**
 * Indexed by the picture's kind, so the order here must match the branches below.
 */
const PHOTO_SKIES = ['rgb(150,204,236)', 'rgb(250,200,140)', 'rgb(180,170,230)'] as const;

/** Sample gallery pictures: a Ferris wheel, a carousel and a roller-coaster hill, each on its own sky. */
export function GalleryPhoto({
  kind,
  width,
  height,
}: {
  kind: 0 | 1 | 2;
  width: number;
  height: number;
}) {
  // A wide box crops top and bottom: at 240 by 90 only units 22.5 to 67.5 of the height remain,
  // and the ground, which starts at 72, is gone. The last branch takes whatever is not 0 or 1, so
  // a new kind needs a branch and a sky.
  return (
    <Svg width={width} height={height} viewBox="0 0 120 90" preserveAspectRatio="xMidYMid slice">
      <Rect x={0} y={0} width={120} height={90} fill={PHOTO_SKIES[kind]} />
      <Rect x={0} y={72} width={120} height={18} fill="rgb(120,180,80)" />
      {kind === 0 ? (
        <>
          <Circle cx={60} cy={40} r={28} stroke="#fff" strokeWidth={3} fill="none" />
          <Path
            d="M60 12 V68 M32 40 H88 M40 20 L80 60 M80 20 L40 60 M60 40 L46 74 M60 40 L74 74"
            stroke="#fff"
            strokeWidth={2}
          />
        </>
      ) : kind === 1 ? (
        <>
          <Path d="M30 34 L60 14 L90 34 Z" fill="rgb(232,46,46)" />
          <Rect x={32} y={34} width={56} height={6} fill="#fff" />
          <Path d="M40 40 V70 M60 40 V70 M80 40 V70" stroke="#fff" strokeWidth={2} />
          <Rect x={30} y={68} width={60} height={5} fill="rgb(81,152,0)" />
        </>
      ) : (
        <Path
          d="M0 70 C20 70 25 20 45 20 C65 20 65 60 80 60 C95 60 100 35 120 35"
          stroke="rgb(232,46,46)"
          strokeWidth={4}
          fill="none"
        />
      )}
    </Svg>
  );
}
