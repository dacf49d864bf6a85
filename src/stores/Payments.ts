import { types } from 'mobx-state-tree';

// Filled in with the screens that use it.
export const Payments = types.model('Payments', {
  isLoading: false,
  isError: '',
});
