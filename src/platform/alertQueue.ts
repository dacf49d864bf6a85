import type { ModalAlert } from './alert.types';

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

function sameText(a: ModalAlert, b: ModalAlert): boolean {
  return a.title === b.title && a.message === b.message && a.buttonText === b.buttonText;
}

/**
 * Adds an alert unless one with the same texts is already open or waiting: several requests failing
 * together (a lost connection) tell the visitor once, not once per request.
 */
export function enqueueAlert(alert: ModalAlert): void {
  if (queue.some((item) => sameText(item, alert))) return;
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

export function openAlerts(): readonly QueuedAlert[] {
  return queue;
}

export function subscribeAlerts(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
