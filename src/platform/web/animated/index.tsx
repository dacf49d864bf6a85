/**
 * Animated for the browser build, in place of react-native-web's (metro.config.js puts it there, for the
 * web only). What the app and React Navigation's header, buttons and tabs animate: `Value` with
 * `setValue`, `stopAnimation`, `resetAnimation` and `interpolate`; `timing`, `spring`, `parallel` and
 * `loop`; `View`, `Text` and `createAnimatedComponent`. Each gives the values, the frames, the end
 * callbacks and the drawn styles react-native-web's gives, as a page without a native driver runs them
 * (animatedForWeb.test.tsx compares the two). The rest of react-native-web's Animated is not here; a
 * read of one of its members says so. Animations do not hold back `InteractionManager`, which nothing in
 * the browser build waits on.
 */
import {
  type ComponentType,
  type ForwardedRef,
  forwardRef,
  useLayoutEffect,
  useReducer,
  useRef,
} from 'react';
import { StyleSheet, Text as TextView, View as PlainView } from 'react-native';
import { loop, parallel, spring, timing } from './animations';
import { AnimatedInterpolation, AnimatedNode, AnimatedValue } from './nodes';

type Style = Record<string, unknown>;

const isStyleObject = (value: unknown): value is Style =>
  Boolean(value) && typeof value === 'object' && !Array.isArray(value);

/**
 * The style entries that animate, with their values now, as react-native-web lays them over the style it
 * was given: animated values, transforms, and nested objects (holding their animated entries only).
 */
function animatedEntries(style: unknown, nodes: AnimatedNode[]): Style {
  const flat = (StyleSheet.flatten(style as never) ?? {}) as Style;
  const entries: Style = {};
  for (const key of Object.keys(flat)) {
    const value = flat[key];
    if (key === 'transform' && Array.isArray(value)) {
      entries[key] = value.map((transform: Style) => {
        const each: Style = {};
        for (const name of Object.keys(transform)) each[name] = valueOf(transform[name], nodes);
        return each;
      });
    } else if (value instanceof AnimatedNode) {
      entries[key] = valueOf(value, nodes);
    } else if (isStyleObject(value)) {
      entries[key] = animatedEntries(value, nodes);
    }
  }
  return entries;
}

function valueOf(value: unknown, nodes: AnimatedNode[]): unknown {
  if (!(value instanceof AnimatedNode)) return value;
  nodes.push(value);
  return value.__getValue();
}

/** The props to draw with now, and the animated values they were read from. */
function propsNow(props: Style): { drawn: Style; nodes: AnimatedNode[] } {
  const nodes: AnimatedNode[] = [];
  const drawn: Style = {};
  for (const key of Object.keys(props)) {
    const value = props[key];
    drawn[key] =
      key === 'style' && value ? [value, animatedEntries(value, nodes)] : valueOf(value, nodes);
  }
  return { drawn: { ...drawn, collapsable: false }, nodes };
}

/**
 * The component drawn with the current values of the animated values in its props and style, and drawn
 * again whenever one of them changes. An animation whose last view goes away stops.
 */
export function createAnimatedComponent<Props extends object>(
  Component: ComponentType<Props>,
): ComponentType<Props> {
  const Drawn = Component as ComponentType<Style>;
  function AnimatedComponent(props: Style, ref: ForwardedRef<unknown>) {
    const [, redraw] = useReducer((count: number) => count + 1, 0);
    const { drawn, nodes } = propsNow(props);
    const watching = useRef<(() => void)[]>([]);
    // The values of this drawing are watched before those of the last one are let go, so a value that
    // stays is never left unwatched (which would stop its animation).
    useLayoutEffect(() => {
      const previous = watching.current;
      watching.current = nodes.map((node) => node.watch(redraw));
      previous.forEach((stop) => stop());
    });
    useLayoutEffect(() => () => watching.current.forEach((stop) => stop()), []);
    const { passthroughAnimatedPropExplicitValues: explicit, style } = drawn as {
      passthroughAnimatedPropExplicitValues?: Style | null;
      style?: unknown;
    };
    const { style: explicitStyle, ...explicitProps } = explicit ?? {};
    return <Drawn {...drawn} {...explicitProps} style={[style, explicitStyle]} ref={ref} />;
  }
  return forwardRef(AnimatedComponent) as unknown as ComponentType<Props>;
}

const View = createAnimatedComponent(PlainView);
const Text = createAnimatedComponent(TextView);

const Animated = {
  Value: AnimatedValue,
  Interpolation: AnimatedInterpolation,
  Node: AnimatedNode,
  timing,
  spring,
  parallel,
  loop,
  createAnimatedComponent,
  View,
  Text,
};

// What react-native-web's Animated has and this one leaves out; a read of one names the member.
const LEFT_OUT = [
  'ValueXY',
  'Color',
  'Event',
  'decay',
  'add',
  'subtract',
  'divide',
  'multiply',
  'modulo',
  'diffClamp',
  'delay',
  'sequence',
  'stagger',
  'event',
  'attachNativeEvent',
  'forkEvent',
  'unforkEvent',
  'Image',
  'ScrollView',
  'FlatList',
  'SectionList',
];
for (const name of LEFT_OUT) {
  Object.defineProperty(Animated, name, {
    get() {
      throw new Error(`Animated.${name} is left out of the browser build`);
    },
  });
}

export default Animated;
