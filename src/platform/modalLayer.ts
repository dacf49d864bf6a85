import type { RefObject } from 'react';

// On the phones a modal is a window of its own: the system hides the screen behind it from the screen
// reader and moves the focus into it. Nothing to do here.
export function useModalLayer(_content: RefObject<unknown>, _open: boolean): void {}
