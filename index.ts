import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import { AppEntry } from './src/app/App';

// The platform knows the app as "Sovalin"; Expo's native shell and the web build start "main".
AppRegistry.registerComponent('Sovalin', () => AppEntry);
registerRootComponent(AppEntry);
