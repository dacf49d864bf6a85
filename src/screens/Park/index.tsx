/*
 * Shows the park selected in the installations store, or a message with a way back to the list
 * when none is selected. The button loads the client's data for that park and then the account
 * types, and opens the main tabs only if both succeed.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import { Text, View } from 'react-native';
import { useStores } from '../../shell/StoreContext';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { GreenButton } from '../../kit/GreenButton';
import { PARK_FALLBACK_NAME, ParkDetails } from './ParkDetails';
import { styles } from './styles';
import { useClearOfBottom } from '../../kit/safeArea';

/** The description page of the selected park, with the button that enters it. */
function Park() {
  const { installationsList, clientInfo, accountTypesList, notices } = useStores();
  const navigation = useAppNavigation();
  const bottomBar = useClearOfBottom(styles.bottomBar);
  const park = installationsList.selectedInstallation;
  // The || operator also replaces an empty name, which ?? would let through as a blank title.
  const title = park?.name || PARK_FALLBACK_NAME;

  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  // The loads run one after the other, and the second runs even if the first failed. Each store's
  // error is passed to the notices straight after its own load. On failure the visitor stays here
  // and can press again.
  const submit = async () => {
    const infoLoaded = await clientInfo.getClientInfo(
      installationsList.selectedInstallation?.id ?? null,
    );
    notices.show(clientInfo.isError);
    const typesLoaded = await accountTypesList.getAccountTypes();
    notices.show(accountTypesList.isError);
    // Both loads must have succeeded: a failure without an error text is still a failure.
    if (infoLoaded && typesLoaded) navigation.navigate('Main');
  };

  // This early return must stay below the hooks, since React needs the same hooks to run in the
  // same order on each render.
  if (!park) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>Парк не выбран. Выберите его в списке парков.</Text>
        <View style={styles.emptyButton}>
          <GreenButton title="К СПИСКУ ПАРКОВ" onPress={() => navigation.navigate('Items')} />
        </View>
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <ParkDetails name={park.name} description={park.description} logoUrl={park.logoUrl} />
      <View style={bottomBar}>
        <GreenButton title="ВЫБРАТЬ ПАРК" onPress={() => void submit()} />
      </View>
    </View>
  );
}

export default observer(Park);
