/*
 * Backs the app's history with the page's session history, or is null where there is no window, as
 * in rendering outside a browser.
 */
import type { BrowserHistory } from './browserHistory.types';

export type { BrowserHistory } from './browserHistory.types';

export const browserHistory: BrowserHistory | null =
  typeof window === 'undefined' || !window.history
    ? null
    : {
        location: () => window.location.pathname + window.location.search,
        entry: () => window.history.state as unknown,
        // Neither pushState nor replaceState fires popstate, so onMove listeners hear only of
        // moves between entries.
        push: (path, record) => window.history.pushState(record, '', path),
        replace: (path, record) => window.history.replaceState(record, '', path),
        go: (delta) => window.history.go(delta),
        setTitle: (title) => {
          document.title = title;
        },
        onMove(listener) {
          const onPop = (event: PopStateEvent) => listener(event.state);
          window.addEventListener('popstate', onPop);
          return () => window.removeEventListener('popstate', onPop);
        },
      };
