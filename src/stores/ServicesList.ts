import { types } from 'mobx-state-tree';

// Filled in with the screens that use it.
export const ServicesList = types.model('ServicesList', {
  isLoading: false,
  isError: '',
});
