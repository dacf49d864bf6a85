import { StyleSheet } from 'react-native';
import { scaleByHeight, scaleByWidth } from '../../kit/Theme';

/** Height of every city row; the list places rows from it without measuring them. */
export const LIST_CITY_ITEM_HEIGHT = 60;
export const CITY_ROW_HEIGHT = scaleByHeight(LIST_CITY_ITEM_HEIGHT);
export const HINT_COLOR = 'rgb(151,151,151)';
const INVERTED = 'rgb(30,30,30)';

/** The look shared by the city screens: a search bar over rows of fixed height, the chosen row inverted. */
export const cityListStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scaleByHeight(44),
    marginHorizontal: scaleByWidth(10),
    marginVertical: scaleByHeight(8),
    paddingHorizontal: scaleByWidth(10),
    borderRadius: 8,
    backgroundColor: 'rgb(242,242,242)',
  },
  searchInput: {
    flex: 1,
    marginLeft: scaleByWidth(8),
    fontSize: 16,
    color: '#000',
    paddingVertical: 0,
  },
  row: {
    height: CITY_ROW_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: scaleByWidth(20),
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgb(220,220,220)',
  },
  rowChosen: { backgroundColor: INVERTED, borderBottomColor: INVERTED },
  rowText: { fontSize: 16, color: 'rgb(30,30,30)' },
  rowTextChosen: { color: '#fff' },
  footer: { paddingVertical: 20 },
});
