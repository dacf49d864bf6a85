import { types } from 'mobx-state-tree';

// Filled in with the screens that use it.
export const ClientInfo = types.model('ClientInfo', {
  isLoading: false,
  isError: '',
});
