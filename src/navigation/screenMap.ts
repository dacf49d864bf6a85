// Every route's screen module in the browser. The phone screen and the signed-in home tab come with the
// first bundle; every other screen (the camera and its decoder, the payment page, the basket and results,
// the history, the park choice, the help tab) is a chunk of its own, so the first visit loads and runs
// only what it shows; the chunks follow while the browser is idle (or on first opening, whichever comes
// first).
// iOS and Android take screenMap.native.ts.
import * as Agreement from '../screens/Agreement';
import * as AuthScreen from '../screens/AuthScreen';
import * as AuthConfirmScreen from '../screens/AuthConfirmScreen';
import * as Home from '../screens/Home';
import { loadSplit } from '../platform/splitCode';
import { lazyScreen, prefetchLazyScreens } from './lazyScreen';
import { lazyStackOptions as stack, lazyTabOptions } from './lazyScreenOptions';
import type { AuthenticationRouteName, MainStackRouteName, MainTabName } from './routes';
import type { StackScreenModule, TabScreenModule } from './screenModule';

export const authenticationScreens: Record<AuthenticationRouteName, StackScreenModule> = {
  Agreement,
  AuthScreen,
  AuthConfirmScreen,
};

export const mainStackScreens: Record<Exclude<MainStackRouteName, 'Main'>, StackScreenModule> = {
  Scanner: lazyScreen(() => import('../screens/Scanner'), stack.Scanner),
  Item: lazyScreen(() => import('../screens/Item'), stack.Item),
  buyTicket: lazyScreen(() => import('../screens/buyTicket'), stack.buyTicket),
  showTicket: lazyScreen(() => import('../screens/showTicket'), stack.showTicket),
  checkOrderStatusScreen: lazyScreen(
    () => import('../screens/checkOrderStatusScreen'),
    stack.checkOrderStatusScreen,
  ),
  Balance: lazyScreen(() => import('../screens/Balance'), stack.Balance),
  OrderProcess: lazyScreen(() => import('../screens/OrderProcess'), stack.OrderProcess),
  Park: lazyScreen(() => import('../screens/Park'), stack.Park),
  ParkList: lazyScreen(() => import('../screens/ParkList'), stack.ParkList),
  ParkSearch: lazyScreen(() => import('../screens/ParkSearch'), stack.ParkSearch),
  ParkSearchCity: lazyScreen(() => import('../screens/ParkSearchCity'), stack.ParkSearchCity),
  PayWebView: lazyScreen(() => import('../screens/PayWebView'), stack.PayWebView),
  SelectCity: lazyScreen(() => import('../screens/SelectCity'), stack.SelectCity),
  SuccessfulPurchase: lazyScreen(
    () => import('../screens/SuccessfulPurchase'),
    stack.SuccessfulPurchase,
  ),
  Tickets: lazyScreen(() => import('../screens/Tickets'), stack.Tickets),
  Items: lazyScreen(() => import('../screens/Items'), stack.Items),
  AccountTypesList: lazyScreen(() => import('../screens/AccountTypesList'), stack.AccountTypesList),
};

export const mainTabScreens: Record<MainTabName, TabScreenModule> = {
  Home,
  Payments: lazyScreen(() => import('../screens/Payments'), lazyTabOptions.Payments),
  Support: lazyScreen(() => import('../screens/Support')),
};

// The QR code's drawing first (the code at the gate), then the screens in the order above.
prefetchLazyScreens([() => loadSplit(() => import('../platform/QrCodeDrawing'))]);
