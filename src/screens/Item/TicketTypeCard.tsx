import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import { MinusIcon, PlusIcon } from '../../assets/order/CounterIcons';
import { formatRubles } from '../../kit/money';
import { waitingPressProps } from '../../kit/waitingPress';
import { styles } from './styles';

export interface TicketTypeCardProps {
  name: string;
  price: number;
  /**
   * Exactly zero is what disables and dims the minus button.
   */
  count: number;
  /** An order request is under way: the counter waits. */
  busy: boolean;
  /** This card's minus or plus press is waiting for its answer. */
  pending: 'minus' | 'plus' | null;
  onMinus: () => void;
  onPlus: () => void;
}

/** One ticket type: its name, price and the counter of its tickets in the order. */
export function TicketTypeCard({
  name,
  price,
  count,
  busy,
  pending,
  onMinus,
  onPlus,
}: TicketTypeCardProps) {
  const waiting = busy || pending !== null;
  const minusDisabled = count === 0 || waiting;
  // While a request runs the buttons say so and ignore presses; in the browser they keep the focus.
  const minusOff = count === 0;
  return (
    <View style={styles.card}>
      <Text style={styles.cardName}>{name}</Text>
      <Text style={styles.cardPrice}>{`${formatRubles(price)}₽`}</Text>
      <View style={styles.counter}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Убрать билет: ${name}`}
          {...waitingPressProps(waiting, minusOff)}
          onPress={minusDisabled ? undefined : onMinus}
          style={[styles.counterButton, count === 0 && styles.dimmed]}
        >
          {pending === 'minus' ? <ActivityIndicator color="#0b8a45" /> : <MinusIcon />}
        </Pressable>
        <Text
          style={styles.count}
          accessibilityLabel={`Билетов «${name}»: ${count}`}
          accessibilityLiveRegion="polite"
          aria-live="polite"
        >
          {String(count)}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Добавить билет: ${name}`}
          {...waitingPressProps(waiting)}
          onPress={waiting ? undefined : onPlus}
          style={styles.counterButton}
        >
          {pending === 'plus' ? <ActivityIndicator color="#0b8a45" /> : <PlusIcon />}
        </Pressable>
      </View>
    </View>
  );
}
