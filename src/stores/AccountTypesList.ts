import { types } from 'mobx-state-tree';

// Filled in with the screens that use it.
export const AccountTypesList = types.model('AccountTypesList', {
  isLoading: false,
  isError: '',
});
