import { StyleSheet } from 'react-native';
import { scaleByHeight, scaleByWidth } from '../../kit/Theme';

export const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.75)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: scaleByWidth(24),
  },
  text: {
    color: '#fff',
    textAlign: 'center',
    fontSize: scaleByHeight(16),
    marginBottom: scaleByHeight(20),
  },
  button: {
    alignSelf: 'stretch',
    height: scaleByHeight(44),
    borderRadius: scaleByHeight(5),
    borderWidth: 1,
    borderColor: 'rgb(165, 223, 60)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  secondButton: { marginTop: scaleByHeight(12) },
  buttonText: { color: '#fff', fontSize: scaleByHeight(14), fontWeight: '600' },
});
