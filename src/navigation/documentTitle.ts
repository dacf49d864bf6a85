import type { DocumentTitleOptions } from '@react-navigation/native';
import { AUTH_LOADING, isTopLevelRoute, type RouteName } from './routes';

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

let lastTitle = APP_TITLE;

/** The title of a screen, remembered as the one the page shows. */
export function pageTitleOf(route: { name: string; params?: object } | undefined): string {
  lastTitle = documentTitleOf(route);
  return lastTitle;
}

export const documentTitle: DocumentTitleOptions = {
  // Right after the top level switches branches the container names the branch itself, before the
  // branch's navigator is drawn; the page keeps its title until the new screen names itself (the browser
  // address sets it once the state is complete).
  formatter: (_options, route) =>
    route && isTopLevelRoute(route.name) && route.name !== AUTH_LOADING
      ? lastTitle
      : pageTitleOf(route),
};
