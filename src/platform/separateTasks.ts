type Scheduler = { yield?: () => Promise<void> };

/**
 * Resolves in a later task of the event loop, so that the page may draw, take input and hear the network
 * in between. Where the browser has `scheduler.yield`, the rest goes ahead of other waiting tasks.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Scheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Runs the steps one after another, each in a task of its own. The first step that throws ends the run:
 * the rest do not run and the promise rejects with its error.
 */
export async function runInSeparateTasks(steps: readonly (() => void)[]): Promise<void> {
  for (const step of steps) {
    await nextTask();
    step();
  }
}

/**
 * As runInSeparateTasks, for a start nobody waits on: an error of a step is thrown again in a task of its
 * own, as it would have been had the steps run while the page's script did, so that the page's error
 * handlers and the console see it and no promise is left rejected.
 */
export function startInSeparateTasks(steps: readonly (() => void)[]): void {
  runInSeparateTasks(steps).catch((error: unknown) => {
    setTimeout(() => {
      throw error;
    }, 0);
  });
}
