/*
 * Shows the attraction selected in the services store and lets the visitor change how many of its
 * tickets the order holds. Mounting starts one load of the ticket types; after that, the types,
 * the order's entries and the waiting presses decide what each render shows. A counter press goes
 * through the pending-press helper to the order store, and the changed entries come back as new
 * counts and a new sum. The attraction itself is read from the store, not from the route
 * parameters.
 */
import { RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';
import { useStores } from '../../shell/StoreContext';
import { ArrowLeftIcon } from '../../assets/order/ArrowLeftIcon';
import { AttractionPlaceholder } from '../../assets/order/AttractionPlaceholder';
import { GradientView } from '../../kit/GradientView';
import { formatKopecks } from '../../kit/money';
import { FittedPicture } from '../../kit/FittedPicture';
import { DIMENSIONS, GRADIENT_LEFT, GRADIENT_RIGHT, gradients } from '../../kit/Theme';
import type { ParamList } from '../../navigation/routes';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { usePendingPresses } from '../shared/usePendingPresses';
import { PriceBadge } from './PriceBadge';
import { PICTURE_HEIGHT, styles } from './styles';
import { attractionSum, countOf, getTicketLowestPrice, inPairs } from './ticketSums';
import { TicketTypeCard } from './TicketTypeCard';
import { useClearOfBottom } from '../../kit/safeArea';

/** One attraction with its ticket types: tickets go into the order one at a time. */
function ItemScreen() {
  const { servicesList, order, notices } = useStores();
  const navigation = useAppNavigation();
  const backBar = useClearOfBottom(styles.backBar);
  // A ref rather than state: it survives effect re-runs and setting it causes no render.
  const loaded = useRef(false);
  // Keys join the direction and the ticket type, such as "plus-7", so each button's wait is
  // tracked separately.
  const presses = usePendingPresses<string>();

  useEffect(() => {
    if (loaded.current) return;
    // Set before the request starts, so an effect that runs again while the answer is awaited does
    // not send a second one.
    loaded.current = true;
    // An effect may return only a cleanup function, not a promise, hence the inner async function.
    void (async () => {
      await servicesList.getServiceTicketsInfo();
      // Read after the await, so it reflects the state the load left behind.
      notices.show(servicesList.isError);
    })();
  }, [servicesList, notices]);

  // Opened without a name (a reload of its address, an older opener): the header, the tab's title and
  // the address take the attraction's name and id once it is known.
  const route = useRoute<RouteProp<ParamList, 'Item'>>();
  // A second, untyped navigation handle, used for writing this screen's own parameters; the cast
  // to never at the call goes with it.
  const stackNavigation = useNavigation();
  const selected = servicesList.selectedService;
  const named = route.params?.serviceName;
  // Writing the name makes named truthy on the next render, so the condition fails and the effect
  // does not loop. A name already in the route is left as it is. The dependencies are the name and
  // id rather than the whole service object, so a new object with equal values does not trigger
  // it.
  useEffect(() => {
    if (!named && selected?.name) {
      stackNavigation.setParams({ serviceName: selected.name, serviceId: selected.id } as never);
    }
  }, [named, selected?.name, selected?.id, stackNavigation]);

  const types = servicesList.selectedServiceTicketsInfo;
  const hasTypes = types.length > 0;
  // Takes precedence over the list below: while it is true the spinner replaces the cards, even if
  // types are present. The price badge needs types to appear at all and then shows its own small
  // indicator.
  const loading = servicesList.isLoading;
  // Only lines whose type belongs to this attraction count. With lines of types 7, 7 and 9 and an
  // attraction selling 7 and 8, the two lines of type 7 are summed. The buy bar stays hidden while
  // this is zero, even if the order holds other goods.
  const sum = attractionSum(order.entries, types);
  const sumText = `Итого ${formatKopecks(sum)}₽`;
  // The key strings must match those passed to presses.run in the cards below, or the spinner
  // would not appear on the pressed button. For type 7, a waiting "minus-7" gives 'minus'; with
  // neither key waiting the result is null. Other cards are held back by order.isLoading, not by
  // this value.
  const pendingOf = (type: number) =>
    presses.isPending(`minus-${type}`)
      ? 'minus'
      : presses.isPending(`plus-${type}`)
        ? 'plus'
        : null;
  // A missing or empty address leads to the drawn placeholder, which carries the same style and
  // test id as the real picture.
  const logoUrl = servicesList.selectedService?.logoUrl;

  // The buy bar and the back bar sit outside the scroll view, so a long list of types does not
  // push them away. Cards are laid out in rows of two, and each row's key joins its type ids, so a
  // row is rebuilt when its pair changes.
  return (
    <GradientView colors={gradients.green} style={styles.screen}>
      <ScrollView contentContainerStyle={styles.scroll}>
        {logoUrl ? (
          <FittedPicture
            uri={logoUrl}
            label={`Аттракцион «${selected?.name ?? ''}»`}
            style={styles.picture}
            testID="attraction-picture"
          />
        ) : (
          <View style={styles.picture} testID="attraction-picture">
            <AttractionPlaceholder width={DIMENSIONS.width} height={PICTURE_HEIGHT} />
          </View>
        )}
        {loading ? (
          <ActivityIndicator
            size="large"
            color="#fff"
            style={styles.loading}
            testID="tickets-loading"
          />
        ) : hasTypes ? (
          <View>
            <View style={styles.titleCard}>
              <Text style={styles.titleText}>Выберите тип и количество</Text>
            </View>
            {inPairs(types).map((pair) => (
              <View style={styles.row} key={pair.map((type) => type.rightTypeId).join('-')}>
                {pair.map((type) => (
                  <TicketTypeCard
                    key={type.rightTypeId}
                    name={type.name}
                    price={type.price}
                    count={countOf(order.entries, type.rightTypeId)}
                    busy={order.isLoading}
                    pending={pendingOf(type.rightTypeId)}
                    onMinus={() =>
                      void presses.run(`minus-${type.rightTypeId}`, () =>
                        order.removeGoodTypeAndTell(type.rightTypeId),
                      )
                    }
                    onPlus={() =>
                      void presses.run(`plus-${type.rightTypeId}`, () =>
                        order.addGoodTypeAndTell(type.rightTypeId),
                      )
                    }
                  />
                ))}
              </View>
            ))}
          </View>
        ) : (
          <Text style={styles.noTickets}>На выбранный аттракцион билеты не продаются</Text>
        )}
        {hasTypes ? (
          <PriceBadge loading={loading} lowestPrice={getTicketLowestPrice(types)} />
        ) : null}
      </ScrollView>
      {hasTypes && sum > 0 ? (
        // Kept under the list, not at its end: the total and the way to the basket stay in view however
        // many ticket types the attraction has.
        <View style={styles.buyBar} testID="buy-bar">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${sumText} КУПИТЬ`}
            onPress={() => navigation.navigate('buyTicket')}
            style={styles.totalButton}
          >
            <GradientView
              colors={gradients.orange}
              start={GRADIENT_LEFT}
              end={GRADIENT_RIGHT}
              style={styles.totalFill}
            >
              <Text style={styles.totalText}>{sumText}</Text>
              <View style={styles.divider} />
              <Text style={styles.totalText}>КУПИТЬ</Text>
            </GradientView>
          </Pressable>
        </View>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="К СПИСКУ АТТРАКЦИОНОВ"
        onPress={() => navigation.navigate('ParkList')}
        style={backBar}
      >
        <ArrowLeftIcon />
        <Text style={styles.backText}>К СПИСКУ АТТРАКЦИОНОВ</Text>
      </Pressable>
    </GradientView>
  );
}

/**
 * Without observer, store changes such as a new order line or the end of loading would not redraw
 * the counts and the sum.
 */
export default observer(ItemScreen);
