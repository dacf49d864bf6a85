import { observer } from 'mobx-react-lite';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useStores } from '../../shell/StoreContext';
import { ArrowLeftIcon } from '../../assets/order/ArrowLeftIcon';
import { GradientButton } from '../../kit/GradientButton';
import { PlainButton } from '../../kit/PlainButton';
import type { StackEntry } from '../../navigation/routes';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { addHardwareBackListener } from '../../platform/hardwareBack';
import { styles } from './styles';
import { useClearOfBottom } from '../../kit/safeArea';

/** The screens the result leads to, each above the park's tabs. */
type AboveMain = 'Tickets' | 'showTicket';

/** The end of a paid order: the order is forgotten, and every exit rebuilds the main stack afresh. */
function SuccessfulPurchase() {
  const { order, installationsList, clientInfo, notices } = useStores();
  const navigation = useAppNavigation();
  const bottomBar = useClearOfBottom(styles.bottomBar);
  const park = installationsList.selectedInstallation;

  // Kept current for the back handler, which is added once.
  const rebuildRef = useRef<(top?: AboveMain) => void>(() => undefined);
  rebuildRef.current = (top?: AboveMain) => {
    const selected = installationsList.selectedInstallation;
    const routes: StackEntry[] = [
      { name: 'SelectCity' },
      { name: 'Items' },
      { name: 'Main', params: { installationName: selected?.name } },
    ];
    if (top) routes.push({ name: top });
    navigation.reset(routes, routes.length - 1);
    void (async () => {
      await clientInfo.getClientInfo(selected?.id ?? null);
      notices.show(clientInfo.isError);
    })();
  };

  useEffect(() => {
    order.clearData();
  }, [order]);

  // Only while this screen shows: once a rebuild has started, the press belongs to the screens below,
  // even if this one is still unmounting.
  useFocusEffect(
    useCallback(
      () =>
        addHardwareBackListener(() => {
          rebuildRef.current();
          return true;
        }),
      [],
    ),
  );

  const onBack = () => rebuildRef.current();
  const onShowTicketsPress = () => rebuildRef.current('Tickets');
  const onShowQRPress = () => rebuildRef.current('showTicket');

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <Text style={styles.hooray}>Ура!</Text>
        <Text style={styles.congratulations}>Поздравляем с покупкой!</Text>
        <View style={styles.block}>
          <Text style={styles.text}>
            Чтобы получить услугу - вам нужно всего лишь считать свой персональный QR-код на
            терминале. Сделать это можно прямо сейчас:
          </Text>
          <GradientButton title="Предъявить QR-код" onPress={onShowQRPress} />
        </View>
        {park?.allowTickets === true ? (
          <View style={styles.block}>
            <Text style={styles.text}>Свои билеты и счета вы можете посмотреть тут:</Text>
            <PlainButton title="ВАШИ БИЛЕТЫ" onPress={onShowTicketsPress} />
          </View>
        ) : null}
        <Text style={styles.wish}>Желаем приятно провести время!</Text>
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="НА ГЛАВНУЮ"
        onPress={onBack}
        style={bottomBar}
      >
        <ArrowLeftIcon />
        <Text style={styles.bottomText}>НА ГЛАВНУЮ</Text>
      </Pressable>
    </View>
  );
}

export default observer(SuccessfulPurchase);
