import { Pressable, Text, View } from 'react-native';
import { ArrowIcon } from '../../../assets/wallet/ArrowIcon';
import { formatRubles } from '../../../kit/money';
import { styles } from './styles';

export interface OtherAccount {
  id: number;
  name: string;
  amount: number;
}

export interface OtherAccountsProps {
  accounts: readonly OtherAccount[];
  listShown: boolean;
  onToggle: () => void;
}

/** The accounts behind the displayed one: a toggle with their count, or their rows and "Скрыть". */
export function OtherAccounts({ accounts, listShown, onToggle }: OtherAccountsProps) {
  const label = listShown ? 'Скрыть' : `Показать другие счета (${accounts.length})`;
  return (
    <View>
      {listShown &&
        accounts.map((account) => (
          <View key={account.id} style={styles.otherRow}>
            <Text style={styles.otherName}>{account.name}</Text>
            {/* Always roubles here: one unit of any account is one rouble. */}
            <Text style={styles.otherAmount}>{`${formatRubles(account.amount)} ₽`}</Text>
          </View>
        ))}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ expanded: listShown }}
        aria-expanded={listShown}
        onPress={onToggle}
        style={styles.toggle}
      >
        <ArrowIcon direction={listShown ? 'up' : 'down'} />
        <Text style={styles.toggleText}>{label}</Text>
      </Pressable>
    </View>
  );
}
