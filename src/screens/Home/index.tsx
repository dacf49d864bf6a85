/*
 * Lays out the home tab from two stores: the client's tickets and the selected installation. The
 * installation decides whether ticket actions appear at all, and the ticket list supplies the
 * number in the bar. Presses only navigate; nothing here changes a store. The observer wrapper
 * redraws the screen when the store values read during render change.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useStores } from '../../shell/StoreContext';
import { BasketPicture, QrPicture, TicketPicture } from '../../assets/wallet/ActionPictures';
import { GradientView } from '../../kit/GradientView';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { AccountCard } from '../shared/AccountCard';
import { HomeAction } from './HomeAction';
import { GREEN_DIAGONAL, styles } from './styles';

/**
 * Kept outside the component so that each render passes the same objects to the gradient.
 */
const DIAGONAL_START = { x: 0, y: 0 };
const DIAGONAL_END = { x: 1, y: 1 };

/** The home tab: the balance card and the park's main actions. All loading is the card's. */
function Home() {
  const navigation = useAppNavigation();
  const { clientInfo, installationsList } = useStores();
  // Comparing with true turns a missing installation into a plain false, so the ticket actions
  // stay hidden until one that allows tickets is selected. The same flag governs the pair of
  // buttons and the bar at the bottom.
  const allowTickets = installationsList.selectedInstallation?.allowTickets === true;
  const ticketCount = clientInfo.tickets.length;
  // Repeats as one string what the bar draws in two differently styled pieces, for example "У вас
  // еще 3 билета(ов)". A change of wording has to be made in both places.
  const barLabel = `У вас еще ${ticketCount} билета(ов)`;

  // The bar is a sibling of the scroll view, so it stays at the bottom while the content moves. It
  // depends on allowTickets alone, so with no tickets it still appears and shows 0.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <GradientView
          colors={GREEN_DIAGONAL}
          start={DIAGONAL_START}
          end={DIAGONAL_END}
          style={styles.cardBackground}
        >
          <AccountCard navigation={navigation} />
        </GradientView>
        <View style={styles.actions}>
          <HomeAction
            title="Предъявить QR-код"
            picture={<QrPicture />}
            onPress={() => navigation.navigate('showTicket')}
          />
          {allowTickets && (
            <View style={styles.actionRow}>
              <HomeAction
                title="Купить билет"
                picture={<BasketPicture />}
                onPress={() => navigation.navigate('ParkList')}
                style={[styles.half, styles.halfLeft]}
              />
              <HomeAction
                title="Ваши билеты"
                picture={<TicketPicture />}
                onPress={() => navigation.navigate('Tickets')}
                style={[styles.half, styles.halfRight]}
              />
            </View>
          )}
        </View>
      </ScrollView>
      {allowTickets && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={barLabel}
          onPress={() => navigation.navigate('Tickets')}
          style={({ pressed }) => [styles.ticketBar, pressed && styles.pressed]}
        >
          <Text style={styles.ticketBarText}>
            {'У вас еще '}
            <Text style={styles.ticketCount}>{`${ticketCount} билета(ов)`}</Text>
          </Text>
        </Pressable>
      )}
    </View>
  );
}

export default observer(Home);
