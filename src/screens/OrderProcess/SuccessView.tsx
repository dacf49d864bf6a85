/*
 * Draws the state after payment: a summary, a phone line, two buttons and a receipt made of title
 * and value rows. It keeps no state and leaves navigation to its caller through onDone. The
 * number, sum, phone and rows come from imported constants, not from props.
 */
import { Pressable, Text, View } from 'react-native';
import { TicketStrip } from '../../assets/order/TicketStrip';
import { GradientButton } from '../../kit/GradientButton';
import { RECEIPT_ROWS, SAMPLE_AMOUNT, SAMPLE_ORDER_NUMBER, SAMPLE_PHONE } from './sampleReceipt';
import { RECEIPT_STRIP_WIDTH, styles } from './styles';

/** The paid state: the order line, the manager's phone, two ways back and the receipt. */
export function SuccessView({ onDone }: { onDone: () => void }) {
  // The fragment adds no wrapper, so these elements lie directly in the caller's scroll content
  // and follow its layout. Receipt titles serve as React keys and so have to differ from one
  // another.
  return (
    <>
      <Text style={styles.successTitle}>
        {`Заказ #${SAMPLE_ORDER_NUMBER} на сумму\n${SAMPLE_AMOUNT} ₽ оплачен`}
      </Text>
      <Text style={styles.line}>Если у вас возникли сомнения</Text>
      <Text style={styles.line}>в судьбе платежа позвоните нашему</Text>
      <Text style={styles.line}>менеджеру по телефону</Text>
      <Text style={styles.phone}>{SAMPLE_PHONE}</Text>
      <GradientButton title="Предъявить билет" onPress={onDone} style={styles.button} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Вернуться к приложению"
        onPress={onDone}
        style={styles.whiteButton}
      >
        <Text style={styles.whiteButtonText}>Вернуться к приложению</Text>
      </Pressable>
      <TicketStrip width={RECEIPT_STRIP_WIDTH} />
      <View style={styles.receipt}>
        {RECEIPT_ROWS.map(([title, value]) => (
          <View key={title}>
            <Text style={styles.receiptTitle}>{title}</Text>
            <Text style={styles.receiptValue}>{value}</Text>
          </View>
        ))}
      </View>
    </>
  );
}
