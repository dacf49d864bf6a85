import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList } from 'react-native';
import { isPinnedIdSet } from '../../config/pinnedInstallation';
import { DELAY_TIME } from '../../config/StorageKeys';
import { useStores } from '../../shell/StoreContext';
import { listStatusParts } from '../../kit/ListStatus';
import { useListLoad } from '../../kit/useListLoad';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { CityRecord } from '../../stores/City';
import { CITY_ROW_HEIGHT, CityRow } from '../../kit/CityRow';
import { SearchBar } from '../../kit/SearchBar';
import { cityListStyles as styles } from './styles';
import { useHeaderHeight } from '@react-navigation/elements';
import { KeyboardLift } from '../../kit/KeyboardLift';
import { useClearOfBottom } from '../../kit/safeArea';

const FOOTER_MIN_ROWS = 10;

/**
 * Spares FlatList from measuring rows. This holds only while each row is exactly CITY_ROW_HEIGHT
 * tall: row 3 is taken to start at 3 * CITY_ROW_HEIGHT, and a different real height would misplace
 * the rows while scrolling.
 */
function cityLayout(_data: ArrayLike<CityRecord> | null | undefined, index: number) {
  return { length: CITY_ROW_HEIGHT, offset: CITY_ROW_HEIGHT * index, index };
}

/** The city whose parks the visitor wants; the first route of the main stack. */
function SelectCity() {
  const listEnd = useClearOfBottom(undefined);
  const { citiesList, installationsList, notices } = useStores();
  const navigation = useAppNavigation();
  const headerHeight = useHeaderHeight();
  const [searchText, setSearchText] = useState('');
  const [chosenId, setChosenId] = useState<number | null>(citiesList.selectedCity?.id ?? null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const searchCities = useCallback(
    async (text: string) => {
      citiesList.setSearchTerm(text);
      const answered = await citiesList.getCities();
      notices.show(citiesList.isError);
      return answered;
    },
    [citiesList, notices],
  );
  const [loadsOnShow] = useState(() => !isPinnedIdSet(installationsList.pinnedInstallationId));
  const load = useListLoad(() => searchCities(''), loadsOnShow);

  useEffect(() => {
    if (loadsOnShow) void load.run();
    // Only on the first show; later searches come from the field.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A search still waiting when the screen goes away must not be sent.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const onSearchTermChange = (text: string) => {
    if (timer.current) clearTimeout(timer.current);
    setSearchText(text);
    timer.current = setTimeout(() => {
      timer.current = null;
      void load.run(() => searchCities(text));
    }, DELAY_TIME);
  };

  const submit = async (city: CityRecord) => {
    citiesList.setSelectedCity(city);
    const loaded = await installationsList.getInstallations(city.id);
    notices.show(installationsList.isError);
    // A failure leaves the previous city's parks in the store; only a load of this city moves on.
    if (!loaded) return;
    if (installationsList.installations.length === 1) {
      installationsList.setSelectedInstallation(installationsList.installations[0]);
      navigation.navigate('Main', {
        installationName: installationsList.selectedInstallation?.name ?? '',
      });
    } else {
      navigation.navigate('Items');
    }
  };

  const selectCity = (city: CityRecord) => {
    setChosenId(city.id);
    void submit({ id: city.id, name: city.name });
  };

  const handleRefresh = async () => {
    const answered = await citiesList.getCities('', null, 0, 25);
    notices.show(citiesList.isError);
    return answered;
  };
  const refresh = () => void load.run(handleRefresh);

  const handleLoadMore = async () => {
    await citiesList.loadMore();
    notices.show(citiesList.isError);
  };

  const showFooter = citiesList.isLoading && citiesList.cities.length >= FOOTER_MIN_ROWS;
  const refreshing = load.running || citiesList.isLoading;

  return (
    <KeyboardLift style={styles.screen} offset={headerHeight} testID="cities-lift">
      <SearchBar value={searchText} onChangeText={onSearchTermChange} />
      <FlatList
        data={citiesList.cities.slice()}
        keyExtractor={(city) => String(city.id)}
        contentContainerStyle={listEnd}
        extraData={chosenId}
        getItemLayout={cityLayout}
        renderItem={({ item }) => (
          <CityRow
            name={item.name}
            chosen={item.id === chosenId}
            onPress={() => selectCity(item)}
          />
        )}
        refreshing={citiesList.isLoading}
        onRefresh={refresh}
        onEndReached={() => void handleLoadMore()}
        onEndReachedThreshold={0.3}
        {...listStatusParts({
          refreshing,
          failed: load.failed,
          hasRows: citiesList.cities.length > 0,
          onRefresh: refresh,
        })}
        ListFooterComponent={
          showFooter ? <ActivityIndicator size="large" style={styles.footer} /> : null
        }
        keyboardShouldPersistTaps="handled"
      />
    </KeyboardLift>
  );
}

export default observer(SelectCity);
