import { Platform } from 'react-native';

/**
 * Whether an animation of opacity or a transform runs on the native driver: on the phones it does, off
 * the JavaScript thread; react-native-web has no native driver and warns when asked for one.
 */
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';
