import { types } from 'mobx-state-tree';

// Filled in with the screens that use it.
export const CitiesList = types.model('CitiesList', {
  isLoading: false,
  isError: '',
});
