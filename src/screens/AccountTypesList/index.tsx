/*
 * Lists the account types held in a shared store and passes the visitor on to the balance route
 * once one is pressed. The rows and the loading flag are read from the store during render, so a
 * store change redraws the list through the observer wrapper. The choice travels through the store
 * as an id and not as a route parameter.
 */
import { observer } from 'mobx-react-lite';
import { FlatList, Pressable, Text, View } from 'react-native';
import { useStores } from '../../shell/StoreContext';
import { ArrowIcon } from '../../assets/wallet/ArrowIcon';
import { ListRefresh } from '../../kit/ListStatus';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { styles } from './styles';
import { useClearOfBottom } from '../../kit/safeArea';

/** The park's account types to choose one for a top-up. Loads nothing when first shown. */
function AccountTypesList() {
  const listEnd = useClearOfBottom(styles.list);
  const navigation = useAppNavigation();
  const { accountTypesList, notices } = useStores();

  // Pulling the list and pressing the header's refresh button both end here. The error is read
  // after the await, so it belongs to the request that has just finished, and it is handed on
  // after a success too.
  const handleRefresh = async () => {
    await accountTypesList.getAccountTypes();
    notices.show(accountTypesList.isError);
  };

  // The id is stored before navigating, so the next screen can already read the choice when it
  // first draws.
  const choose = (rightTypeId: number) => {
    accountTypesList.setSelectedAccountId(rightTypeId);
    navigation.navigate('Balance');
  };

  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Назад"
          onPress={() => navigation.goBack()}
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
        >
          <ArrowIcon direction="left" size={18} color="#1e1e1e" />
        </Pressable>
        <Text style={styles.title}>Выберите счёт пополнения</Text>
      </View>
      <FlatList
        data={accountTypesList.accountTypes.slice()}
        keyExtractor={(type) => String(type.rightTypeId)}
        contentContainerStyle={listEnd}
        refreshing={accountTypesList.isLoading}
        onRefresh={() => void handleRefresh()}
        // The browser draws no pull to refresh: the list offers its refresh button there. A failure is
        // told by its alert.
        ListHeaderComponent={
          <ListRefresh
            refreshing={accountTypesList.isLoading}
            failed={false}
            hasRows={accountTypesList.accountTypes.length > 0}
            onRefresh={() => void handleRefresh()}
          />
        }
        testID="account-types-list"
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={item.name}
            onPress={() => choose(item.rightTypeId)}
            style={({ pressed }) => [styles.card, pressed && styles.pressed]}
          >
            <Text style={styles.cardText}>{item.name}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}

export default observer(AccountTypesList);
