import type { ReactNode } from 'react';
import { Platform, StyleSheet } from 'react-native';
import Svg, { Path } from '../platform/svg';
import { colors, MIN_TARGET } from './Theme';

const SIZE = 24;

/** The header's back chevron, drawn in the header's tint. */
export function HeaderBackArrow({ tintColor }: { tintColor?: string }) {
  return (
    <Svg
      width={SIZE}
      height={SIZE}
      viewBox="0 0 24 24"
      style={styles.icon}
      testID="header-back-arrow"
    >
      <Path
        d="M15.5 3.5 L7 12 L15.5 20.5"
        fill="none"
        stroke={tintColor ?? colors.black}
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * In the browser the header's own arrow is a picture fetched like any other file, so a lost connection
 * could leave the header without it; there the arrow is drawn by the app. The phones keep the arrow
 * that ships inside the app.
 */
export const bundledBackArrow: {
  headerBackImage?: (props: { tintColor: string }) => ReactNode;
} = Platform.OS === 'web' ? { headerBackImage: HeaderBackArrow } : {};

// The arrow is the whole of the header's back link, so its box is the link's touch area: the margin
// makes it a finger's 44 × 44 (the browser knows no hit slop).
const styles = StyleSheet.create({
  icon: { margin: (MIN_TARGET - SIZE) / 2 },
});
