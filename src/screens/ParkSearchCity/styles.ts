import { StyleSheet } from 'react-native';
import { scaleByHeight, scaleByWidth } from '../../kit/Theme';

export const styles = StyleSheet.create({
  // Room below the last row so that the floating button does not hide it.
  spaceUnderList: { height: 80 },
  floating: {
    position: 'absolute',
    left: scaleByWidth(20),
    right: scaleByWidth(20),
    bottom: scaleByHeight(15),
  },
});
