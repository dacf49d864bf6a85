/*
 * Draws one editable amount line and reports edits and clearing to its parent through callbacks.
 * It keeps no state: the field shows the amount it is given, so typing stays visible only if the
 * parent stores the text from onChange and passes it back. The message drives both the hint read
 * out on the field and the line under it.
 */
import { Pressable, Text, TextInput, View } from 'react-native';
import { CrossPicture } from '../../assets/wallet/ActionPictures';
import { colors } from '../../kit/Theme';
import { AMOUNT_MAX_LENGTH } from './amounts';
import { styles } from './styles';

export interface TopUpRowProps {
  name: string;
  /**
   * Null means no amount and is drawn as an empty string, which keeps the field controlled.
   */
  amount: string | null;
  /** Why the typed amount cannot be sent, shown under the field; empty when it can. */
  message: string;
  /**
   * Gets the field's whole text after each edit, including an empty string when the visitor erases
   * it by hand.
   */
  onChange: (text: string) => void;
  onDelete: () => void;
}

/** One account type: its name, the amount field and the clearing cross. */
export function TopUpRow({ name, amount, message, onChange, onDelete }: TopUpRowProps) {
  // Null and an empty string both switch the cross off. The text "0" is a non-empty string, so it
  // can still be cleared.
  const empty = !amount;
  return (
    <View style={styles.card}>
      <Text style={styles.typeName}>{name}</Text>
      <View style={styles.inputRow}>
        <TextInput
          accessibilityLabel={`Сумма: ${name}`}
          accessibilityHint={message || undefined}
          value={amount ?? ''}
          placeholder="Введите сумму"
          placeholderTextColor={colors.greyOnLight}
          keyboardType="numeric"
          maxLength={AMOUNT_MAX_LENGTH}
          onChangeText={onChange}
          style={styles.input}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Удалить сумму: ${name}`}
          aria-disabled={empty}
          disabled={empty}
          onPress={onDelete}
          style={({ pressed }) => [
            styles.deleteTarget,
            empty && styles.deleteDisabled,
            pressed && styles.pressed,
          ]}
        >
          <View style={styles.deleteButton}>
            <CrossPicture />
          </View>
        </Pressable>
      </View>
      {message ? (
        <Text style={styles.rowMessage} accessibilityLiveRegion="polite">
          {message}
        </Text>
      ) : null}
    </View>
  );
}
