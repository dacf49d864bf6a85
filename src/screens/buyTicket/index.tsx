import type { StackNavigationOptions } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, Text } from 'react-native';
import { useStores } from '../../app/StoreContext';
import { GradientView } from '../../kit/GradientView';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { AccountCard } from '../shared/AccountCard';
import {
  addGoodType,
  CONFIRM_FAILED_TEXT,
  confirmForPayment,
  deleteAccount,
  removeGoodType,
} from './basketOrder';
import { GroupCard } from './GroupCard';
import { basketGroups } from './groups';
import { GREEN_GRADIENT, LEFT, ORANGE_GRADIENT, RIGHT, styles } from './styles';

export const options: StackNavigationOptions = { title: '' };

/** The basket: the order grouped by ticket type and top-up, with the pay button. */
function BuyTicketScreen() {
  const { order, accountTypesList, installationsList } = useStores();
  const navigation = useAppNavigation();
  const [notice, setNotice] = useState('');

  const groups = basketGroups(order.entries, accountTypesList.accountTypes);
  // Made once, so that a card whose group did not change is not redrawn.
  const onAdd = useCallback((type: number) => void addGoodType(order, type, 1), [order]);
  const onRemove = useCallback((type: number) => void removeGoodType(order, type), [order]);
  const onDeleteAccount = useCallback((type: number) => void deleteAccount(order, type), [order]);
  const { navigate } = navigation;
  const onChangeDeposit = useCallback(() => navigate('Balance'), [navigate]);
  const allowTickets = installationsList.selectedInstallation?.allowTickets === true;

  const submit = async () => {
    setNotice('');
    if (await confirmForPayment(order)) {
      navigation.navigate('PayWebView');
    } else if (!order.isError) {
      // Failures without the back-end's own text (no answer, a bare refusal, no session) would otherwise
      // leave the visitor guessing; the described ones have just been shown in their alert.
      setNotice(CONFIRM_FAILED_TEXT);
    }
  };

  const barButton = (label: string, onPress: () => void, amount?: string) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={amount === undefined ? label : `${label} ${amount}`}
      onPress={onPress}
      style={styles.barButton}
    >
      <Text style={styles.barText}>{label}</Text>
      {amount === undefined ? null : (
        <Text style={[styles.barText, styles.barAmount]}>{amount}</Text>
      )}
    </Pressable>
  );

  return (
    <GradientView colors={GREEN_GRADIENT} style={styles.screen}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <AccountCard navigation={navigation} />
        {groups.length > 0 ? (
          groups.map((group) => (
            <GroupCard
              key={group.rightTypeId}
              group={group}
              busy={order.isLoading}
              onAdd={onAdd}
              onRemove={onRemove}
              onChangeDeposit={onChangeDeposit}
              onDeleteAccount={onDeleteAccount}
            />
          ))
        ) : (
          <Text style={styles.empty}>Корзина пуста</Text>
        )}
      </ScrollView>
      {notice ? (
        <Text style={styles.notice} accessibilityLiveRegion="polite">
          {notice}
        </Text>
      ) : null}
      <GradientView colors={ORANGE_GRADIENT} start={LEFT} end={RIGHT} style={styles.bar}>
        {groups.length > 0
          ? barButton('ОПЛАТИТЬ', () => void submit(), `${order.total()} ₽`)
          : allowTickets
            ? barButton('К СПИСКУ АТТРАКЦИОНОВ', () => navigation.navigate('ParkList'))
            : barButton('НА ГЛАВНУЮ', () => navigation.navigate('Main'))}
      </GradientView>
    </GradientView>
  );
}

export default observer(BuyTicketScreen);
