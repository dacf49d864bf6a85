import { navigate } from '../navigation/NavigationService';
import { showModalAlert } from '../platform/alert';

/** The one error alert: empty title, the message, a single "Ок" that may lead to a route afterwards. */
export function showRequestError(message: string, routeName = ''): void {
  if (!message) return;
  showModalAlert({
    title: '',
    message,
    buttonText: 'Ок',
    onPress: () => {
      if (routeName) navigate(routeName);
    },
  });
}
