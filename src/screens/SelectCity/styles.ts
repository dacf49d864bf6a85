import { StyleSheet } from 'react-native';
import { colors, scaleByHeight, scaleByWidth } from '../../kit/Theme';

/** Height of every city row; the list places rows from it without measuring them. */
export const LIST_CITY_ITEM_HEIGHT = 60;
export const CITY_ROW_HEIGHT = scaleByHeight(LIST_CITY_ITEM_HEIGHT);
export const HINT_COLOR = colors.hint;
const INVERTED = colors.ink;

/** The look shared by the city screens: a search bar over rows of fixed height, the chosen row inverted. */
export const cityListStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scaleByHeight(44),
    marginHorizontal: scaleByWidth(10),
    marginVertical: scaleByHeight(8),
    paddingHorizontal: scaleByWidth(10),
    borderRadius: 8,
    backgroundColor: colors.screenLight,
  },
  searchInput: {
    flex: 1,
    marginLeft: scaleByWidth(8),
    fontSize: 16,
    color: colors.black,
    paddingVertical: 0,
  },
  row: {
    height: CITY_ROW_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: scaleByWidth(20),
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  rowChosen: { backgroundColor: INVERTED, borderBottomColor: INVERTED },
  rowText: { fontSize: 16, color: colors.ink },
  rowTextChosen: { color: colors.white },
  footer: { paddingVertical: 20 },
});
