import { Text, View } from 'react-native';
import { SUPPORT_EMAIL, SUPPORT_PHONE } from '../../config/AppConfig';
import { useStores } from '../../shell/StoreContext';
import { MailIcon } from '../../assets/icon/MailIcon';
import { PhoneIcon } from '../../assets/icon/PhoneIcon';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { showModalAlert } from '../../platform/alert';
import { signOutVisitor } from '../../stores/signOut';
import { ContactLink } from './ContactLink';
import { dialerUrl, mailUrl } from './contactLinks';
import { SignOutButton } from './SignOutButton';
import { CONTACT_ICON_SIZE, styles } from './styles';

export const SIGN_OUT_QUESTION = 'Выйти из аккаунта?';
/**
 * The visitor decides by this text, so it has to stay in step with what `signOutVisitor` leaves in
 * the account.
 */
export const SIGN_OUT_EXPLANATION =
  'Ваши билеты, счета и QR-код останутся в аккаунте. Чтобы снова их увидеть, войдите по номеру телефона.';

/**
 * The help tab: how to reach the operator's support service, and «Выйти». On a shared computer signing out
 * is what keeps the next person out of the visitor's account.
 */
export default function Support() {
  const root = useStores();
  const navigation = useAppNavigation();

  const onSignOutPress = () =>
    showModalAlert({
      title: SIGN_OUT_QUESTION,
      message: SIGN_OUT_EXPLANATION,
      buttonText: 'Выйти',
      cancelText: 'Отмена',
      // Runs on confirmation only. The sign-out is called before the navigation, so the
      // authentication screens are not requested while the visitor is still signed in.
      onPress: () => {
        signOutVisitor(root);
        navigation.navigate('AuthenticationStack');
      },
    });

  // `dialerUrl` strips the layout of the shown number: "+1 (23) 45" is dialled as "tel:+12345".
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>У Вас возникли затруднения?</Text>
      <Text style={styles.subtitle}>Свяжитесь с нами:</Text>
      <ContactLink
        text={SUPPORT_EMAIL}
        url={mailUrl(SUPPORT_EMAIL)}
        icon={<MailIcon size={CONTACT_ICON_SIZE} />}
      />
      <ContactLink
        text={SUPPORT_PHONE}
        url={dialerUrl(SUPPORT_PHONE)}
        icon={<PhoneIcon size={CONTACT_ICON_SIZE} />}
      />
      <SignOutButton onPress={onSignOutPress} />
    </View>
  );
}
