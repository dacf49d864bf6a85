/*
 * Draws one prepared payment as two lines of text, with the left part of a line stretching and the
 * right part keeping its own width. The wording arrives finished in the row object, so the one
 * thing decided here is the amount's colour.
 */
import { Text, View } from 'react-native';
import type { PaymentRowTexts } from './paymentRows';
import { AMOUNT_COLORS, styles } from './styles';

/** One operation on two lines: how and when, then what and how much. */
export function PaymentRow({ row }: { row: PaymentRowTexts }) {
  // Negative means strictly below zero, so an amount of 0 takes the gain colour.
  const amountColor = row.negative ? AMOUNT_COLORS.loss : AMOUNT_COLORS.gain;
  return (
    <View style={styles.row} testID={`payment-${row.key}`}>
      <View style={styles.line}>
        <Text style={styles.caption} testID="payment-caption">
          {row.caption}
        </Text>
        <Text style={styles.time} testID="payment-time">
          {row.time}
        </Text>
      </View>
      <View style={styles.line}>
        <Text style={styles.title} testID="payment-title">
          {row.title}
        </Text>
        <Text style={[styles.amount, { color: amountColor }]} testID="payment-amount">
          {row.amount}
        </Text>
      </View>
    </View>
  );
}
