import type { StackNavigationOptions } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import { useStores } from '../../app/StoreContext';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { styles } from './styles';
import { ORDER_STATUS_NOT_PAID } from '../../stores/Order';

export const options: StackNavigationOptions = { title: '' };

export const CHECKING_TEXT = 'Пожалуйста, подождите. Идёт проверка статуса заказа.';
export const CHECK_FAILED_TEXT =
  'Не удалось проверить статус заказа. Заказ сохранён: проверьте статус ещё раз или вернитесь в корзину.';

/** Asks the order's status once the payment page has reached its end, and leads on by the answer. */
function CheckOrderStatusScreen() {
  const { order, installationsList } = useStores();
  const navigation = useAppNavigation();
  const [failed, setFailed] = useState(false);
  const started = useRef(false);

  const check = useCallback(async () => {
    setFailed(false);
    const status = await order.checkOrderStatus(order.orderId);
    if (status === ORDER_STATUS_NOT_PAID) {
      navigation.navigate('buyTicket');
    } else if (status !== undefined) {
      navigation.reset(
        [
          { name: 'SelectCity' },
          { name: 'Items' },
          {
            name: 'Main',
            params: { installationName: installationsList.selectedInstallation?.name },
          },
          { name: 'SuccessfulPurchase' },
        ],
        3,
      );
    } else {
      // Without a status nothing is known about the payment: the order stays, and the visitor decides.
      setFailed(true);
    }
  }, [order, installationsList, navigation]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void check();
  }, [check]);

  return (
    <View style={styles.screen}>
      {failed ? (
        <>
          <Text style={styles.text}>{CHECK_FAILED_TEXT}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="ПРОВЕРИТЬ ЕЩЁ РАЗ"
            onPress={() => void check()}
            style={styles.button}
          >
            <Text style={styles.buttonText}>ПРОВЕРИТЬ ЕЩЁ РАЗ</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="ВЕРНУТЬСЯ В КОРЗИНУ"
            onPress={() => navigation.navigate('buyTicket')}
            style={[styles.button, styles.secondButton]}
          >
            <Text style={styles.buttonText}>ВЕРНУТЬСЯ В КОРЗИНУ</Text>
          </Pressable>
        </>
      ) : (
        <>
          <Text style={styles.text}>{CHECKING_TEXT}</Text>
          <ActivityIndicator size="large" color="#fff" testID="status-checking" />
        </>
      )}
    </View>
  );
}

export default observer(CheckOrderStatusScreen);
