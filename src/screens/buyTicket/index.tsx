import type { StackNavigationOptions } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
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
              onAdd={() => void addGoodType(order, group.rightTypeId, 1)}
              onRemove={() => void removeGoodType(order, group.rightTypeId)}
              onChangeDeposit={() => navigation.navigate('Balance')}
              onDeleteAccount={() => void deleteAccount(order, group.rightTypeId)}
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
