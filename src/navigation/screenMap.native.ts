// Every route's screen module on iOS and Android, where the whole app ships in one bundle: imported up
// front, so a screen draws on its first render. The browser's map (screenMap.ts) fetches the screens
// that a first visit does not need on first use; both take those screens' options from one place.
import * as Agreement from '../screens/Agreement';
import * as AuthScreen from '../screens/AuthScreen';
import * as AuthConfirmScreen from '../screens/AuthConfirmScreen';
import * as Scanner from '../screens/Scanner';
import * as Item from '../screens/Item';
import * as buyTicket from '../screens/buyTicket';
import * as showTicket from '../screens/showTicket';
import * as checkOrderStatusScreen from '../screens/checkOrderStatusScreen';
import * as Balance from '../screens/Balance';
import * as OrderProcess from '../screens/OrderProcess';
import * as Park from '../screens/Park';
import * as ParkList from '../screens/ParkList';
import * as ParkSearch from '../screens/ParkSearch';
import * as ParkSearchCity from '../screens/ParkSearchCity';
import * as PayWebView from '../screens/PayWebView';
import * as SelectCity from '../screens/SelectCity';
import * as SuccessfulPurchase from '../screens/SuccessfulPurchase';
import * as Tickets from '../screens/Tickets';
import * as Items from '../screens/Items';
import * as AccountTypesList from '../screens/AccountTypesList';
import * as Home from '../screens/Home';
import * as Payments from '../screens/Payments';
import * as Support from '../screens/Support';
import { lazyStackOptions as stack, lazyTabOptions } from './lazyScreenOptions';
import type { AuthenticationRouteName, MainStackRouteName, MainTabName } from './routes';
import type { ScreenModule, StackScreenModule, TabScreenModule } from './screenModule';

/**
 * Pairs a screen's component with the options given here, in a new object. The `module` parameter
 * asks for `default` alone, so options that a screen module exports itself do not pass through.
 * When `options` is undefined, `screenOptions` falls back to the navigator's defaults.
 */
const withOptions = <Options extends object>(
  module: { default: ScreenModule<Options>['default'] },
  options: ScreenModule<Options>['options'],
): ScreenModule<Options> => ({ default: module.default, options });

/**
 * These modules go in whole, so an `options` export of their own reaches the navigator. The
 * browser's map holds the same three in its first bundle and does likewise.
 */
export const authenticationScreens: Record<AuthenticationRouteName, StackScreenModule> = {
  Agreement,
  AuthScreen,
  AuthConfirmScreen,
};

/**
 * `Main` is left out because it holds tabs, whose screens are in `mainTabScreens`. For `Item` the
 * entry comes out as `{ default: Item.default, options: stack.Item }`, with the same options
 * object the browser's map hands to `lazyScreen`, so headers agree across platforms. The `Record`
 * type makes a name added to `MAIN_STACK_ROUTES` fail to compile until it has an entry here.
 */
export const mainStackScreens: Record<Exclude<MainStackRouteName, 'Main'>, StackScreenModule> = {
  Scanner: withOptions(Scanner, stack.Scanner),
  Item: withOptions(Item, stack.Item),
  buyTicket: withOptions(buyTicket, stack.buyTicket),
  showTicket: withOptions(showTicket, stack.showTicket),
  checkOrderStatusScreen: withOptions(checkOrderStatusScreen, stack.checkOrderStatusScreen),
  Balance: withOptions(Balance, stack.Balance),
  OrderProcess: withOptions(OrderProcess, stack.OrderProcess),
  Park: withOptions(Park, stack.Park),
  ParkList: withOptions(ParkList, stack.ParkList),
  ParkSearch: withOptions(ParkSearch, stack.ParkSearch),
  ParkSearchCity: withOptions(ParkSearchCity, stack.ParkSearchCity),
  PayWebView: withOptions(PayWebView, stack.PayWebView),
  SelectCity: withOptions(SelectCity, stack.SelectCity),
  SuccessfulPurchase: withOptions(SuccessfulPurchase, stack.SuccessfulPurchase),
  Tickets: withOptions(Tickets, stack.Tickets),
  Items: withOptions(Items, stack.Items),
  AccountTypesList: withOptions(AccountTypesList, stack.AccountTypesList),
};

/**
 * `Payments` alone takes its options from `lazyTabOptions`, because it is the one tab the browser
 * loads later; `Home` and `Support` are in the first bundle there and bring their own.
 */
export const mainTabScreens: Record<MainTabName, TabScreenModule> = {
  Home,
  Payments: withOptions(Payments, lazyTabOptions.Payments),
  Support,
};
