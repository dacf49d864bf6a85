/*
 * Holds the look of the help tab, shared by the screen, its contact rows and its sign-out button.
 */
import { StyleSheet } from 'react-native';
import { colors, MIN_TARGET, scaleByHeight, scaleByWidth } from '../../kit/Theme';

/**
 * The same scaled 14 as the font size of `contactText`, so icon and text grow together.
 */
export const CONTACT_ICON_SIZE = scaleByHeight(14);

/**
 * `minHeight` holds the contact rows and the sign-out button at `MIN_TARGET` even where text and
 * padding come out lower. `pressed` carries opacity alone, so it can be laid over another style
 * without changing its layout.
 */
export const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: colors.overlay,
    paddingTop: scaleByHeight(30),
    paddingHorizontal: scaleByWidth(16),
  },
  title: { color: colors.white, fontSize: scaleByHeight(18), textAlign: 'center' },
  subtitle: {
    color: colors.white,
    fontSize: scaleByHeight(14),
    fontWeight: '300',
    marginTop: scaleByHeight(10),
    textAlign: 'center',
  },
  contact: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: scaleByHeight(10),
    paddingVertical: scaleByHeight(4),
    minHeight: MIN_TARGET,
  },
  contactText: { color: colors.green, fontSize: scaleByHeight(14), marginLeft: scaleByWidth(6) },
  pressed: { opacity: 0.6 },
  signOut: {
    marginTop: scaleByHeight(40),
    minWidth: 160,
    minHeight: MIN_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: scaleByWidth(24),
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.white,
  },
  signOutText: { color: colors.white, fontSize: scaleByHeight(14) },
});
