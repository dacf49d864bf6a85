import { createElement, useSyncExternalStore } from 'react';
import type { ModalAlert } from './alert.types';
import { AlertDialog } from './AlertDialog';
import { closeAlert, dropAlerts, enqueueAlert, openAlerts, subscribeAlerts } from './alertQueue';

export type { ModalAlert } from './alert.types';

// react-native-web's Alert does nothing, so the app keeps its own queue and draws the newest alert itself.
// (A .ts file, not .tsx: Metro tries alert.web.ts next to alert.ts, and would take alert.ts over alert.web.tsx.)
export function showModalAlert(alert: ModalAlert): void {
  enqueueAlert(alert);
}

export function AlertHost() {
  const alerts = useSyncExternalStore(subscribeAlerts, openAlerts, openAlerts);
  const newest = alerts[alerts.length - 1];
  if (!newest) return null;
  return createElement(AlertDialog, { key: newest.id, alert: newest, onClose: closeAlert });
}

/** Forgets the alerts open or waiting: a test's fresh page has none. */
export function forgetShownAlerts(): void {
  dropAlerts();
}
