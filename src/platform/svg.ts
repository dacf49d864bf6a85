// The pictures' drawing elements: react-native-svg on the phones. The browser draws the same elements
// with a few lines of its own (svg.web.ts).
export {
  default,
  Circle,
  Defs,
  Line,
  LinearGradient,
  Path,
  Polygon,
  Rect,
  Stop,
} from 'react-native-svg';
