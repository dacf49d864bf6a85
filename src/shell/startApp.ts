import { AppEntry } from './App';
import { registerApp } from './registerApp';

/** Registers the app with the platform, which starts it. */
export function startApp(): void {
  registerApp(AppEntry);
}
