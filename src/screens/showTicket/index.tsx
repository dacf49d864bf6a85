/*
 * Fills the middle of the screen with one of three things: a spinner while client info loads, the
 * visitor's QR code with its kept-data line, or a dashed box telling the visitor to refresh on the
 * home screen. It sends no request itself, so what appears depends on loads begun elsewhere. The
 * park selected in the installations store decides whether the bar leading to the tickets is drawn
 * below.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import { useStores } from '../../shell/StoreContext';
import { ArrowIcon } from '../../assets/wallet/ArrowIcon';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { QrCode } from '../../platform/QrCode';
import { KeptDataLine } from '../shared/KeptDataLine';
import { QR_FRAME, QR_SIZE, styles } from './styles';
import { useClearOfBottom } from '../../kit/safeArea';

export const EXPLANATION =
  'Система "Орви" сама найдёт среди Ваших билетов/счетов нужный, Вам останется лишь одно - наслаждаться отдыхом! :)';
export const CODE_NOT_LOADED = 'QR-код ещё не загружен. Обновите данные на главном экране.';

/** The visitor's one personal code, read from the store on every redraw. */
function ShowTicket() {
  const navigation = useAppNavigation();
  const { clientInfo, installationsList } = useStores();
  const code = clientInfo.qrCode;
  // Comparing with true turns the undefined of a missing selection into false, so the bar stays
  // hidden until a park that allows tickets is selected.
  const allowTickets = installationsList.selectedInstallation?.allowTickets === true;
  const ticketsBar = useClearOfBottom(styles.ticketsBar);

  let middle;
  // Loading is tested before the code, so a code already held gives way to the spinner while a new
  // load runs.
  if (clientInfo.isLoading) {
    middle = <ActivityIndicator size="large" color="#fff" testID="qr-busy" />;
  } else if (code) {
    middle = (
      <>
        <QrCode
          value={code}
          size={QR_SIZE}
          color="black"
          backgroundColor="white"
          ecl="H"
          quietZone={QR_FRAME}
        />
        <KeptDataLine what="QR-код загружен" style={styles.keptLine} />
      </>
    );
  } else {
    // A null or empty code also ends here, since the test above is for truthiness; QrCode is never
    // given an empty value.
    middle = (
      <View style={styles.notLoaded}>
        <Text style={styles.notLoadedText}>{CODE_NOT_LOADED}</Text>
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <View style={styles.content}>
        <Text style={styles.heading}>Считайте этот QR-код на устройстве</Text>
        <Text style={styles.explanation}>{EXPLANATION}</Text>
        <View style={styles.codeArea}>{middle}</View>
        <Text style={styles.wish}>Желаем приятно провести время!</Text>
      </View>
      {allowTickets && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="ВАШИ БИЛЕТЫ"
          onPress={() => navigation.navigate('Tickets')}
          style={({ pressed }) => [ticketsBar, pressed && styles.pressed]}
        >
          <ArrowIcon direction="left" size={14} />
          <Text style={styles.ticketsBarText}>ВАШИ БИЛЕТЫ</Text>
        </Pressable>
      )}
    </View>
  );
}

export default observer(ShowTicket);
