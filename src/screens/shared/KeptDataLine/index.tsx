import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, type TextStyle } from 'react-native';
import { useStores } from '../../../shell/StoreContext';
import { colors, scaleByHeight } from '../../../kit/Theme';
import { keptText } from './keptText';

interface Props {
  /** What the data is and how it came, before the time: "QR-код загружен", "Баланс на". */
  what: string;
  style?: TextStyle;
}

/**
 * Says that the client info on screen is last known, not fresh: when it was loaded and whether the
 * connection is lost. Nothing while a load runs or when the data is the last load's answer.
 */
export const KeptDataLine = observer(function KeptDataLine({ what, style }: Props) {
  const { clientInfo } = useStores();
  if (clientInfo.isLoading || !clientInfo.showsKept || clientInfo.loadedAt === null) return null;
  return (
    <Text style={[styles.line, style]} accessibilityLiveRegion="polite" testID="kept-data-line">
      {keptText(what, clientInfo.loadedAt, clientInfo.unanswered)}
    </Text>
  );
});

const styles = StyleSheet.create({
  line: {
    color: colors.white,
    fontSize: scaleByHeight(12),
    textAlign: 'center',
    marginTop: scaleByHeight(8),
  },
});
