import { Text, View } from 'react-native';
import { SUPPORT_EMAIL, SUPPORT_PHONE } from '../../app/AppConfig';
import { MailIcon } from '../../assets/icon/MailIcon';
import { PhoneIcon } from '../../assets/icon/PhoneIcon';
import { ContactLink } from './ContactLink';
import { dialerUrl, mailUrl } from './contactLinks';
import { CONTACT_ICON_SIZE, styles } from './styles';

/** The help tab: how to reach the operator's support service. */
export default function Support() {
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
    </View>
  );
}
