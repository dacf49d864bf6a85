/*
 * Draws the parks held in the shared installations store and sends list gestures back to it. The
 * first load and pull-to-refresh both run through one load helper, whose running and failed flags
 * feed the status parts of the list, while reaching the end calls the store directly. After each
 * of these requests the store's error value is handed to the notices store. A tap records the park
 * in the store first and navigates second.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, View } from 'react-native';
import { isPinnedIdSet } from '../../config/pinnedInstallation';
import { useStores } from '../../shell/StoreContext';
import { listStatusParts } from '../../kit/ListStatus';
import { useListLoad } from '../../kit/useListLoad';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { InstallationRecord } from '../../stores/Installation';
import { ParkCard } from './ParkCard';
import { styles } from './styles';
import { useClearOfBottom } from '../../kit/safeArea';

/**
 * Below this many rows a running load shows no footer spinner: 9 parks give none, 10 give one.
 */
const FOOTER_MIN_PARKS = 10;

/** The parks of the chosen city; a tapped park becomes the selected one and opens the main tabs. */
function Items() {
  const listEnd = useClearOfBottom(undefined);
  const { installationsList, citiesList, order, notices } = useStores();
  const navigation = useAppNavigation();
  // The initializer function runs once, so a pinned id that changes while the screen is mounted
  // does not alter this choice.
  const [loadsOnShow] = useState(() => !isPinnedIdSet(installationsList.pinnedInstallationId));
  const load = useListLoad(async () => {
    // With no city selected the request goes out with id 0.
    const answered = await installationsList.getInstallations(citiesList.selectedCity?.id ?? 0);
    notices.show(installationsList.isError);
    return answered;
  }, loadsOnShow);

  useEffect(() => {
    // Coming back to the park list drops any order being built for the park left behind.
    const stopListening = navigation.addFocusListener(() => order.clearData());
    if (loadsOnShow) void load.run();
    return stopListening;
    // Only on the first show.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onItemPress = (park: InstallationRecord) => {
    // The selection must be stored before navigating, because the route parameter below reads the
    // name back from the store.
    installationsList.setSelectedInstallation(park);
    navigation.navigate('Main', {
      installationName: installationsList.selectedInstallation?.name ?? '',
    });
  };

  const handleRefresh = async () => {
    const answered = await installationsList.getInstallations(null, '', null, 0, 25);
    notices.show(installationsList.isError);
    return answered;
  };
  const refresh = () => void load.run(handleRefresh);

  const handleLoadMore = async () => {
    await installationsList.loadMore();
    notices.show(installationsList.isError);
  };

  const showFooter =
    installationsList.isLoading && installationsList.installations.length >= FOOTER_MIN_PARKS;
  // Either flag counts as refreshing for the status parts, whereas the list's own pull indicator
  // follows the store flag alone.
  const refreshing = load.running || installationsList.isLoading;

  // Copying the rows with slice gives FlatList a new array on each render, so rows changed in
  // place in the store are still noticed.
  return (
    <View style={styles.screen}>
      <FlatList
        testID="park-list"
        contentContainerStyle={listEnd}
        data={installationsList.installations.slice()}
        keyExtractor={(park) => String(park.id)}
        renderItem={({ item }) => <ParkCard park={item} onPress={() => onItemPress(item)} />}
        refreshing={installationsList.isLoading}
        onRefresh={refresh}
        onEndReached={() => void handleLoadMore()}
        onEndReachedThreshold={0.3}
        {...listStatusParts({
          refreshing,
          failed: load.failed,
          hasRows: installationsList.installations.length > 0,
          onRefresh: refresh,
        })}
        ListFooterComponent={
          showFooter ? <ActivityIndicator size="large" style={styles.footer} /> : null
        }
      />
    </View>
  );
}

export default observer(Items);
