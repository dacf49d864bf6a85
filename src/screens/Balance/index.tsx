import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { useStores } from '../../shell/StoreContext';
import { Ribbon } from '../../assets/wallet/Ribbon';
import { TopUpHeaderImage } from '../../assets/wallet/TopUpHeaderImage';
import { GradientView } from '../../kit/GradientView';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { usePendingPresses } from '../shared/usePendingPresses';
import { AMOUNT_MAX_LENGTH, readRow, topUpTotal } from './amounts';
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
import { useHeaderHeight } from '@react-navigation/elements';
import { KeyboardLift } from '../../kit/KeyboardLift';

/** Top-up: an amount per account type; "КУПИТЬ" makes the order hold, per type, what its row shows. */
function Balance() {
  const navigation = useAppNavigation();
  const headerHeight = useHeaderHeight();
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

  // A press waits for its answer: a second one meanwhile sends nothing.
  const presses = usePendingPresses<string>();

  const onDelete = async (index: number) => {
    const row = shown[index];
    if (!row) return;
    // A removal that failed, with or without an error text, leaves the line in the order, so the amount
    // stays in sight.
    if (!(await order.removeGoodTypeAndTell(row.rightTypeId))) return;
    setAmount(row.rightTypeId, null);
  };

  const readings = shown.map((row) => readRow(row.amount));
  const anyWrong = readings.some((reading) => reading.kind === 'wrong');
  const total = topUpTotal(readings);

  const onSubmitPress = async () => {
    // Wrong amounts are never sent; the button is off while a row shows one.
    if (anyWrong) return;
    const asked = shown.flatMap((row, i) => {
      const reading = readings[i];
      return reading.kind === 'amount'
        ? [{ rightTypeId: row.rightTypeId, kopecks: reading.kopecks }]
        : [];
    });
    const held = await order.submitTopUpsAndTell(asked);
    // Any failure keeps the visitor here with the amounts as typed; a press again adds what is missing.
    if (held) navigation.navigate('buyTicket');
  };

  return (
    <GradientView colors={GREEN_VERTICAL} style={styles.screen}>
      <KeyboardLift style={styles.lift} offset={headerHeight} testID="top-up-lift">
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
                  message={readings[index]?.kind === 'wrong' ? readings[index].message : ''}
                  onChange={(text) => onCountChange(row.rightTypeId, text)}
                  onDelete={() =>
                    void presses.run(`delete-${row.rightTypeId}`, () => onDelete(index))
                  }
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
        {total > 0 && (
          <BuyButton
            total={total}
            disabled={anyWrong}
            busy={presses.isPending('buy')}
            onPress={() => void presses.run('buy', onSubmitPress)}
          />
        )}
      </KeyboardLift>
    </GradientView>
  );
}

export default observer(Balance);
