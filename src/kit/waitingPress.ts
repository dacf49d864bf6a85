import { Platform } from 'react-native';

/**
 * Props of a button that ignores presses while its request runs (`waiting`) or for good (`off`). On the
 * phones a waiting button is disabled. In the browser a disabled button drops the keyboard focus to the
 * page, so a waiting one stays enabled, is told busy and stays in the focus order; only one that is off
 * leaves it. The caller drops its `onPress` while either holds.
 */
export function waitingPressProps(waiting: boolean, off = false) {
  return {
    disabled: off || (waiting && Platform.OS !== 'web'),
    'aria-busy': waiting,
    tabIndex: off ? -1 : 0,
  } as const;
}
