import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

/** The platform knows the app as "Sovalin"; Expo's native shell and the web build start "main". */
export function registerApp(entry: ComponentType): void {
  AppRegistry.registerComponent('Sovalin', () => entry);
  registerRootComponent(entry);
}
