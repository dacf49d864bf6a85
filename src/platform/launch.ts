// The phones start the app through Expo's entry module, which sets up its native modules as well.
export { registerRootComponent } from 'expo';
