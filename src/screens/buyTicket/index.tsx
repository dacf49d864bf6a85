import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text } from 'react-native';
import { useStores } from '../../shell/StoreContext';
import { GradientView } from '../../kit/GradientView';
import { formatKopecks } from '../../kit/money';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { AccountCard } from '../shared/AccountCard';
import { usePendingPresses } from '../shared/usePendingPresses';
import ClosedOrderNotice from './ClosedOrderNotice';
import { GroupCard } from './GroupCard';
import { basketGroups } from './groups';
import { styles } from './styles';
import { useClearedOnReconnect } from './useClearedOnReconnect';
import { GRADIENT_LEFT, GRADIENT_RIGHT, gradients } from '../../kit/Theme';
import { useClearOfBottom } from '../../kit/safeArea';

export const CONFIRM_FAILED_TEXT =
  'Не удалось подтвердить заказ, оплата не начата. Проверьте соединение и попробуйте ещё раз.';

/** The basket: the order grouped by ticket type and top-up, with the pay button. */
function BuyTicketScreen() {
  const { order, accountTypesList, installationsList } = useStores();
  const navigation = useAppNavigation();
  const [notice, setNotice] = useState('');
  const dropNotice = useCallback(() => setNotice(''), []);
  useClearedOnReconnect(notice === CONFIRM_FAILED_TEXT, dropNotice);

  const groups = basketGroups(order.entries, accountTypesList.accountTypes);
  // A group whose change waits for its answer takes no second press; the pay button, by its own key,
  // sends one confirmation however often it is pressed meanwhile.
  const groupPresses = usePendingPresses<number>();
  const payPress = usePendingPresses<'pay'>();
  const paying = payPress.isPending('pay');
  const { run } = groupPresses;
  // Made once, so that a card whose group did not change is not redrawn.
  const onAdd = useCallback(
    (type: number) => void run(type, () => order.addGoodTypeAndTell(type, 1)),
    [order, run],
  );
  // A ticket less and a top-up deleted both drop the first line of their type.
  const onRemove = useCallback(
    (type: number) => void run(type, () => order.removeGoodTypeAndTell(type)),
    [order, run],
  );
  const { navigate } = navigation;
  const onChangeDeposit = useCallback(() => navigate('Balance'), [navigate]);
  const allowTickets = installationsList.selectedInstallation?.allowTickets === true;
  const barStyle = useClearOfBottom(styles.bar);

  const submit = async () => {
    setNotice('');
    if (await order.confirmAndTell()) {
      navigation.navigate('PayWebView');
    } else if (!order.isError) {
      // Failures without the back-end's own text (no answer, a bare refusal, no session) would otherwise
      // leave the visitor guessing; the described ones have just been shown in their alert.
      setNotice(CONFIRM_FAILED_TEXT);
    }
  };

  const barButton = (label: string, onPress: () => void, amount?: string, busy = false) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={amount === undefined ? label : `${label} ${amount}`}
      aria-busy={busy}
      aria-disabled={busy}
      disabled={busy}
      onPress={onPress}
      style={styles.barButton}
    >
      {/* The blank keeps the visible words apart as in the name, for readers that join the two texts. */}
      <Text style={styles.barText}>{amount === undefined ? label : `${label} `}</Text>
      {amount === undefined ? null : (
        <Text style={[styles.barText, styles.barAmount]}>{amount}</Text>
      )}
      {busy ? <ActivityIndicator color="#fff" style={styles.barAmount} testID="pay-busy" /> : null}
    </Pressable>
  );

  return (
    <GradientView colors={gradients.green} style={styles.screen}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <AccountCard navigation={navigation} />
        {groups.length > 0 ? (
          groups.map((group) => (
            <GroupCard
              key={group.rightTypeId}
              group={group}
              busy={order.isLoading}
              pending={groupPresses.isPending(group.rightTypeId)}
              onAdd={onAdd}
              onRemove={onRemove}
              onChangeDeposit={onChangeDeposit}
              onDeleteAccount={onRemove}
            />
          ))
        ) : (
          <Text style={styles.empty}>Корзина пуста</Text>
        )}
      </ScrollView>
      <ClosedOrderNotice />
      {notice ? (
        <Text style={styles.notice} accessibilityLiveRegion="polite">
          {notice}
        </Text>
      ) : null}
      <GradientView
        colors={gradients.orange}
        start={GRADIENT_LEFT}
        end={GRADIENT_RIGHT}
        style={barStyle}
        testID="checkout-bar"
      >
        {groups.length > 0
          ? barButton(
              'ОПЛАТИТЬ',
              () => void payPress.run('pay', submit),
              `${formatKopecks(order.totalKopecks())} ₽`,
              paying,
            )
          : allowTickets
            ? barButton('К СПИСКУ АТТРАКЦИОНОВ', () => navigation.navigate('ParkList'))
            : barButton('НА ГЛАВНУЮ', () => navigation.navigate('Main'))}
      </GradientView>
    </GradientView>
  );
}

export default observer(BuyTicketScreen);
