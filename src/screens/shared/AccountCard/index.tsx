/*
 * Shows one account in large type with the others behind a toggle, and offers a top-up where the
 * park allows it. Focus of the host starts the requests, the stores take in the answers, and the
 * observer redraws from them; the card itself holds nothing but whether the list is open. The
 * basket also depends on this reload, because it tells top-ups from tickets by the account types
 * fetched here.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import { useStores } from '../../../shell/StoreContext';
import { DashedLine } from '../../../assets/wallet/Lines';
import type { AppNavigation } from '../../../navigation/useAppNavigation';
import { KeptDataLine } from '../KeptDataLine';
import { balanceText, displayedItem, otherItems } from './balanceText';
import { OtherAccounts } from './OtherAccounts';
import { DASH_WIDTH, styles } from './styles';

/** What the card needs of its host's navigator: its focus notices and a way to `Balance`. */
export type AccountCardNavigation = Pick<AppNavigation, 'navigate' | 'addFocusListener'>;

export interface AccountCardProps {
  navigation: AccountCardNavigation;
}

/**
 * The visitor's balance in the selected park, white on the host's own green or dark background. It keeps
 * the client data fresh: every focus of the host reloads the client info and the account types.
 */
export const AccountCard = observer(function AccountCard({ navigation }: AccountCardProps) {
  const { clientInfo, accountTypesList, installationsList, notices } = useStores();
  // Held here and not in `OtherAccounts`, which is unmounted while client info loads; an open list
  // thus stays open as long as the card itself stays mounted.
  const [listShown, setListShown] = useState(false);

  // The requests run one after the other, and each store's error is handed to the notices right
  // after its own request. An error that the first store merely records does not keep the account
  // types from loading. With no park selected the id passed is null.
  const updateClientInfo = useCallback(async () => {
    await clientInfo.getClientInfo(installationsList.selectedInstallation?.id ?? null);
    notices.show(clientInfo.isError);
    await accountTypesList.getAccountTypes();
    notices.show(accountTypesList.isError);
  }, [clientInfo, accountTypesList, installationsList, notices]);

  // The value returned by `addFocusListener` becomes the effect's cleanup, so it has to be the
  // function that removes the listener.
  useEffect(
    () =>
      navigation.addFocusListener(() => {
        void updateClientInfo();
      }),
    [navigation, updateClientInfo],
  );

  const toggleListVisibility = () => setListShown((shown) => !shown);
  const submit = () => navigation.navigate('Balance');

  const accounts = clientInfo.accounts;
  // With weights -1, 0 and 2 the second account is displayed, and the first and third are the
  // others. If no weight is above -1, nothing is displayed: the row shows an empty name and "0",
  // and the toggle is left out.
  const displayed = displayedItem(accounts);
  const others = otherItems(accounts);
  // Follows client info alone, whoever started that load; loading the account types neither hides
  // the balance nor disables the top-up button.
  const busy = clientInfo.isLoading;
  // With no park selected this is false, so the top-up button is not drawn at all.
  const allowAccount = installationsList.selectedInstallation?.allowAccount === true;

  return (
    <View style={styles.card} testID="account-card">
      <View style={styles.titleRow}>
        <DashedLine width={DASH_WIDTH} />
        <Text style={styles.title}>У Вас на счету</Text>
        <DashedLine width={DASH_WIDTH} />
      </View>
      {busy ? (
        <ActivityIndicator
          color="#fff"
          size="small"
          style={styles.busy}
          testID="account-card-busy"
        />
      ) : (
        <>
          {accounts.length > 0 ? (
            <View style={styles.mainRow}>
              <Text style={styles.mainName}>{displayed?.name ?? ''}</Text>
              <Text style={styles.mainAmount}>{balanceText(displayed)}</Text>
            </View>
          ) : (
            <Text style={styles.noAccounts}>У Вас нет активных счетов в выбранном парке</Text>
          )}
          <KeptDataLine what="Баланс на" />
          {displayed && others.length > 0 && (
            <OtherAccounts
              accounts={others}
              listShown={listShown}
              onToggle={toggleListVisibility}
            />
          )}
        </>
      )}
      {allowAccount && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Пополнить счёт"
          aria-disabled={busy}
          disabled={busy}
          onPress={submit}
          style={({ pressed }) => [
            styles.topUp,
            busy && styles.topUpBusy,
            pressed && styles.topUpPressed,
          ]}
        >
          <Text style={styles.topUpText}>Пополнить счёт</Text>
        </Pressable>
      )}
    </View>
  );
});

export default AccountCard;
