// The window's safe-area insets (notch, home indicator, Android's system bars under edge-to-edge), as
// react-native-safe-area-context measures them; the navigators provide them to every screen and modal.
export { useSafeAreaInsets } from 'react-native-safe-area-context';
