import type { ReactNode } from 'react';
import { Pressable, Text } from 'react-native';
import { openUrl } from '../../platform/linking';
import { styles } from './styles';

export interface ContactLinkProps {
  text: string;
  url: string;
  icon: ReactNode;
}

/** A contact that opens the dialer or the mail composer; whether the system took it is not reported. */
export function ContactLink({ text, url, icon }: ContactLinkProps) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={text}
      onPress={() => void openUrl(url)}
      style={({ pressed }) => [styles.contact, pressed && styles.pressed]}
    >
      {icon}
      <Text style={styles.contactText}>{text}</Text>
    </Pressable>
  );
}
