/*
 * Builds the look of the sign-in screen and of its dialog, along with a few colours exported on
 * their own for use as plain values. Sizes are worked out once, while the module loads, by passing
 * design numbers through the height and width scalers. The finished sheet then goes through run,
 * and the result of that call is what importers receive. Texts in the form scale with the screen,
 * while the dialog's title and messages keep fixed font sizes.
 */
import { StyleSheet } from 'react-native';
import { run } from '../../kit/StyleVariants';
import { colors, MIN_TARGET, scaleByHeight, scaleByWidth } from '../../kit/Theme';

/**
 * The keys are the two values of a switch, so the object can be handed over whole as a track
 * colour pair. As const keeps both entries read-only.
 */
export const SWITCH_TRACK = { false: colors.switchOff, true: colors.green } as const;
export const SWITCH_THUMB = colors.switchThumb;
/**
 * Must stay above the sheet: the dialog's title, texts and card field read it while the sheet is
 * being built, and a const read before its declaration throws.
 */
export const DIALOG_TEXT = colors.white;

/**
 * Some entries depend on each other's numbers. agreementLinkTarget takes the link's line as 1.3
 * times its font size: unscaled, 13 * 1.3 = 16.9, so each vertical margin is -(44 - 16.9) / 2 =
 * -13.55. A new font size in agreementLink therefore needs the same change there. The close
 * button's negative left margin equals its padding, so those two also change together.
 */
export const styles = run(
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.bgBlack },
    lift: { flex: 1 },
    form: {
      flex: 1,
      justifyContent: 'center',
      paddingHorizontal: scaleByWidth(24),
    },
    intro: { alignItems: 'center', marginBottom: scaleByHeight(24) },
    introText: { color: colors.white, fontSize: scaleByHeight(17), textAlign: 'center' },
    agreementRow: {
      flexDirection: 'row',
      alignItems: 'center',
      marginTop: scaleByHeight(20),
    },
    agreementTexts: { marginLeft: scaleByWidth(12), flexShrink: 1 },
    agreementText: { color: colors.white, fontSize: scaleByHeight(13) },
    agreementLink: { color: colors.greenBright, fontSize: scaleByHeight(13) },
    // A finger's 44 of press area around the one line of the link; the negative margins keep the line
    // where it was drawn, the area reaching over the plain text above and the space below.
    agreementLinkTarget: {
      minHeight: MIN_TARGET,
      justifyContent: 'center',
      marginVertical: -(MIN_TARGET - scaleByHeight(13) * 1.3) / 2,
    },
    bottom: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      paddingVertical: scaleByHeight(16),
    },
    bottomText: { color: colors.white, fontSize: scaleByHeight(12), marginLeft: scaleByWidth(8) },

    dialog: { flex: 1, backgroundColor: colors.bgBlack },
    dialogLift: { flex: 1 },
    dialogBody: {
      flex: 1,
      paddingHorizontal: scaleByWidth(24),
      paddingBottom: scaleByHeight(16),
    },
    closeButton: {
      alignSelf: 'flex-start',
      padding: scaleByWidth(12),
      marginTop: scaleByHeight(24),
      marginLeft: -scaleByWidth(12),
      minWidth: MIN_TARGET,
      minHeight: MIN_TARGET,
      alignItems: 'center',
      justifyContent: 'center',
    },
    dialogTitle: {
      color: DIALOG_TEXT,
      fontSize: 21,
      fontWeight: '600',
      textAlign: 'center',
      marginTop: scaleByHeight(12),
    },
    dialogText: {
      color: DIALOG_TEXT,
      fontSize: 16,
      textAlign: 'center',
      marginTop: scaleByHeight(12),
    },
    cardField: {
      height: scaleByHeight(50),
      color: DIALOG_TEXT,
      fontSize: scaleByHeight(24),
      fontWeight: '600',
      textAlign: 'center',
      borderBottomWidth: 1,
      borderBottomColor: colors.fieldLine,
      marginVertical: scaleByHeight(16),
    },
    withoutCard: {
      color: colors.green,
      fontSize: 16,
      textAlign: 'center',
      textDecorationLine: 'underline',
    },
    withoutCardButton: {
      paddingVertical: scaleByHeight(12),
      minHeight: MIN_TARGET,
      justifyContent: 'center',
    },
    warning: { color: DIALOG_TEXT, fontSize: 16, textAlign: 'center' },
  }),
);
