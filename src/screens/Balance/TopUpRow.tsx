import { Pressable, Text, TextInput, View } from 'react-native';
import { CrossPicture } from '../../assets/wallet/ActionPictures';
import { AMOUNT_MAX_LENGTH } from './amounts';
import { styles } from './styles';

export interface TopUpRowProps {
  name: string;
  amount: string | null;
  onChange: (text: string) => void;
  onDelete: () => void;
}

/** One account type: its name, the amount field and the clearing cross. */
export function TopUpRow({ name, amount, onChange, onDelete }: TopUpRowProps) {
  const empty = !amount;
  return (
    <View style={styles.card}>
      <Text style={styles.typeName}>{name}</Text>
      <View style={styles.inputRow}>
        <TextInput
          accessibilityLabel={`Сумма: ${name}`}
          value={amount ?? ''}
          placeholder="Введите сумму"
          placeholderTextColor="#9a9a9a"
          keyboardType="numeric"
          maxLength={AMOUNT_MAX_LENGTH}
          onChangeText={onChange}
          style={styles.input}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Удалить сумму: ${name}`}
          accessibilityState={{ disabled: empty }}
          disabled={empty}
          onPress={onDelete}
          style={({ pressed }) => [
            styles.deleteButton,
            empty && styles.deleteDisabled,
            pressed && styles.pressed,
          ]}
        >
          <CrossPicture />
        </Pressable>
      </View>
    </View>
  );
}
