import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import { LOGO_HEIGHT, LOGO_WIDTH, LogoSplash } from '../assets/logoSplash';

const TOP_GAP = 15;

export interface LogoImageProps {
  style?: StyleProp<ViewStyle>;
}

/** Scale at which the logo fits the space: never above its own size. */
export function logoFitScale(width: number, height: number): number {
  const room = Math.max(0, height - TOP_GAP);
  return Math.min(1, width / LOGO_WIDTH, room / LOGO_HEIGHT);
}

/** The product logo, centred in the space it is given, 15 points below its top. */
export function LogoImage({ style }: LogoImageProps) {
  // Until the space is measured the logo is drawn at its own size.
  const [scale, setScale] = useState(1);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setScale(logoFitScale(width, height));
  };
  return (
    <View
      style={[styles.space, style]}
      onLayout={onLayout}
      accessible
      accessibilityRole="image"
      accessibilityLabel="СОВАЛИН"
    >
      <LogoSplash width={LOGO_WIDTH * scale} />
    </View>
  );
}

const styles = StyleSheet.create({
  space: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'flex-start',
    paddingTop: TOP_GAP,
  },
});

export default LogoImage;
