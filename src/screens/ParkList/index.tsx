import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import { ActivityIndicator, FlatList, View } from 'react-native';
import { useStores } from '../../shell/StoreContext';
import { listStatusParts } from '../../kit/ListStatus';
import { useListLoad } from '../../kit/useListLoad';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { ServiceRecord } from '../../stores/Service';
import { ServiceCard } from './ServiceCard';
import { styles } from './styles';
import { useClearOfBottom } from '../../kit/safeArea';

/** Fewer attractions than this never ask for more: the park has only these. */
const LOAD_MORE_MIN = 3;

/** The attractions of the selected park; a tapped one opens its detail screen. */
function ParkList() {
  const listEnd = useClearOfBottom(styles.listEnd);
  const { servicesList, notices } = useStores();
  const navigation = useAppNavigation();

  const getServices = async () => {
    const answered = await servicesList.getServices();
    notices.show(servicesList.isError);
    return answered;
  };
  const load = useListLoad(getServices, true);

  useEffect(() => {
    void load.run();
    // Only when the screen is created; coming back shows the list as it is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { navigate } = navigation;
  const onItemPress = useCallback(
    (service: ServiceRecord) => {
      servicesList.setSelectedService(service);
      const selected = servicesList.selectedService;
      navigate('Item', { serviceName: selected?.name ?? '', serviceId: selected?.id });
    },
    [servicesList, navigate],
  );
  // Stable, so that cards already drawn are not drawn again when a page is appended.
  const renderItem = useCallback(
    ({ item }: { item: ServiceRecord }) => <ServiceCard service={item} onPress={onItemPress} />,
    [onItemPress],
  );

  const handleLoadMore = async () => {
    if (servicesList.isLoading || servicesList.services.length < LOAD_MORE_MIN) return;
    await servicesList.loadMore();
    notices.show(servicesList.isError);
  };

  const showFooter = servicesList.isLoading && servicesList.services.length >= LOAD_MORE_MIN;
  const refreshing = load.running || servicesList.isLoading;

  return (
    <View style={styles.screen}>
      <FlatList
        testID="service-list"
        data={servicesList.services.slice()}
        keyExtractor={(service) => String(service.id)}
        renderItem={renderItem}
        windowSize={7}
        refreshing={servicesList.isLoading}
        onRefresh={() => void load.run()}
        onEndReached={() => void handleLoadMore()}
        onEndReachedThreshold={0.3}
        contentContainerStyle={listEnd}
        {...listStatusParts({
          refreshing,
          failed: load.failed,
          hasRows: servicesList.services.length > 0,
          onRefresh: () => void load.run(),
        })}
        ListFooterComponent={
          showFooter ? <ActivityIndicator size="large" style={styles.footer} /> : null
        }
      />
    </View>
  );
}

export default observer(ParkList);
