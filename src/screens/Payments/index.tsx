import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { FlatList, RefreshControl, View } from 'react-native';
import { useStores } from '../../shell/StoreContext';
import { listStatusParts } from '../../kit/ListStatus';
import { useListLoad } from '../../kit/useListLoad';
import { PaymentRow } from './PaymentRow';
import { paymentRows, PaymentRowTexts, Segment } from './paymentRows';
import { SegmentSwitch } from './SegmentSwitch';
import { styles } from './styles';

/** The tab carries its own header bar; a tab has no back button. */
const keyOf = (row: PaymentRowTexts) => row.key;
/**
 * Declared outside the component so that FlatList gets the same function on each render.
 */
const renderRow = ({ item }: { item: PaymentRowTexts }) => <PaymentRow row={item} />;

/** The last week's purchases, refunds and service uses in the park, newest first. */
function Payments() {
  const { payments, notices } = useStores();
  const [segment, setSegment] = useState<Segment>(0);
  const load = useListLoad(async () => {
    const answered = await payments.getPayments();
    if (payments.isError) notices.show(payments.isError);
    return answered;
  }, true);
  const { run } = load;

  // The effect runs on focus and again whenever its callback changes identity while focused.
  // useCallback keeps that identity tied to run; a plain inline function would start a load on
  // each render.
  useFocusEffect(
    useCallback(() => {
      void run();
    }, [run]),
  );

  // A pull asks again quietly; only a focus reports a failure.
  const refresh = useCallback(() => {
    void run(() => payments.getPayments());
  }, [run, payments]);

  const rows = paymentRows(segment, payments);
  // Either flag counts as busy: one belongs to the loads started through the hook, the other to
  // the store itself.
  const refreshing = load.running || payments.isLoading;
  const failed = load.failed;

  return (
    <View style={styles.screen}>
      <SegmentSwitch value={segment} onChange={setSegment} />
      <FlatList
        style={styles.list}
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderRow}
        testID="payments-list"
        {...listStatusParts({
          refreshing,
          failed,
          hasRows: rows.length > 0,
          onRefresh: refresh,
          tone: 'dark',
        })}
        refreshControl={
          <RefreshControl refreshing={payments.isLoading} onRefresh={refresh} tintColor="#fff" />
        }
      />
    </View>
  );
}

export default observer(Payments);
