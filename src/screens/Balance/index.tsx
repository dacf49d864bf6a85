import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { showRequestError } from '../../api/showRequestError';
import { useStores } from '../../app/StoreContext';
import { Ribbon } from '../../assets/wallet/Ribbon';
import { TopUpHeaderImage } from '../../assets/wallet/TopUpHeaderImage';
import { GradientView } from '../../kit/GradientView';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { AMOUNT_MAX_LENGTH, sentAmount, topUpTotal } from './amounts';
import { BuyButton } from './BuyButton';
import { alignRows, amountsFromOrder, TopUpRowData } from './rows';
import {
  GREEN_VERTICAL,
  HEADER_HEIGHT,
  HEADER_WIDTH,
  RIBBON_HEIGHT,
  RIBBON_WIDTH,
  styles,
} from './styles';
import { TopUpRow } from './TopUpRow';
import { checkIfOrderExist } from '../shared/checkIfOrderExist';

export const options = { title: 'Пополнение счета' };

/** Top-up: an amount per account type, put into the open order as one line per filled row. */
function Balance() {
  const navigation = useAppNavigation();
  const { accountTypesList, order } = useStores();
  const types = accountTypesList.accountTypes;
  const [rows, setRows] = useState<TopUpRowData[]>(() => accountTypesList.accountTypesWithAmount());

  const align = useCallback(
    (current: TopUpRowData[]) =>
      alignRows(current, accountTypesList.accountTypes, () =>
        accountTypesList.accountTypesWithAmount(),
      ),
    [accountTypesList],
  );
  const shown = align(rows);
  useEffect(() => {
    if (shown !== rows) setRows(shown);
  }, [shown, rows]);

  // Every focus shows what the order now holds; unsent typing is dropped on the way back.
  useFocusEffect(
    useCallback(() => {
      setRows((current) => amountsFromOrder(align(current), order.entries));
    }, [align, order]),
  );

  const setAmount = (rightTypeId: number, amount: string | null) =>
    setRows((current) =>
      align(current).map((row) => (row.rightTypeId === rightTypeId ? { ...row, amount } : row)),
    );

  const onCountChange = (rightTypeId: number, text: string) =>
    setAmount(rightTypeId, text.slice(0, AMOUNT_MAX_LENGTH));

  const onDelete = async (index: number) => {
    const row = shown[index];
    if (!row) return;
    const entry = order.entries.find((e) => e.goodTypeId === row.rightTypeId);
    if (order.orderId && entry) {
      // A removal that failed without an error text still failed: the line is in the order, so the
      // amount stays in sight.
      const removed = await order.removeFromOrder(entry.id);
      showRequestError(order.isError);
      if (!removed) return;
    }
    setAmount(row.rightTypeId, null);
  };

  // A second tap while the lines are being added would put every amount into the order twice.
  const submitting = useRef(false);
  const onSubmitPress = async () => {
    if (submitting.current) return;
    submitting.current = true;
    try {
      const filled = shown.filter((row) => row.amount);
      await checkIfOrderExist(order);
      let failed = false;
      for (const row of filled) {
        const added = await order.addToOrder(row.rightTypeId, sentAmount(row.amount ?? ''), null);
        // Success is what the request resolved to: a failure without an error text is a failure too.
        if (!added) failed = true;
        showRequestError(order.isError);
      }
      if (!failed) navigation.navigate('buyTicket');
    } finally {
      submitting.current = false;
    }
  };

  const total = topUpTotal(shown.map((row) => row.amount));

  return (
    <GradientView colors={GREEN_VERTICAL} style={styles.screen}>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <TopUpHeaderImage width={HEADER_WIDTH} height={HEADER_HEIGHT} />
        {types.length > 0 ? (
          <>
            {types.length > 1 && (
              <View style={styles.card}>
                <Text style={styles.chooseTitle}>Выберите тип и количество</Text>
              </View>
            )}
            {shown.map((row, index) => (
              <TopUpRow
                key={row.rightTypeId}
                name={row.name}
                amount={row.amount}
                onChange={(text) => onCountChange(row.rightTypeId, text)}
                onDelete={() => void onDelete(index)}
              />
            ))}
            <View style={styles.ribbon} pointerEvents="none">
              <Ribbon width={RIBBON_WIDTH} height={RIBBON_HEIGHT} />
              <Text style={styles.ribbonText}>1ед. = 1₽</Text>
            </View>
          </>
        ) : (
          <Text style={styles.noData}>Нет данных по счетам в выбранном парке</Text>
        )}
      </ScrollView>
      {total > 0 && <BuyButton total={total} onPress={() => void onSubmitPress()} />}
    </GradientView>
  );
}

export default observer(Balance);
