import { getHeaderTitle, Header, HeaderBackButton } from '@react-navigation/elements';
import { StackActions, type ParamListBase, type Route } from '@react-navigation/native';
import type { StackNavigationOptions, StackNavigationProp } from '@react-navigation/stack';
import { useCallback } from 'react';

/** Where the header's back button leads: the page below's title and address. */
export interface HeaderBack {
  title: string | undefined;
  href: string | undefined;
}

interface Props {
  options: StackNavigationOptions;
  route: Route<string>;
  navigation: StackNavigationProp<ParamListBase>;
  back: HeaderBack | undefined;
}

/**
 * A stack page's header, from the same options the phones' stack reads: title, tint, back button (its
 * picture, label and screen-reader name) and the left and right ends.
 */
export function StackHeader({ options, route, navigation, back }: Props) {
  // Only the shown page goes back, once, however fast the button is pressed again.
  const goBack = useCallback(() => {
    if (navigation.isFocused() && navigation.canGoBack()) {
      navigation.dispatch({ ...StackActions.pop(), source: route.key });
    }
  }, [navigation, route.key]);

  const {
    headerTitle,
    // The header calls its left end as a function: the back button is drawn as an element of its own,
    // so that its hooks stay its own when a screen sets a left end of its own in its place.
    headerLeft: left = back ? (props) => <HeaderBackButton {...props} /> : undefined,
    headerRight: right,
    headerBackImage,
    headerBackTitle = back?.title,
    headerBackTruncatedTitle,
    headerBackAccessibilityLabel,
    headerBackTestID,
    headerBackAllowFontScaling,
    headerBackTitleStyle,
    ...rest
  } = options;
  const canGoBack = back !== undefined;

  type LeftProps = Parameters<NonNullable<StackNavigationOptions['headerLeft']>>[0];
  const headerLeft = left
    ? (props: LeftProps) =>
        left({
          ...props,
          href: back?.href,
          backImage: headerBackImage,
          accessibilityLabel: headerBackAccessibilityLabel,
          testID: headerBackTestID,
          allowFontScaling: headerBackAllowFontScaling,
          onPress: canGoBack ? goBack : undefined,
          label: headerBackTitle,
          truncatedLabel: headerBackTruncatedTitle,
          labelStyle: headerBackTitleStyle,
          canGoBack,
        })
    : undefined;
  type RightProps = Parameters<NonNullable<StackNavigationOptions['headerRight']>>[0];
  const headerRight = right ? (props: RightProps) => right({ ...props, canGoBack }) : undefined;

  return (
    <Header
      {...rest}
      title={getHeaderTitle(options, route.name)}
      headerTitle={typeof headerTitle === 'function' ? headerTitle : undefined}
      back={back}
      headerLeft={headerLeft}
      headerRight={headerRight}
    />
  );
}
