import { createContext } from 'react';

/**
 * Whether the screen's code arrived after the screen was focused (the browser fetches some screens when
 * first opened): true during the commit that first draws the screen, so that the focus listeners it adds
 * then hear the focus they missed.
 */
export interface MissedFocus {
  missed: boolean;
}

export const MissedFocusContext = createContext<MissedFocus>({ missed: false });
