import { types } from 'mobx-state-tree';

// Filled in with the screens that use it.
export const InstallationsList = types.model('InstallationsList', {
  isLoading: false,
  isError: '',
});
