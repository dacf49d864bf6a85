import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ActivityIndicator, FlatList, View } from 'react-native';
import { showRequestError } from '../../api/showRequestError';
import { isPinnedIdSet } from '../../app/pinnedInstallation';
import { useStores } from '../../app/StoreContext';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { InstallationRecord } from '../../stores/Installation';
import { ParkCard } from './ParkCard';
import { styles } from './styles';

const FOOTER_MIN_PARKS = 10;

/** The parks of the chosen city; a tapped park becomes the selected one and opens the main tabs. */
function Items() {
  const { installationsList, citiesList, order } = useStores();
  const navigation = useAppNavigation();

  useEffect(() => {
    // Coming back to the park list drops any order being built for the park left behind.
    const stopListening = navigation.addFocusListener(() => order.clearData());
    if (!isPinnedIdSet(installationsList.pinnedInstallationId)) {
      void (async () => {
        await installationsList.getInstallations(citiesList.selectedCity?.id ?? 0);
        showRequestError(installationsList.isError);
      })();
    }
    return stopListening;
    // Only on the first show.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onItemPress = (park: InstallationRecord) => {
    installationsList.setSelectedInstallation(park);
    navigation.navigate('Main', {
      installationName: installationsList.selectedInstallation?.name ?? '',
    });
  };

  const handleRefresh = async () => {
    await installationsList.getInstallations(null, '', null, 0, 25);
    showRequestError(installationsList.isError);
  };

  const handleLoadMore = async () => {
    await installationsList.loadMore();
    showRequestError(installationsList.isError);
  };

  const showFooter =
    installationsList.isLoading && installationsList.installations.length >= FOOTER_MIN_PARKS;

  return (
    <View style={styles.screen}>
      <FlatList
        testID="park-list"
        data={installationsList.installations.slice()}
        keyExtractor={(park) => String(park.id)}
        renderItem={({ item }) => <ParkCard park={item} onPress={() => onItemPress(item)} />}
        refreshing={installationsList.isLoading}
        onRefresh={() => void handleRefresh()}
        onEndReached={() => void handleLoadMore()}
        onEndReachedThreshold={0.3}
        ListFooterComponent={
          showFooter ? <ActivityIndicator size="large" style={styles.footer} /> : null
        }
      />
    </View>
  );
}

export default observer(Items);

export const options = { title: 'Выберите парк' };
