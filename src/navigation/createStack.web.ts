// In the browser a stack shows one page at a time, with no transitions and no gestures, so it is drawn by
// a plain stack of the app's own (webStack/) on React Navigation's stack router: the same routes, actions,
// options and header, without the card machinery the phones need.
export { createStackNavigator } from './webStack/WebStackNavigator';
