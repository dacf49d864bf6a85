import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { SCREEN_TITLES } from './documentTitle';
import type { MainStackRouteName } from './routes';
import type { ScreenModule } from './screenModule';
import { untitledHeader } from './untitledHeader';

/**
 * Navigator options of the screens whose code the browser fetches on first use. They live with the route
 * map, not in the screens' modules, so that a header or a tab is drawn before the screen's code is there.
 */
export const lazyStackOptions: Record<
  Exclude<MainStackRouteName, 'Main'>,
  ScreenModule<StackNavigationOptions>['options']
> = {
  Scanner: { title: 'Сканирование QR-кода' },
  // The attraction's name it was opened with; until the screen knows it, a plain word for the screen.
  Item: ({ route }: { route: { params?: { serviceName?: string } } }) => ({
    title: route.params?.serviceName || 'Аттракцион',
  }),
  buyTicket: untitledHeader(SCREEN_TITLES.buyTicket),
  showTicket: { title: 'Персональный QR-код' },
  checkOrderStatusScreen: untitledHeader(SCREEN_TITLES.checkOrderStatusScreen),
  Balance: { title: 'Пополнение счета' },
  OrderProcess: { title: 'Оплата' },
  Park: { title: 'Парк' },
  ParkList: { title: 'Аттракционы' },
  ParkSearch: { title: 'Поиск' },
  ParkSearchCity: { title: 'Город' },
  PayWebView: untitledHeader(SCREEN_TITLES.PayWebView),
  SelectCity: { title: 'Выберите город' },
  SuccessfulPurchase: { title: 'Заказ завершен' },
  Tickets: { title: 'Ваши билеты' },
  Items: { title: 'Выберите парк' },
  AccountTypesList: undefined,
};

export const lazyTabOptions: { Payments: BottomTabNavigationOptions } = {
  Payments: { headerShown: true, title: 'Платежи', headerTitle: 'Платежи' },
};
