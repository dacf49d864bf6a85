/*
 * Draws a stack navigator from the library's own stack router: the router keeps the routes and
 * handles the actions, and the view turns its state into pages laid over one another. Each page's
 * header leads back to the route beneath it or, for the first route, to the target an enclosing
 * navigator handed down. The page passes its own back target and header height on through context,
 * which is how a stack nested in a screen finds them. A change of the focused route's key moves
 * the keyboard focus to the new top page.
 */
import {
  getDefaultHeaderHeight,
  getHeaderTitle,
  HeaderBackContext,
  HeaderHeightContext,
  HeaderShownContext,
  SafeAreaProviderCompat,
  useFrameSize,
} from '@react-navigation/elements';
import {
  createNavigatorFactory,
  NavigationProvider,
  StackRouter,
  useLinkBuilder,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type * as PhoneStack from '@react-navigation/stack';
import type {
  StackNavigationEventMap,
  StackNavigationOptions,
  StackNavigationProp,
} from '@react-navigation/stack';
import { useContext, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { focusHeadingOf } from './focusHeading';
import { PageFill } from './PageFill';
import { StackHeader, type HeaderBack } from './StackHeader';

type State = StackNavigationState<ParamListBase>;
/**
 * The type arguments repeat those of the call in `WebStackNavigator`; the two lists have to agree
 * for its descriptors to fit `ViewProps`.
 */
type Descriptors = ReturnType<
  typeof useNavigationBuilder<
    State,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    StackNavigationOptions,
    StackNavigationEventMap
  >
>['descriptors'];

interface ViewProps {
  state: State;
  descriptors: Descriptors;
}

/**
 * Every page of the stack stays drawn, so a page gone back to keeps its fields and scroll; only the top
 * one is shown, and the ones under it are out of the layout and hidden from assistive technology.
 */
function WebStackView({ state, descriptors }: ViewProps) {
  const { colors } = useTheme();
  const { buildHref } = useLinkBuilder();
  const parentBack = useContext(HeaderBackContext);
  const parentHeaderShown = useContext(HeaderShownContext);
  const parentHeaderHeight = useContext(HeaderHeightContext);
  const insets = useSafeAreaInsets();
  const frame = useFrameSize((size) => size);
  // Under a parent's visible header the top inset counts as 0, because that header already takes
  // it up; counting it again would make the height too large.
  const headerHeight = getDefaultHeaderHeight(frame, false, parentHeaderShown ? 0 : insets.top);
  // Page views by route key, filled by the ref callbacks below. It is a ref and not state, so that
  // recording a view does not draw the stack again.
  const pages = useRef(new Map<string, unknown>());
  const focusedKey = state.routes[state.index]?.key;
  // A page that comes on top (or the first page of a stack that shows) takes the focus to its heading.
  useEffect(() => {
    // React attaches refs before it runs effects, so the new page's view is already in the map.
    // The effect depends on the key alone: new params on the same route leave the focus where it
    // is, while going back changes the key and moves it.
    if (focusedKey) focusHeadingOf(pages.current.get(focusedKey));
  }, [focusedKey]);

  return (
    <View style={styles.container}>
      {state.routes.map((route, index) => {
        const focused = index === state.index;
        const descriptor = descriptors[route.key];
        const { options } = descriptor;
        const { navigation } = descriptor;
        // For routes First, Second, Third, the page at index 2 takes its back title and address
        // from Second. Index 0 has nothing beneath it and uses `parentBack`; when that is
        // undefined too, the header gets no back target.
        const below = index > 0 ? descriptors[state.routes[index - 1].key] : undefined;
        const back: HeaderBack | undefined = below
          ? {
              title: getHeaderTitle(below.options, below.route.name),
              href: buildHref(below.route.name, below.route.params),
            }
          : parentBack;
        // Only an explicit `false` hides the header; an unset option counts as shown.
        const headerShown = options.headerShown !== false;
        return (
          <View
            key={route.key}
            ref={(node) => {
              // This callback is a new function on each draw, so React calls the old one with null
              // and the new one with the view: the entry is deleted and put back before the focus
              // effect reads it. On unmount only the delete happens.
              if (node) pages.current.set(route.key, node);
              else pages.current.delete(route.key);
            }}
            aria-hidden={!focused}
            pointerEvents={focused ? 'box-none' : 'none'}
            style={[StyleSheet.absoluteFill, !focused && styles.away]}
          >
            <PageFill
              enabled={focused}
              style={[{ backgroundColor: colors.background }, options.cardStyle]}
            >
              <View style={styles.container}>
                {headerShown ? (
                  <NavigationProvider route={route} navigation={navigation}>
                    <View style={styles.header}>
                      <StackHeader
                        options={options}
                        route={route}
                        navigation={navigation}
                        back={back}
                      />
                    </View>
                  </NavigationProvider>
                ) : null}
                <View style={styles.container}>
                  <HeaderBackContext.Provider value={back}>
                    <HeaderShownContext.Provider value={parentHeaderShown || headerShown}>
                      <HeaderHeightContext.Provider
                        value={headerShown ? headerHeight : (parentHeaderHeight ?? 0)}
                      >
                        {descriptor.render()}
                      </HeaderHeightContext.Provider>
                    </HeaderShownContext.Provider>
                  </HeaderBackContext.Provider>
                </View>
              </View>
            </PageFill>
          </View>
        );
      })}
    </View>
  );
}

type NavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  State,
  StackNavigationOptions,
  StackNavigationEventMap,
  StackNavigationProp<ParamListBase>
> &
  StackRouterOptions;

function WebStackNavigator({
  id,
  initialRouteName,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
}: NavigatorProps) {
  const { state, descriptors, render } = useNavigationBuilder<
    State,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    StackNavigationOptions,
    StackNavigationEventMap
  >(StackRouter, {
    id,
    initialRouteName,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
  });
  // The provider has to stay outside `WebStackView`, which reads the insets and the frame size as
  // soon as it draws.
  return render(
    <SafeAreaProviderCompat>
      <WebStackView state={state} descriptors={descriptors} />
    </SafeAreaProviderCompat>,
  );
}

/** Made like the phones' stack, with the same route types and options. */
export const createStackNavigator = ((config?: object) =>
  createNavigatorFactory(WebStackNavigator)(config)) as typeof PhoneStack.createStackNavigator;

/**
 * `zIndex` keeps the header above the page's content, which comes later in the tree and would
 * otherwise cover it where the two overlap.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  header: { zIndex: 1 },
  away: { display: 'none' },
});
