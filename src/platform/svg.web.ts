import type { ReactElement } from 'react';
// react-native-web's own export, which React Native's types do not list.
// @ts-expect-error unstable_createElement is react-native-web's, not React Native's
import { unstable_createElement } from 'react-native';
import type {
  CircleProps,
  LineProps,
  LinearGradientProps,
  PathProps,
  PolygonProps,
  RectProps,
  StopProps,
  SvgProps,
} from 'react-native-svg';

type CreateElement = (tag: string, props: Record<string, unknown>) => ReactElement;
const createElement = unstable_createElement as CreateElement;

interface DrawnProps {
  style?: unknown;
  transform?: unknown;
}

/**
 * One SVG element drawn the way react-native-svg's browser build draws it: the props go to
 * react-native-web's element as they are, the style after react-native-svg's (empty) text style, and a
 * transform given as SVG text stays that text. react-native-svg's own extras (rotation, origin, transform
 * lists, presses) are not drawn here: the pictures do not use them. Without react-native-svg in the page
 * the browser does not load its element classes, its transform parser or the touch handling the pictures
 * never ask for.
 */
function element<Props extends object>(tag: string) {
  function Drawn(props: Props): ReactElement {
    const { style, transform, ...rest } = props as Props & DrawnProps;
    const drawn: Record<string, unknown> = { ...rest, style: style ? [style, {}] : {} };
    if (typeof transform === 'string') drawn.transform = transform;
    return createElement(tag, drawn);
  }
  Drawn.displayName = tag;
  return Drawn;
}

const Svg = element<SvgProps>('svg');
export default Svg;
export const Circle = element<CircleProps>('circle');
export const Defs = element<{ children?: SvgProps['children'] }>('defs');
export const Line = element<LineProps>('line');
export const LinearGradient = element<LinearGradientProps>('linearGradient');
export const Path = element<PathProps>('path');
export const Polygon = element<PolygonProps>('polygon');
export const Rect = element<RectProps>('rect');
export const Stop = element<StopProps>('stop');
