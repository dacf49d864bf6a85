import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import { GradientView } from '../../kit/GradientView';
import { formatKopecks } from '../../kit/money';
import { ORANGE, styles } from './styles';
import { GRADIENT_LEFT, GRADIENT_RIGHT } from '../../kit/Theme';
import { useClearOfBottom } from '../../kit/safeArea';

export interface BuyButtonProps {
  /** The rows' total, in kopecks. */
  total: number;
  /** A row holds a wrong amount: nothing may be sent. */
  disabled: boolean;
  /** The amounts are being put into the order. */
  busy: boolean;
  onPress: () => void;
}

/** "Итого … ₽ | КУПИТЬ" on an orange gradient. */
export function BuyButton({ total, disabled, busy, onPress }: BuyButtonProps) {
  const sum = `Итого ${formatKopecks(total)} ₽`;
  const off = disabled || busy;
  const bar = useClearOfBottom(styles.buyButton);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${sum} | КУПИТЬ`}
      aria-disabled={off}
      aria-busy={busy}
      disabled={off}
      onPress={onPress}
      style={({ pressed }) => [bar, disabled && styles.buyDisabled, pressed && styles.pressed]}
    >
      <GradientView
        colors={ORANGE}
        start={GRADIENT_LEFT}
        end={GRADIENT_RIGHT}
        style={styles.buyFill}
      >
        <Text style={styles.buyText}>{sum}</Text>
        <View style={styles.divider} />
        {busy ? <ActivityIndicator color="#fff" testID="top-up-busy" /> : null}
        <Text style={styles.buyText}>КУПИТЬ</Text>
      </GradientView>
    </Pressable>
  );
}
