/*
 * Asks for the order's outcome once on opening, then moves on or stays according to the answer. An
 * open order leads to the basket, a closed one to the purchase result, and anything else leaves
 * the visitor here with two buttons that run the same check again. The buttons are drawn only
 * while no check runs, so presses cannot start two checks side by side.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import { useStores } from '../../shell/StoreContext';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { styles } from './styles';
import { learnOrderOutcome } from '../../stores/orderOutcome';

export const CHECKING_TEXT = 'Пожалуйста, подождите. Идёт проверка статуса заказа.';
export const CHECK_FAILED_TEXT =
  'Не удалось проверить статус заказа. Заказ сохранён: проверьте статус ещё раз или вернитесь в корзину.';
/**
 * Follows an unanswered check begun from the return button, and explains why the basket did not
 * open.
 */
export const STILL_UNKNOWN_TEXT =
  'Статус заказа снова не удалось проверить. Заказ мог быть уже оплачен, поэтому корзина откроется, когда статус станет известен. Заказ сохранён: проверьте статус ещё раз чуть позже.';

/**
 * `checking` draws the spinner; the other two draw the same buttons and differ only in their text.
 */
type CheckState = 'checking' | 'failed' | 'stillUnknown';

/** Asks the order's status once the payment page has reached its end, and leads on by the answer. */
function CheckOrderStatusScreen() {
  const { order, installationsList } = useStores();
  const navigation = useAppNavigation();
  const [state, setState] = useState<CheckState>('checking');
  // A ref and not state, since changing it needs no redraw.
  const started = useRef(false);

  // Both ways out ask first: a paid order must end on the purchase result, never in the basket, and
  // without an answer nothing is known of the payment, so the order stays and the visitor may ask again.
  const check = useCallback(
    async (withoutAnswer: CheckState) => {
      // Set before the request so that the buttons give way to the spinner at once.
      setState('checking');
      const outcome = await learnOrderOutcome(order);
      if (outcome === 'open') {
        navigation.navigate('buyTicket');
      } else if (outcome === 'closed') {
        // Replaces the whole history, so going back from the result leads to `Main` and not to
        // this check or the payment page. The 3 is the zero-based position of `SuccessfulPurchase`
        // among the four routes, and has to change if a route is added or taken out.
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
        // The caller chooses the text for a missing answer: the opening check and the retry pass
        // `failed`, the return button `stillUnknown`.
        setState(withoutAnswer);
      }
    },
    [order, installationsList, navigation],
  );

  // `check` gets a new identity whenever one of its dependencies does, which runs this effect
  // again; the ref keeps the automatic check to one per mount.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void check('failed');
  }, [check]);

  return (
    <View style={styles.screen}>
      {state !== 'checking' ? (
        <>
          <Text style={styles.text}>
            {state === 'failed' ? CHECK_FAILED_TEXT : STILL_UNKNOWN_TEXT}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="ПРОВЕРИТЬ ЕЩЁ РАЗ"
            onPress={() => void check('failed')}
            style={styles.button}
          >
            <Text style={styles.buttonText}>ПРОВЕРИТЬ ЕЩЁ РАЗ</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="ВЕРНУТЬСЯ В КОРЗИНУ"
            onPress={() => void check('stillUnknown')}
            style={[styles.button, styles.secondButton]}
          >
            <Text style={styles.buttonText}>ВЕРНУТЬСЯ В КОРЗИНУ</Text>
          </Pressable>
        </>
      ) : (
        <>
          <Text style={styles.text}>{CHECKING_TEXT}</Text>
          <ActivityIndicator
            size="large"
            color="#fff"
            testID="status-checking"
            accessibilityLabel="Проверка статуса заказа"
          />
        </>
      )}
    </View>
  );
}

export default observer(CheckOrderStatusScreen);
