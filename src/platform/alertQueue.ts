import type { ModalAlert } from './alert.types';
import { sameAlertTexts } from './sameAlert';

export interface QueuedAlert extends ModalAlert {
  id: number;
}

let nextId = 1;
let queue: readonly QueuedAlert[] = [];
const listeners = new Set<() => void>();

function publish(next: readonly QueuedAlert[]): void {
  queue = next;
  listeners.forEach((listener) => listener());
}

/** Adds an alert unless one with the same texts is already open or waiting (sameAlert.ts). */
export function enqueueAlert(alert: ModalAlert): void {
  if (queue.some((item) => sameAlertTexts(item, alert))) return;
  publish([...queue, { ...alert, id: nextId++ }]);
}

/** Closes one alert and then runs the action of the button pressed, as the system alert does. */
export function closeAlert(id: number, cancelled = false): void {
  const alert = queue.find((item) => item.id === id);
  if (!alert) return;
  publish(queue.filter((item) => item.id !== id));
  if (cancelled) alert.onCancel?.();
  else alert.onPress?.();
}

/** Drops every alert without running its buttons' actions. */
export function dropAlerts(): void {
  publish([]);
}

export function openAlerts(): readonly QueuedAlert[] {
  return queue;
}

export function subscribeAlerts(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
