import { Pressable, Text, View } from 'react-native';
import { MinusIcon, PlusIcon } from '../../assets/order/CounterIcons';
import { styles } from './styles';

export interface TicketTypeCardProps {
  name: string;
  price: number;
  count: number;
  busy: boolean;
  onMinus: () => void;
  onPlus: () => void;
}

/** One ticket type: its name, price and the counter of its tickets in the order. */
export function TicketTypeCard({ name, price, count, busy, onMinus, onPlus }: TicketTypeCardProps) {
  const minusDisabled = count === 0 || busy;
  return (
    <View style={styles.card}>
      <Text style={styles.cardName}>{name}</Text>
      <Text style={styles.cardPrice}>{`${price}₽`}</Text>
      <View style={styles.counter}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Убрать билет: ${name}`}
          accessibilityState={{ disabled: minusDisabled }}
          disabled={minusDisabled}
          onPress={onMinus}
          style={[styles.counterButton, count === 0 && styles.dimmed]}
        >
          <MinusIcon />
        </Pressable>
        <Text style={styles.count} accessibilityLabel={`Билетов «${name}»: ${count}`}>
          {String(count)}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Добавить билет: ${name}`}
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={onPlus}
          style={styles.counterButton}
        >
          <PlusIcon />
        </Pressable>
      </View>
    </View>
  );
}
