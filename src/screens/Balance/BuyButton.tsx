import { Pressable, Text, View } from 'react-native';
import { GradientView } from '../../kit/GradientView';
import { ORANGE, styles } from './styles';

const LEFT = { x: 0, y: 0.5 };
const RIGHT = { x: 1, y: 0.5 };

/** "Итого … ₽ | КУПИТЬ" on an orange gradient. */
export function BuyButton({ total, onPress }: { total: number; onPress: () => void }) {
  const sum = `Итого ${String(total)} ₽`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${sum} | КУПИТЬ`}
      onPress={onPress}
      style={({ pressed }) => [styles.buyButton, pressed && styles.pressed]}
    >
      <GradientView colors={ORANGE} start={LEFT} end={RIGHT} style={styles.buyFill}>
        <Text style={styles.buyText}>{sum}</Text>
        <View style={styles.divider} />
        <Text style={styles.buyText}>КУПИТЬ</Text>
      </GradientView>
    </Pressable>
  );
}
