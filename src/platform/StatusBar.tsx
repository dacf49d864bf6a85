import { StatusBar } from 'expo-status-bar';

/** White icons ('light') over a dark top, dark icons ('dark') over a light one. */
export type StatusBarLook = 'light' | 'dark';

/** The status bar's icons over what the screen draws behind them; the browser has none to set. */
export function AppStatusBar({ look }: { look: StatusBarLook }) {
  return <StatusBar style={look} animated />;
}
