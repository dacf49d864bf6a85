const HEADING = '[role="heading"], h1, h2, h3';

/** The focus is in an open dialog or alert: a screen changing behind it leaves it there. */
function focusInDialog(): boolean {
  const active = document.activeElement;
  return (
    active instanceof Element &&
    active.closest('[aria-modal="true"], [role="alertdialog"]') !== null
  );
}

/**
 * Moves the keyboard focus to the first heading of a page that has just come on top, so that a keyboard
 * or screen-reader visitor starts at the new screen's name instead of at the top of the document (where
 * the focus falls when the control pressed goes out of view). The heading takes the focus without
 * becoming a tab stop.
 */
export function focusHeadingOf(page: unknown): void {
  if (typeof document === 'undefined' || !(page instanceof HTMLElement) || focusInDialog()) return;
  // A page just loaded, before the visitor did anything, starts at the top of the document as any page.
  if (navigator.userActivation && !navigator.userActivation.hasBeenActive) return;
  const heading = page.querySelector<HTMLElement>(HEADING);
  if (!heading) return;
  if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
  heading.focus({ preventScroll: true });
}
