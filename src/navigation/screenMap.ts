// Every route's screen module; screens are imported nowhere else.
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
import type { AuthenticationRouteName, MainStackRouteName, MainTabName } from './routes';
import type { StackScreenModule, TabScreenModule } from './screenModule';

export const authenticationScreens: Record<AuthenticationRouteName, StackScreenModule> = {
  Agreement,
  AuthScreen,
  AuthConfirmScreen,
};

export const mainStackScreens: Record<Exclude<MainStackRouteName, 'Main'>, StackScreenModule> = {
  Scanner,
  Item,
  buyTicket,
  showTicket,
  checkOrderStatusScreen,
  Balance,
  OrderProcess,
  Park,
  ParkList,
  ParkSearch,
  ParkSearchCity,
  PayWebView,
  SelectCity,
  SuccessfulPurchase,
  Tickets,
  Items,
  AccountTypesList,
};

export const mainTabScreens: Record<MainTabName, TabScreenModule> = {
  Home,
  Payments,
  Support,
};
