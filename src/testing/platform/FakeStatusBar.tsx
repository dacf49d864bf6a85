import { fakes } from './fakes';

/** Stands in for expo-status-bar's component: the last style drawn is the one the phone shows. */
export function StatusBar({ style }: { style?: string }) {
  fakes.statusBar.style = style ?? null;
  return null;
}

export function setStatusBarStyle(style: string): void {
  fakes.statusBar.style = style;
}
