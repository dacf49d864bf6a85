import { StyleSheet } from 'react-native';
import { scaleByHeight, scaleByWidth } from '../../kit/Theme';

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { flex: 1, paddingHorizontal: scaleByWidth(20), paddingTop: scaleByHeight(20) },
  label: {
    fontSize: scaleByHeight(16),
    fontWeight: 'bold',
    color: '#000',
    marginBottom: scaleByHeight(10),
  },
  options: { flexDirection: 'row' },
  option: {
    flex: 1,
    height: 40,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: 'rgb(210,210,210)',
    backgroundColor: '#fff',
  },
  optionGap: { marginLeft: 5 },
  optionChosen: { backgroundColor: 'rgb(30,30,30)', borderWidth: 0 },
  optionText: { fontSize: scaleByHeight(14), color: 'rgb(30,30,30)' },
  optionTextChosen: { color: '#fff' },
  switchRow: {
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgb(220,220,220)',
  },
  switchText: { fontSize: scaleByHeight(15), color: '#000' },
  bottomBar: { height: 60 },
  bottomButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottomText: { color: '#fff', fontSize: scaleByHeight(15), fontWeight: '600' },
});
