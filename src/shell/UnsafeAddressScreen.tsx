/*
 * Draws a static notice in place of the whole app: a title, an explanation and the refused
 * address, which the caller passes in. It reads no store itself, so AppEntry can render it without
 * a StoreProvider. The two texts are exported so that a test can find them on screen.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../kit/Theme';
import { AppStatusBar } from '../platform/StatusBar';

export const UNSAFE_ADDRESS_TITLE = 'Эта сборка приложения не может работать';
export const UNSAFE_ADDRESS_TEXT =
  'Адрес сервера в ней задан без защищённого соединения (https), а данные карты и покупок нельзя передавать открыто. Установите приложение из официального источника или сообщите о проблеме в поддержку.';

/** The whole app of a build made with a back-end address it may not use: a readable notice, no requests. */
export function UnsafeAddressScreen({ address }: { address: string }) {
  return (
    <View style={styles.screen} accessibilityRole="alert">
      <AppStatusBar look="light" />
      <Text style={styles.title} accessibilityRole="header">
        {UNSAFE_ADDRESS_TITLE}
      </Text>
      <Text style={styles.text}>{UNSAFE_ADDRESS_TEXT}</Text>
      <Text style={styles.address}>{`Адрес сервера: ${address}`}</Text>
    </View>
  );
}

/**
 * Sizes are plain numbers, not scaled to the window as on the QR screen; the text block is centred
 * vertically by the full-height container.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.bgBlack,
  },
  title: { color: '#fff', fontSize: 20, fontWeight: '600', textAlign: 'center', marginBottom: 16 },
  text: { color: '#fff', fontSize: 16, lineHeight: 22, textAlign: 'center' },
  address: { color: colors.grey, fontSize: 14, textAlign: 'center', marginTop: 16 },
});
