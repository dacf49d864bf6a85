import { View } from 'react-native';
import { apiRoot } from '../../config/AppConfig';
import { WebPage } from '../../platform/WebPage';
import { styles } from './styles';
import { useClearOfBottom } from '../../kit/safeArea';

export const AGREEMENT_PATH = '/useragreement.html';

/** The user agreement page of the back-end; the web view shows its own loading and error views. */
export default function Agreement() {
  const screen = useClearOfBottom(styles.screen);
  return (
    <View style={screen}>
      <WebPage
        uri={`${apiRoot()}${AGREEMENT_PATH}`}
        style={styles.page}
        title="Пользовательское соглашение"
        testID="agreement-page"
      />
    </View>
  );
}
