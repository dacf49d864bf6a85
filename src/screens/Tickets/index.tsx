import { observer } from 'mobx-react-lite';
import { ActivityIndicator, FlatList, Text, View } from 'react-native';
import { useStores } from '../../shell/StoreContext';
import { ListRefresh, ListStatus } from '../../kit/ListStatus';
import { useListLoad } from '../../kit/useListLoad';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import type { TicketInstance } from '../../stores/ClientInfo';
import { AccountCard } from '../shared/AccountCard';
import { TicketCard } from './TicketCard';
import { styles } from './styles';
import { useClearOfBottom } from '../../kit/safeArea';

/** The visitor's tickets in the park, headed by the balance card. Loads nothing when opened. */
function Tickets() {
  const listEnd = useClearOfBottom(styles.list);
  const navigation = useAppNavigation();
  const { clientInfo, installationsList } = useStores();

  const onUseTicketPress = (ticket: TicketInstance) => {
    clientInfo.setSelectedTicketId(ticket.id);
    navigation.navigate('showTicket');
  };

  // A failed refresh raises no alert of its own here: the list keeps what the store keeps and says
  // that the server could not be reached.
  const load = useListLoad(() =>
    clientInfo.getClientInfo(installationsList.selectedInstallation?.id ?? null),
  );
  const handleRefresh = () => {
    void load.run();
  };

  if (clientInfo.isLoading || load.running) {
    return (
      <View style={styles.screen}>
        <View style={styles.busyArea}>
          <ActivityIndicator size="large" color="#fff" testID="tickets-busy" />
        </View>
      </View>
    );
  }

  if (clientInfo.tickets.length === 0) {
    return (
      // Only the text, as on the phones: no refresh button over it (a failed load keeps «Повторить»).
      <View style={[styles.screen, styles.emptyArea]}>
        {load.failed ? (
          <ListStatus loading={false} failed onRetry={handleRefresh} tone="dark" />
        ) : (
          <Text style={styles.emptyText}>У Вас пока нет билетов</Text>
        )}
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <FlatList
        data={clientInfo.tickets.slice()}
        keyExtractor={(ticket) => String(ticket.id)}
        ListHeaderComponent={
          <>
            <ListRefresh
              refreshing={false}
              failed={load.failed}
              hasRows
              onRefresh={handleRefresh}
              tone="dark"
            />
            <AccountCard navigation={navigation} />
          </>
        }
        renderItem={({ item }) => <TicketCard ticket={item} onUse={() => onUseTicketPress(item)} />}
        refreshing={clientInfo.isLoading}
        onRefresh={handleRefresh}
        contentContainerStyle={listEnd}
        testID="tickets-list"
      />
    </View>
  );
}

export default observer(Tickets);
