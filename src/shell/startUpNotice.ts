import { action, observable } from 'mobx';

/**
 * What the splash shows while the start-up could not settle the session: the stored session is kept
 * (the back-end did not answer the refresh), and the visitor may try the start-up again.
 */
export const startUpNotice = observable({ unanswered: false });

let retry: (() => void) | null = null;

/** The start-up is stuck on an unanswered refresh; `again` reruns it. */
export const offerStartUpRetry = action((again: () => void) => {
  retry = again;
  startUpNotice.unanswered = true;
});

/** Runs the offered retry once; the splash shows its indicator again meanwhile. */
export const retryStartUp = action(() => {
  const again = retry;
  retry = null;
  startUpNotice.unanswered = false;
  again?.();
});

/** Forgets a retry offered to a splash that went away. */
export const withdrawStartUpRetry = action(() => {
  retry = null;
  startUpNotice.unanswered = false;
});
