import type { NoticeRoute } from '../api/parseError';
import { navigate } from '../navigation/NavigationService';
import { showModalAlert } from '../platform/alert';
import type { NoticeAccess } from '../stores/rootAccess';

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

/** The app's notifier, held by the root store: stores and screens tell the visitor through it. */
export const notices: NoticeAccess['notices'] = { show: showError };
