import { AppRegistry } from 'react-native';
import type { ComponentType } from 'react';
import { registerRootComponent } from '../platform/launch';

/** The platform knows the app as "Sovalin"; Expo's native shell and the web build start "main". */
export function registerApp(entry: ComponentType): void {
  AppRegistry.registerComponent('Sovalin', () => entry);
  registerRootComponent(entry);
}
