import { memo, ReactNode } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import { MinusIcon, PlusIcon } from '../../assets/order/CounterIcons';
import { CrossIcon, PencilIcon } from '../../assets/order/EditIcons';
import { TicketStrip } from '../../assets/order/TicketStrip';
import { formatKopecks } from '../../kit/money';
import { waitingPressProps } from '../../kit/waitingPress';
import type { BasketGroup } from './groups';
import { STRIP_WIDTH, styles } from './styles';

export interface GroupCardProps {
  group: BasketGroup;
  /** An order request is under way: the ticket counter waits. */
  busy: boolean;
  /** A change of this group (an addition or a removal) waits for its answer: its buttons wait too. */
  pending: boolean;
  /**
   * The handlers are compared by identity, so the caller has to keep them stable between renders;
   * a fresh arrow function each time would redraw every card.
   */
  onAdd: (rightTypeId: number) => void;
  onRemove: (rightTypeId: number) => void;
  onChangeDeposit: () => void;
  /**
   * Receives the type and not a single line. The basket passes the same function here as for
   * `onRemove`, so with several top-ups of one type only the first goes.
   */
  onDeleteAccount: (rightTypeId: number) => void;
}

/** One group of the basket: a ticket counter or a top-up with its amount, and the group's sum. */
function GroupCardView({
  group,
  busy,
  pending,
  onAdd,
  onRemove,
  onChangeDeposit,
  onDeleteAccount,
}: GroupCardProps) {
  const name = group.goodTypeName;
  const type = group.rightTypeId;
  // Waiting counters say so and ignore presses, and keep the keyboard focus in the browser.
  const countersOff = busy || pending;
  const icon = (drawn: ReactNode) =>
    pending ? <ActivityIndicator color={group.kind === 'ticket' ? '#0b8a45' : '#fff'} /> : drawn;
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
              {...waitingPressProps(countersOff)}
              onPress={countersOff ? undefined : () => onRemove(type)}
              style={styles.counterButton}
            >
              {icon(<MinusIcon />)}
            </Pressable>
            <Text style={styles.count}>{String(group.count)}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Добавить билет: ${name}`}
              {...waitingPressProps(countersOff)}
              onPress={countersOff ? undefined : () => onAdd(type)}
              style={styles.counterButton}
            >
              {icon(<PlusIcon />)}
            </Pressable>
          </View>
        ) : (
          <View style={styles.topUpRow}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Изменить пополнение: ${name}`}
              onPress={onChangeDeposit}
              style={styles.roundTarget}
            >
              <View style={styles.roundButton}>
                <PencilIcon />
              </View>
            </Pressable>
            <Text style={styles.topUpAmount}>{`${formatKopecks(group.firstKopecks)} ₽`}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Удалить пополнение: ${name}`}
              aria-disabled={pending}
              aria-busy={pending}
              disabled={pending}
              onPress={() => onDeleteAccount(type)}
              style={styles.roundTarget}
            >
              <View style={[styles.roundButton, styles.crossButton]}>{icon(<CrossIcon />)}</View>
            </Pressable>
          </View>
        )}
      </View>
      <View style={styles.sumRow}>
        <Text style={styles.sumLabel}>Итого:</Text>
        <Text style={styles.sumValue}>{`${formatKopecks(group.sumKopecks)} ₽`}</Text>
      </View>
    </View>
  );
}

/**
 * Compares by value because `basketGroups` builds new objects on each call. A field added to
 * `BasketGroup` and shown here must be added too, or the card goes stale. `firstKopecks` is not
 * covered by the sum: lines of 10000 and 20000 in swapped order keep count and sum but change the
 * amount shown.
 */
const sameGroup = (a: BasketGroup, b: BasketGroup) =>
  a.rightTypeId === b.rightTypeId &&
  a.goodTypeName === b.goodTypeName &&
  a.kind === b.kind &&
  a.count === b.count &&
  a.sumKopecks === b.sumKopecks &&
  a.firstKopecks === b.firstKopecks;

/**
 * The groups are derived anew on every change of the order; a card redraws only when what it shows, or
 * the busy state of its buttons, changed.
 */
export const GroupCard = memo(
  GroupCardView,
  (before, after) =>
    sameGroup(before.group, after.group) &&
    before.busy === after.busy &&
    before.pending === after.pending &&
    before.onAdd === after.onAdd &&
    before.onRemove === after.onRemove &&
    before.onChangeDeposit === after.onChangeDeposit &&
    before.onDeleteAccount === after.onDeleteAccount,
);
