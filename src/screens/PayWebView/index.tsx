import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { useStores } from '../../shell/StoreContext';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { WebPage } from '../../platform/WebPage';
import { notePaymentStarted } from '../../stores/orderOutcome';
import { reachesReturnAddress } from './returnAddress';
import { styles } from './styles';
import { useClearOfBottom } from '../../kit/safeArea';

/** The payment provider's page; the first load of the return address ends the payment. */
export default function PayWebView() {
  const screen = useClearOfBottom(styles.screen);
  const { order } = useStores();
  const navigation = useAppNavigation();
  // Copied once: a later confirmation must not change the page this screen was opened for.
  const [addresses] = useState(() => ({
    paymentUrl: order.paymentUrl,
    returnUrl: order.returnUrl,
  }));
  const statusOpened = useRef(false);

  // From here on the order may be paid without the app seeing the return page (the visitor can leave
  // by the back arrow at any point), so the basket asks after it before offering it again.
  useEffect(() => {
    notePaymentStarted(order);
  }, [order]);

  // Redirects keep coming while the status screen lies on top; only a return here may open another one.
  useFocusEffect(
    useCallback(() => {
      statusOpened.current = false;
    }, []),
  );

  const onLoadStart = (url: string) => {
    if (statusOpened.current || !reachesReturnAddress(url, addresses.returnUrl)) return;
    statusOpened.current = true;
    navigation.navigate('checkOrderStatusScreen');
  };

  return (
    <View style={screen}>
      <WebPage
        uri={addresses.paymentUrl}
        onLoadStart={onLoadStart}
        notLoadedNote="Оплата не проводилась."
        leave={{ text: 'Вернуться в корзину', onPress: () => navigation.goBack() }}
        style={styles.page}
        title="Страница оплаты"
        testID="payment-page"
      />
    </View>
  );
}
