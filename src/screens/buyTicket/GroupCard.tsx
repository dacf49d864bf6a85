import { Pressable, Text, View } from 'react-native';
import { MinusIcon, PlusIcon } from '../../assets/order/CounterIcons';
import { CrossIcon, PencilIcon } from '../../assets/order/EditIcons';
import { TicketStrip } from '../../assets/order/TicketStrip';
import type { BasketGroup } from './groups';
import { STRIP_WIDTH, styles } from './styles';

export interface GroupCardProps {
  group: BasketGroup;
  /** An order request is under way: the ticket counter waits. */
  busy: boolean;
  onAdd: () => void;
  onRemove: () => void;
  onChangeDeposit: () => void;
  onDeleteAccount: () => void;
}

/** One group of the basket: a ticket counter or a top-up with its amount, and the group's sum. */
export function GroupCard({
  group,
  busy,
  onAdd,
  onRemove,
  onChangeDeposit,
  onDeleteAccount,
}: GroupCardProps) {
  const name = group.goodTypeName;
  return (
    <View style={styles.group} testID={`basket-group-${group.rightTypeId}`}>
      <TicketStrip width={STRIP_WIDTH} />
      <View style={styles.card}>
        <Text style={styles.cardTitle}>{name}</Text>
        {group.kind === 'ticket' ? (
          <View style={styles.counter}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Убрать билет: ${name}`}
              accessibilityState={{ disabled: busy }}
              disabled={busy}
              onPress={onRemove}
              style={styles.counterButton}
            >
              <MinusIcon />
            </Pressable>
            <Text style={styles.count}>{String(group.count)}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Добавить билет: ${name}`}
              accessibilityState={{ disabled: busy }}
              disabled={busy}
              onPress={onAdd}
              style={styles.counterButton}
            >
              <PlusIcon />
            </Pressable>
          </View>
        ) : (
          <View style={styles.topUpRow}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Изменить пополнение: ${name}`}
              onPress={onChangeDeposit}
              style={styles.roundButton}
            >
              <PencilIcon />
            </Pressable>
            <Text style={styles.topUpAmount}>{`${group.firstPrice} ₽`}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Удалить пополнение: ${name}`}
              onPress={onDeleteAccount}
              style={[styles.roundButton, styles.crossButton]}
            >
              <CrossIcon />
            </Pressable>
          </View>
        )}
      </View>
      <View style={styles.sumRow}>
        <Text style={styles.sumLabel}>Итого:</Text>
        <Text style={styles.sumValue}>{`${group.sum} ₽`}</Text>
      </View>
    </View>
  );
}
