/*
 * Runs one payment attempt on mount and another on each press of the retry button. An attempt
 * resets the status to waiting, starts the turning picture and sets a timer; when the timer fires,
 * the order store is asked to confirm, and its answer moves the status to success or error. The
 * status picks what is drawn and also the header title. Refs hold the timer, the running animation
 * and the mounted flag, so that callbacks outliving a render can read and cancel them. Unmounting
 * cancels both and clears the order.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, Text, View } from 'react-native';
import { useStores } from '../../shell/StoreContext';
import { ArrowLeftIcon } from '../../assets/order/ArrowLeftIcon';
import { PaymentCoin, PaymentErrorPicture, PaymentRing } from '../../assets/order/PaymentPictures';
import { GradientButton } from '../../kit/GradientButton';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { PURPOSE_TEXT, SAMPLE_AMOUNT, SAMPLE_ORDER_NUMBER } from './sampleReceipt';
import { styles } from './styles';
import { SuccessView } from './SuccessView';
import { USE_NATIVE_DRIVER } from '../../kit/nativeDriver';

type PaymentStatus = 'wait' | 'success' | 'error';

/** The pause before the confirmation is sent, just past one turn of the picture. */
export const CONFIRM_DELAY_MS = 2001;
/**
 * One full turn in 2000 ms is 180 degrees a second; the first turn and the endless ones share this
 * speed.
 */
const TURN_MS = 2000;

/** Payment progress around one confirmation of the order: wait, success or error. */
function OrderProcess() {
  const { order } = useStores();
  const navigation = useAppNavigation();
  const [status, setStatusState] = useState<PaymentStatus>('wait');
  // Mirrors the state so that the animation callback reads the current status without depending on
  // it and being rebuilt on each change.
  const statusRef = useRef<PaymentStatus>('wait');
  const rotation = useRef(new Animated.Value(0)).current;
  const animation = useRef<Animated.CompositeAnimation | null>(null);
  // Holds a timer only while a confirmation waits to be sent; it is null again once the timer has
  // fired.
  const confirmRequestTimeout = useRef<ReturnType<typeof setTimeout> | null>(null);
  const alive = useRef(true);

  const setStatus = useCallback((next: PaymentStatus) => {
    // The ref is written even after unmounting, but the state only while the screen is mounted.
    statusRef.current = next;
    if (alive.current) setStatusState(next);
  }, []);

  const startAnimation = useCallback(
    (duration: number) => {
      setStatus('wait');
      // Stopping the earlier animation ends its callback with finished false, so a retry does not
      // leave an old endless loop starting beside the new turn.
      animation.current?.stop();
      rotation.setValue(0);
      const turn = () =>
        Animated.timing(rotation, {
          toValue: 1,
          duration,
          easing: Easing.linear,
          useNativeDriver: USE_NATIVE_DRIVER,
        });
      const first = turn();
      animation.current = first;
      first.start(({ finished }) => {
        // The endless loop follows only a first turn that ran to its end, on a mounted screen,
        // with no error reported meanwhile.
        if (!finished || !alive.current || statusRef.current === 'error') return;
        const endless = Animated.loop(turn());
        // The handle must now point at the loop; otherwise a retry or unmounting would stop the
        // finished first turn and leave the loop running.
        animation.current = endless;
        endless.start();
      });
    },
    [rotation, setStatus],
  );

  const submitOrder = useCallback(() => {
    order.setError('');
    startAnimation(TURN_MS);
    // A new attempt replaces a waiting one, so at most one unsent confirmation exists at a time.
    if (confirmRequestTimeout.current) clearTimeout(confirmRequestTimeout.current);
    confirmRequestTimeout.current = setTimeout(() => {
      confirmRequestTimeout.current = null;
      void (async () => {
        // Only a confirmation that resolved to success is a payment; a failure without a text is one too.
        const confirmed = await order.confirmOrder();
        setStatus(confirmed ? 'success' : 'error');
      })();
    }, CONFIRM_DELAY_MS);
  }, [order, startAnimation, setStatus]);

  // submitOrder must keep its identity between renders. If it were rebuilt on each one, every
  // status change would run the cleanup, clear the order and start another attempt.
  useEffect(() => {
    // Set again here because the cleanup lowers the flag, and the effect can run more than once
    // for the same component.
    alive.current = true;
    submitOrder();
    return () => {
      alive.current = false;
      // A confirmation not yet sent is never sent once the visitor has left.
      if (confirmRequestTimeout.current) clearTimeout(confirmRequestTimeout.current);
      confirmRequestTimeout.current = null;
      animation.current?.stop();
      order.clearData();
    };
  }, [order, submitOrder]);

  const onBack = useCallback(() => navigation.goBack(), [navigation]);
  const goToMain = () => navigation.navigate('Main');

  // Runs again when the status changes, so the header title switches together with the content.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: status === 'success' ? 'Оплачено' : 'Оплата',
      headerLeft: () => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Назад"
          onPress={onBack}
          style={styles.headerBack}
        >
          <ArrowLeftIcon color="#333" size={22} />
        </Pressable>
      ),
    });
  }, [navigation, status, onBack]);

  // Maps progress to degrees: 0.25 becomes 90deg. Both ends are the same position, so the jump
  // from 1 back to 0 between turns is not visible.
  const angle = rotation.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const showSuccess = status === 'success';
  // Within the payment part the status is wait or error, and the two conditions below exclude each
  // other. An error while the order store is still loading therefore keeps the turning picture
  // until loading ends.
  const showPayment = !showSuccess;

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.scroll}>
        {showSuccess ? <SuccessView onDone={goToMain} /> : null}
        {showPayment ? (
          <>
            <Text style={styles.payTitle}>Оплата заказа</Text>
            <Text style={styles.orderNumber}>{`#${SAMPLE_ORDER_NUMBER}`}</Text>
            <Text style={styles.payLabel}>Сумма заказа</Text>
            <Text style={styles.payAmount}>{`${SAMPLE_AMOUNT} ₽`}</Text>
            <Text style={styles.purpose}>{PURPOSE_TEXT}</Text>
            {order.isLoading || status === 'wait' ? (
              <>
                <View style={styles.spinnerBox} testID="payment-turning">
                  <Animated.View style={[styles.spinner, { transform: [{ rotate: angle }] }]}>
                    <PaymentRing />
                  </Animated.View>
                  <PaymentCoin />
                </View>
                <Text style={styles.waitText}>Подождите, идет оплата</Text>
              </>
            ) : null}
            {status === 'error' && !order.isLoading ? (
              <>
                <PaymentErrorPicture />
                <Text style={styles.errorText}>Заказ не оплачен</Text>
                <Text style={styles.errorText}>Недостаточно средств на карте</Text>
                <GradientButton
                  title="Повторить оплату"
                  onPress={submitOrder}
                  style={styles.button}
                />
              </>
            ) : null}
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

export default observer(OrderProcess);
