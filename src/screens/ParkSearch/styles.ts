/*
 * Styles the filter page, whose content takes the free height and leaves the bottom bar beneath
 * it.
 */
import { StyleSheet } from 'react-native';
import { colors, scaleByHeight, scaleByWidth } from '../../kit/Theme';

/**
 * The chosen styles change only part of the base ones and must come after them in the style array,
 * because later entries win. Dropping the border does not resize an option, as its height is fixed
 * at 40 and flex shares the width equally. The gap applies from the second option on.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { flex: 1, paddingHorizontal: scaleByWidth(20), paddingTop: scaleByHeight(20) },
  label: {
    fontSize: scaleByHeight(16),
    fontWeight: 'bold',
    color: colors.black,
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
    borderColor: colors.hairline,
    backgroundColor: colors.white,
  },
  optionGap: { marginLeft: 5 },
  optionChosen: { backgroundColor: colors.ink, borderWidth: 0 },
  optionText: { fontSize: scaleByHeight(14), color: colors.ink },
  optionTextChosen: { color: colors.white },
  switchRow: {
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  switchText: { fontSize: scaleByHeight(15), color: colors.black },
  bottomBar: { height: 60 },
  bottomButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottomText: { color: colors.white, fontSize: scaleByHeight(15), fontWeight: '600' },
});
