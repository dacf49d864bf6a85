import { types } from 'mobx-state-tree';

export const Auth = types
  .model('Auth', {
    deviceId: types.maybeNull(types.string),
    isLoading: false,
    isError: '',
  })
  .actions(() => ({
    getAsyncStorageData: async (): Promise<unknown> => undefined,
    getAccessToken: async (): Promise<string | null> => null,
  }));
