import { flow, Instance, SnapshotIn, types } from 'mobx-state-tree';
import { array, string } from 'valibot';
import { checked, finiteNumber, record } from '../api/checked';
import { MobileApi } from '../api/MobileApi';
import { requestFrame } from './requestFrame';
import { selectedParkId } from './rootAccess';

/** One kind of account of the park that can be topped up; one unit is one rouble. */
export const AccountType = types.model('AccountType', {
  rightTypeId: types.number,
  name: types.string,
});

export type AccountTypeRecord = SnapshotIn<typeof AccountType>;

/** A row of the top-up screen: the type and the amount as typed, null when empty. */
export interface AccountTypeWithAmount {
  rightTypeId: number;
  name: string;
  amount: string | null;
}

/** The account types of a park as the back-end sends them; unlisted members are dropped. */
const ACCOUNT_TYPES_SCHEMA = array(record({ rightTypeId: finiteNumber, name: string() }));

/** The selected park's account types. Never persisted. */
export const AccountTypesList = types
  .model('AccountTypesList', {
    accountTypes: types.array(AccountType),
    selectedAccountId: types.maybeNull(types.number),
    isLoading: false,
    isError: '',
  })
  .views((self) => ({
    /** A fresh list of plain rows, one per account type in list order, with no amount yet. */
    accountTypesWithAmount(): AccountTypeWithAmount[] {
      return self.accountTypes.map(({ rightTypeId, name }) => ({
        rightTypeId,
        name,
        amount: null,
      }));
    },
    /** The account type with this id when exactly one has it; otherwise an empty record. */
    getAccountById(id: number): Partial<AccountTypeRecord> {
      const found = self.accountTypes.filter((type) => type.rightTypeId === id);
      if (found.length !== 1) return {};
      return { rightTypeId: found[0].rightTypeId, name: found[0].name };
    },
  }))
  .actions((self) => ({
    /** Resolves to whether the request got a success answer. */
    getAccountTypes: flow(function* () {
      return yield* requestFrame(
        self,
        'Не удалось загрузить данные о доступных счетах',
        (token) => MobileApi.getAccountTypes(token, selectedParkId(self)),
        (answer) => {
          if (answer.status !== 200) return;
          self.accountTypes.replace(checked(ACCOUNT_TYPES_SCHEMA, answer.body, 'account types'));
        },
      );
    }),
    setSelectedAccountId(id: number | null) {
      self.selectedAccountId = id;
    },
    clearData() {
      self.accountTypes.clear();
      self.selectedAccountId = null;
      self.isLoading = false;
      self.isError = '';
    },
  }));

export type AccountTypesListInstance = Instance<typeof AccountTypesList>;
