import { RouteProp, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { FlatList, View } from 'react-native';
import { GreenButton } from '../../kit/GreenButton';
import type { ParamList } from '../../navigation/routes';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { CityRow } from '../../kit/CityRow';
import { SearchBar } from '../../kit/SearchBar';
import { useBottomInset } from '../../kit/safeArea';
import { cityListStyles } from '../SelectCity/styles';
import { FLOAT_GAP, ROOM_UNDER_LIST, styles } from './styles';
import { useHeaderHeight } from '@react-navigation/elements';
import { KeyboardLift } from '../../kit/KeyboardLift';

/** Names that hold the filter text anywhere, letter case ignored by the locale's rules. */
export function filterNames(names: readonly string[], filter: string): string[] {
  const wanted = filter.toLocaleLowerCase();
  return names.filter((name) => name.toLocaleLowerCase().includes(wanted));
}

/** Lets the visitor pick one city name of a list and hands it back to the caller. */
export default function ParkSearchCity() {
  const route = useRoute<RouteProp<ParamList, 'ParkSearchCity'>>();
  const navigation = useAppNavigation();
  // Opened from an address the screen has no list: it shows none, with nothing to hand back.
  const [{ list = [], onChangeCity, active: initial = '' }] = useState(() => route.params ?? {});
  const [active, setActive] = useState(initial);
  const [filter, setFilter] = useState('');
  const bottom = useBottomInset();
  const headerHeight = useHeaderHeight();

  const submit = () => {
    onChangeCity?.(active);
    navigation.goBack();
  };

  const title = `Выбрать ${active}`;
  return (
    <View style={cityListStyles.screen}>
      <SearchBar value={filter} onChangeText={setFilter} />
      <KeyboardLift style={styles.lift} offset={headerHeight} testID="city-names-lift">
        <View style={styles.lift}>
          <FlatList
            data={filterNames(list, filter)}
            keyExtractor={(name, index) => `${index}:${name}`}
            extraData={active}
            renderItem={({ item }) => (
              <CityRow name={item} chosen={item === active} onPress={() => setActive(item)} />
            )}
            ListFooterComponent={<View style={{ height: ROOM_UNDER_LIST + bottom }} />}
            keyboardShouldPersistTaps="handled"
          />
          <View style={[styles.floating, { bottom: FLOAT_GAP + bottom }]} pointerEvents="box-none">
            <GreenButton title={title} onPress={submit} />
          </View>
        </View>
      </KeyboardLift>
    </View>
  );
}
