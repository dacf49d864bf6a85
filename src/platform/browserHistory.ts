import type { BrowserHistory } from './browserHistory.types';

export type { BrowserHistory } from './browserHistory.types';

// Phones have no address bar and no Back/Forward of their own beyond the hardware back button.
export const browserHistory: BrowserHistory | null = null;
