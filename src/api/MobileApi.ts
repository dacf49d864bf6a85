import { accountTypesApi } from './mobile/accountTypes';
import { citiesApi } from './mobile/cities';
import { clientInfoApi } from './mobile/clientInfo';
import { paymentsApi } from './mobile/payments';
import { servicesApi } from './mobile/services';

/** The mobile back-end client: every method takes the access token first. */
export const MobileApi = {
  ...citiesApi,
  ...servicesApi,
  ...clientInfoApi,
  ...paymentsApi,
  ...accountTypesApi,
};
