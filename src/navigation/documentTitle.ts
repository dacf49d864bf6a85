import type { DocumentTitleOptions } from '@react-navigation/native';
import { getTopLevelNavigator } from './NavigationService';
import { currentRouteOf } from './navigationRules';
import { isTopLevelRoute, type RouteName } from './routes';

export const APP_TITLE = 'СОВАЛИН';

/** The browser tab's title of each screen, before the app's name. */
export const SCREEN_TITLES: Record<RouteName, string> = {
  AuthLoading: APP_TITLE,
  AuthenticationStack: 'Вход',
  MainStack: APP_TITLE,
  Agreement: 'Пользовательское соглашение',
  AuthScreen: 'Вход',
  AuthConfirmScreen: 'Код из СМС',
  Scanner: 'Сканер QR-кода',
  Item: 'Аттракцион',
  buyTicket: 'Корзина',
  showTicket: 'Персональный QR-код',
  checkOrderStatusScreen: 'Проверка оплаты',
  Balance: 'Пополнение счёта',
  OrderProcess: 'Оплата',
  Park: 'Парк',
  ParkList: 'Аттракционы',
  ParkSearch: 'Поиск аттракционов',
  ParkSearchCity: 'Город для поиска',
  PayWebView: 'Оплата',
  SelectCity: 'Выберите город',
  SuccessfulPurchase: 'Заказ завершен',
  Tickets: 'Ваши билеты',
  Items: 'Парки',
  AccountTypesList: 'Счета',
  Main: 'Ваш счёт',
  Home: 'Ваш счёт',
  Payments: 'Платежи',
  Support: 'Помощь',
};

function serviceNameOf(params: object | undefined): string {
  const name = params && 'serviceName' in params ? params.serviceName : undefined;
  return typeof name === 'string' ? name.trim() : '';
}

/**
 * "<screen> — СОВАЛИН". The attraction screen is titled by the attraction's name when it has one; every
 * other screen by its fixed title, never by a route name.
 */
export function documentTitleOf(route: { name: string; params?: object } | undefined): string {
  if (!route) return APP_TITLE;
  const fixed = (SCREEN_TITLES as Record<string, string | undefined>)[route.name] ?? APP_TITLE;
  const title = route.name === 'Item' ? serviceNameOf(route.params) || fixed : fixed;
  return title === APP_TITLE ? APP_TITLE : `${title} — ${APP_TITLE}`;
}

export const documentTitle: DocumentTitleOptions = {
  // Right after the top level switches branches the container names the branch itself: the screen then
  // comes from the state the switch was given, since the branch's navigator is not drawn yet.
  formatter: (_options, route) =>
    documentTitleOf(
      route && isTopLevelRoute(route.name)
        ? (currentRouteOf(getTopLevelNavigator()?.getRootState()) ?? route)
        : route,
    ),
};
