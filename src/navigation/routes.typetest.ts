// Checked by the type checker only (npm run typecheck), never run: each `@ts-expect-error` line must fail
// to compile, so a route map that stopped catching these mistakes fails the check.
import { navigate, resetMain, resetStack } from './NavigationService';
import type { RouteName } from './routes';
import type { AppNavigation } from './useAppNavigation';

export function screensNavigate(navigation: AppNavigation): void {
  navigation.navigate('Tickets');
  navigation.navigate('Item', { serviceName: 'Колесо обозрения' });
  navigation.navigate('Item', { serviceId: 7 });
  navigation.navigate('Main', { installationName: 'Лукоморье' });
  navigation.navigate('Payments', { installationName: 'Лукоморье' });
  navigation.navigate('ParkSearchCity', { active: 'Омск', list: ['Омск'], onChangeCity: () => {} });

  // @ts-expect-error a misspelt route
  navigation.navigate('Ticket');
  // @ts-expect-error a route name in the wrong case
  navigation.navigate('buyticket');
  // @ts-expect-error a parameter the route does not take
  navigation.navigate('Balance', { amount: 100 });
  // @ts-expect-error a parameter of another route
  navigation.navigate('Item', { installationName: 'Лукоморье' });
  // @ts-expect-error a parameter of the wrong type
  navigation.navigate('Item', { serviceId: '7' });
  // @ts-expect-error a misspelt parameter
  navigation.navigate('Main', { instalationName: 'Лукоморье' });

  navigation.reset([{ name: 'SelectCity' }, { name: 'Main', params: { installationName: '' } }], 1);
  // @ts-expect-error a reset to a misspelt route
  navigation.reset([{ name: 'SelectCty' }], 0);
  // @ts-expect-error a reset with parameters the route does not take
  navigation.reset([{ name: 'Items', params: { cityId: 3 } }], 0);
}

export function codeOutsideScreensNavigates(choose: boolean, name: RouteName): void {
  navigate('AuthenticationStack');
  navigate(choose ? 'Items' : 'SelectCity');
  navigate(name);
  resetStack('Main', { installationName: 'Лукоморье' });
  resetMain([{ name: 'Main' }, { name: 'Tickets' }], 1);

  // @ts-expect-error a misspelt branch
  navigate('AuthStack');
  // @ts-expect-error any text is not a route
  navigate(String(name));
  // @ts-expect-error a parameter the route does not take
  resetStack('Items', { cityId: 3 });
  // @ts-expect-error parameters of the wrong shape
  resetStack('Main', { installationName: 7 });
}
