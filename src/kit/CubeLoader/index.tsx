/*
 * Draws two cubes whose offsets both come from one animated value, so they cannot fall out of
 * step. An effect starts the first run on mount, and each completed run starts the next towards
 * the opposite end until unmounting stops the value.
 */
import { useEffect, useRef } from 'react';
import { Animated } from 'react-native';
import { CubeImage } from '../../assets/catalogue/scannerPictures';
import { CUBE_SIZE, styles } from './styles';
import { USE_NATIVE_DRIVER } from '../nativeDriver';

export const CUBE_RUN_MS = 500;

/** Two cubes sliding diagonally towards each other and back, once a second, while something is awaited. */
export function CubeLoader({ testID = 'cube-loader' }: { testID?: string }) {
  // Held in a ref so that a re-render keeps the same value and neither restarts the effect nor
  // makes the cubes jump.
  const value = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const run = (toValue: number) => {
      Animated.timing(value, {
        toValue,
        duration: CUBE_RUN_MS,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start(({ finished }) => {
        // A run cut short means the loader went away; the loop ends there.
        if (finished) run(toValue === 1 ? 0 : 1);
      });
    };
    run(1);
    // Stopping the value ends the current run with finished false, which keeps its callback from
    // starting another.
    return () => value.stopAnimation();
  }, [value]);

  // The offsets mirror each other: halfway, at 0.5, the upper cube is moved by (-13, 9) and the
  // lower by (13, -9).
  const upper = {
    transform: [
      { translateX: value.interpolate({ inputRange: [0, 1], outputRange: [0, -26] }) },
      { translateY: value.interpolate({ inputRange: [0, 1], outputRange: [0, 18] }) },
    ],
  };
  const lower = {
    transform: [
      { translateX: value.interpolate({ inputRange: [0, 1], outputRange: [0, 26] }) },
      { translateY: value.interpolate({ inputRange: [0, 1], outputRange: [0, -18] }) },
    ],
  };

  return (
    <Animated.View style={styles.column} testID={testID} accessibilityLabel="Загрузка">
      <Animated.View style={[styles.upper, upper]} testID={`${testID}-upper`}>
        <CubeImage size={CUBE_SIZE} />
      </Animated.View>
      <Animated.View style={[styles.lower, lower]} testID={`${testID}-lower`}>
        <CubeImage size={CUBE_SIZE} />
      </Animated.View>
    </Animated.View>
  );
}

export default CubeLoader;
