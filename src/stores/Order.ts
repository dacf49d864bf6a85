import { types } from 'mobx-state-tree';

// Filled in with the screens that use it.
export const Order = types.model('Order', {
  isLoading: false,
  isError: '',
});
