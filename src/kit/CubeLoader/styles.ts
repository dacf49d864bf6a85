import { StyleSheet } from 'react-native';

export const CUBE_SIZE = 50;

export const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  // The upper cube sits right of the centre line and the lower one left of it.
  upper: { width: CUBE_SIZE, height: CUBE_SIZE, marginLeft: 72 },
  lower: { width: CUBE_SIZE, height: CUBE_SIZE, marginRight: 72 },
});
