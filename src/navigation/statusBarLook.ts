import type { StatusBarLook } from '../platform/StatusBar';

// Screens whose top is dark: the green splash and the sign-in stack's black header. Every other screen
// has a white header (the main stack, the agreement page), under dark icons.
const LIGHT_ICONS: ReadonlySet<string> = new Set([
  'AuthLoading',
  'AuthScreen',
  'AuthConfirmScreen',
]);

/** The status bar's icons for the screen shown, by its route. */
export function statusBarLookFor(route: string | undefined): StatusBarLook {
  return route === undefined || LIGHT_ICONS.has(route) ? 'light' : 'dark';
}
