import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { MainStackRouteName } from './routes';
import type { ScreenModule } from './screenModule';

/**
 * Navigator options of the screens whose code the browser fetches on first use. They live with the route
 * map, not in the screens' modules, so that a header or a tab is drawn before the screen's code is there.
 */
export const lazyStackOptions: Record<
  Exclude<MainStackRouteName, 'Main'>,
  ScreenModule<StackNavigationOptions>['options']
> = {
  Scanner: { title: 'Сканирование QR-кода' },
  // The attraction's name it was opened with; without one, the placeholder the attraction screen knows.
  Item: ({ route }: { route: { params?: { serviceName?: string } } }) => ({
    title: route.params?.serviceName ?? 'default serviceName',
  }),
  buyTicket: { title: '' },
  showTicket: { title: 'Персональный QR-код' },
  checkOrderStatusScreen: { title: '' },
  Balance: { title: 'Пополнение счета' },
  OrderProcess: { title: 'Оплата' },
  Park: { title: 'Парк' },
  ParkList: { title: 'Аттракционы' },
  ParkSearch: { title: 'Поиск' },
  ParkSearchCity: { title: 'Город' },
  PayWebView: { title: '' },
  SelectCity: { title: 'Выберите город' },
  SuccessfulPurchase: { title: 'Заказ завершен' },
  Tickets: { title: 'Ваши билеты' },
  Items: { title: 'Выберите парк' },
  AccountTypesList: undefined,
};

export const lazyTabOptions: { Payments: BottomTabNavigationOptions } = {
  Payments: { headerShown: true, title: 'Платежи', headerTitle: 'Платежи' },
};
