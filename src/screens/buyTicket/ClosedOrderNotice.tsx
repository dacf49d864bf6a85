import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Text } from 'react-native';
import { useStores } from '../../shell/StoreContext';
import { forgetOrderIfClosed, isPaymentUnsettled } from '../../stores/orderOutcome';
import { ORDER_CLOSED_TEXT } from '../../stores/orderTelling';
import { styles } from './styles';

export { ORDER_CLOSED_TEXT };

/**
 * Keeps the basket from showing an order that was paid or closed. Once the order has been sent to a
 * payment page, the basket asks its status each time it comes into view and, for as long as no answer
 * has come, again after each of its requests ends (a refused press on a paid order is then the last
 * one). A paid or closed order is cleared, and this notice says why the basket is empty.
 */
function ClosedOrderNotice() {
  const { order } = useStores();
  const focused = useIsFocused();
  const [cleared, setCleared] = useState(false);
  const asking = useRef(false);

  const ask = useCallback(async () => {
    if (asking.current || !isPaymentUnsettled(order)) return;
    asking.current = true;
    try {
      if (await forgetOrderIfClosed(order)) setCleared(true);
    } finally {
      asking.current = false;
    }
  }, [order]);

  useFocusEffect(
    useCallback(() => {
      void ask();
    }, [ask]),
  );

  // The check's own request also ends here; `asking` is still set then, so it does not ask again.
  useEffect(() => {
    if (!focused) return undefined;
    return reaction(
      () => order.isLoading,
      (loading) => {
        if (!loading) void ask();
      },
    );
  }, [focused, order, ask]);

  // Gone once the visitor starts a new order.
  if (!cleared || order.orderId !== null) return null;
  return (
    <Text style={styles.notice} accessibilityLiveRegion="polite">
      {ORDER_CLOSED_TEXT}
    </Text>
  );
}

export default observer(ClosedOrderNotice);
