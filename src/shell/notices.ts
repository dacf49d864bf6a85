import type { NoticeRoute } from '../api/parseError';
import { navigate } from '../navigation/NavigationService';
import { showModalAlert } from '../platform/alert';

/**
 * The one error alert: empty title, the text, a single "Ок" that may lead to a route afterwards (a 404
 * leads to `Main`). An empty text shows nothing, so a screen may pass a store's error text as it is.
 */
export function showError(text: string, leadsTo?: NoticeRoute): void {
  if (!text) return;
  showModalAlert({
    title: '',
    message: text,
    buttonText: 'Ок',
    onPress: () => {
      if (leadsTo) navigate(leadsTo);
    },
  });
}

export interface Notices {
  /** One alert with the text and a single "Ок" (nothing for an empty text); `leadsTo` is where "Ок" goes. */
  show(text: string, leadsTo?: NoticeRoute): void;
}

/** The app's notifier, held by the root store: stores and screens tell the visitor through it. */
export const notices: Notices = { show: showError };
