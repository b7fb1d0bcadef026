/*
 * Gathers screen components under their route names in one plain object, so that a route's name is
 * all a caller needs to pick its component. The imports are static, so loading this module loads
 * every screen listed in it, and a static import of it from start-up code would pull them all in
 * there. Most entries use shorthand, which makes the imported name the route name too: renaming an
 * import renames its key. One component may serve two routes, as LostPasswordScreen does under its
 * own name and under AuthLostPasswordScreen. The two type checks at the end act at compile time
 * and change nothing in the object.
 */
import type { LazyRoute, Screens } from './screenTypes';
import AuthScreen from '../screens/account/AuthScreen';
import LostPasswordScreen from '../screens/account/LostPasswordScreen';
import LostPayPasswordScreen from '../screens/account/LostPayPasswordScreen';
import ModifyPasswordScreen from '../screens/account/ModifyPasswordScreen';
import SetScreen from '../screens/account/SetScreen';
import ActivityDetailsScreen from '../screens/farm/ActivityDetailsScreen';
import ActivityScreen from '../screens/farm/ActivityScreen';
import HomeScreen from '../screens/farm/HomeScreen';
import CurrentGranaryScreen from '../screens/farm/CurrentGranaryScreen';
import NongLevelScreen from '../screens/farm/NongLevelScreen';
import NoticeDetailsScreen from '../screens/farm/NoticeDetailsScreen';
import NoticeScreen from '../screens/farm/NoticeScreen';
import PaddyScreen from '../screens/farm/PaddyScreen';
import ProxyLevelScreen from '../screens/farm/ProxyLevelScreen';
import SunValueScreen from '../screens/farm/SunValueScreen';
import VipLevelScreen from '../screens/farm/VipLevelScreen';
import AddressListScreen from '../screens/mall/AddressListScreen';
import DetailsScreen from '../screens/mall/DetailsScreen';
import HelpScreen from '../screens/mall/HelpScreen';
import MyOrderScreen from '../screens/mall/MyOrderScreen';
import OrderInfoScreen from '../screens/mall/OrderInfoScreen';
import ServiceScreen from '../screens/mall/ServiceScreen';
import ShopsScreen from '../screens/mall/ShopsScreen';
import BuyScreen from '../screens/market/BuyScreen';
import ComplaintScreen from '../screens/market/ComplaintScreen';
import GiftScreen from '../screens/market/GiftScreen';
import MiShopScreen from '../screens/market/MiShopScreen';
import OrderDetailsScreen from '../screens/market/OrderDetailsScreen';
import PayDemoScreen from '../screens/market/PayDemoScreen';
import PayDetailsScreen from '../screens/market/PayDetailsScreen';
import PayScreen from '../screens/market/PayScreen';
import TransactionRecordScreen from '../screens/market/TransactionRecordScreen';
import MeScreen from '../screens/me/MeScreen';
import MySaleScreen from '../screens/me/MySaleScreen';
import ShareScreen from '../screens/me/ShareScreen';
import TotalMoneyScreen from '../screens/me/TotalMoneyScreen';
import MyNextOrder from '../screens/team/MyNextOrder';
import MyNextScreen from '../screens/team/MyNextScreen';
import MyTeamScreen from '../screens/team/MyTeamScreen';
import InputPayPasswordScreen from '../screens/wallet/InputPayPasswordScreen';
import SetPayPasswordEnterScreen from '../screens/wallet/SetPayPasswordEnterScreen';
import SetPayPasswordScreen from '../screens/wallet/SetPayPasswordScreen';
import WithdrawListScreen from '../screens/wallet/WithdrawListScreen';
import WithdrawPasswordScreen from '../screens/wallet/WithdrawPasswordScreen';
import WithdrawScreen from '../screens/wallet/WithdrawScreen';

/**
 * The screens beyond the start-up bundle, in one chunk of the web build, by the route that shows
 * each: every route of the table but those of the start-up bundle (screens.ts). The app asks for
 * the chunk once its tab bar shows.
 */
export const lazyScreens = {
  HomeScreen,
  ShopsScreen,
  MiShopScreen,
  MeScreen,
  LostPasswordScreen,
  LostPayPasswordScreen,
  PaddyScreen,
  ActivityScreen,
  NoticeScreen,
  ActivityDetailsScreen,
  NoticeDetailsScreen,
  NongLevelScreen,
  ProxyLevelScreen,
  CurrentGranaryScreen,
  SunValueScreen,
  DetailsScreen,
  ServiceScreen,
  OrderInfoScreen,
  AddressListScreen,
  GiftScreen,
  BuyScreen,
  VipLevelScreen,
  SetScreen,
  TotalMoneyScreen,
  MyNextScreen,
  MyNextOrder,
  MyOrderScreen,
  TransactionRecordScreen,
  MyTeamScreen,
  WithdrawScreen,
  HelpScreen,
  MySaleScreen,
  WithdrawListScreen,
  ShareScreen,
  ModifyPasswordScreen,
  ComplaintScreen,
  OrderDetailsScreen,
  PayScreen,
  PayDemoScreen,
  WithdrawPasswordScreen,
  SetPayPasswordScreen,
  InputPayPasswordScreen,
  SetPayPasswordEnterScreen,
  PayDetailsScreen,
  AuthScreen,
  AuthLostPasswordScreen: LostPasswordScreen,
};

// Every lazy route has its screen here, and nothing else is.
lazyScreens satisfies Pick<Screens, LazyRoute>;
/**
 * Compares the names alone, whatever the components' props: the annotation becomes `true` when the
 * whole LazyRoute union lies within the object's keys, and `never` otherwise. If LazyRoute held
 * 'PayScreen' and 'GiftScreen' but the object had only PayScreen, the type would be `never`, and
 * assigning `true` to it would stop the type check. The one-element tuples make it a single test
 * of the union as a whole, not one test per route.
 */
const complete: [LazyRoute] extends [keyof typeof lazyScreens] ? true : never = true;
// The constant exists for its type and is not exported, so this is its single use; without it, a
// check for unused locals would report it. At run time the statement evaluates the value and
// discards it.
void complete;
