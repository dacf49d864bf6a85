// The stack navigator the app's stacks are made with. The phones take React Navigation's own stack, with
// its cards, transitions and gestures; the browser takes createStack.web.ts.
export { createStackNavigator } from '@react-navigation/stack';
