import { useEffect, useState } from 'react';
import { Image, LayoutChangeEvent, Platform, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

interface Props {
  uri: string;
  /** What the picture shows, for screen readers; a picture inside a named control goes without. */
  label?: string;
  /** The box the picture fills; it keeps its size whatever the picture's. */
  style: StyleProp<ViewStyle>;
  testID?: string;
}

interface Size {
  width: number;
  height: number;
}

/** The scale at which the picture covers the box, cropped where its proportions differ. */
export function coverScale(picture: Size, box: Size): number {
  if (picture.width <= 0 || picture.height <= 0) return 0;
  return Math.max(box.width / picture.width, box.height / picture.height);
}

/**
 * A picture from an address, covering its box as on the phones (as wide as the box, cropped to fill it);
 * in the browser it is drawn at the size it covers with, centred in the box, keeping its proportions.
 */
export function FittedPicture({ uri, label, style, testID }: Props) {
  const [picture, setPicture] = useState<Size | null>(null);
  const [box, setBox] = useState<Size | null>(null);
  const web = Platform.OS === 'web';

  useEffect(() => {
    if (!web) return undefined;
    let current = true;
    setPicture(null);
    Image.getSize(
      uri,
      (width, height) => {
        if (current) setPicture({ width, height });
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [uri, web]);

  if (!web) {
    return (
      <View style={style}>
        <Image
          source={{ uri }}
          style={styles.fill}
          resizeMode="cover"
          accessibilityLabel={label}
          accessibilityRole={label ? 'image' : undefined}
          testID={testID}
        />
      </View>
    );
  }

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setBox({ width, height });
  };
  const scale = picture && box ? coverScale(picture, box) : 0;
  return (
    <View style={[style, styles.centre]} onLayout={onLayout}>
      {picture && scale > 0 ? (
        <Image
          source={{ uri }}
          style={{ width: picture.width * scale, height: picture.height * scale }}
          resizeMode="cover"
          accessibilityLabel={label}
          accessibilityRole={label ? 'image' : undefined}
          testID={testID}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  centre: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
