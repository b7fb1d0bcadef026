import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import LoginScreen from '../screens/account/LoginScreen';
import LostPasswordScreen from '../screens/account/LostPasswordScreen';
import LostPayPasswordScreen from '../screens/account/LostPayPasswordScreen';
import ModifyPasswordScreen from '../screens/account/ModifyPasswordScreen';
import AuthScreen from '../screens/account/AuthScreen';
import SetScreen from '../screens/account/SetScreen';
import HomeScreen from '../screens/farm/HomeScreen';
import PaddyScreen from '../screens/farm/PaddyScreen';
import ActivityScreen from '../screens/farm/ActivityScreen';
import NoticeScreen from '../screens/farm/NoticeScreen';
import ActivityDetailsScreen from '../screens/farm/ActivityDetailsScreen';
import NoticeDetailsScreen from '../screens/farm/NoticeDetailsScreen';
import NongLevelScreen from '../screens/farm/NongLevelScreen';
import ProxyLevelScreen from '../screens/farm/ProxyLevelScreen';
import VipLevelScreen from '../screens/farm/VipLevelScreen';
import CurrentGranaryScreen from '../screens/farm/CurrentGranaryScreen';
import SunValueScreen from '../screens/farm/SunValueScreen';
import MeScreen from '../screens/me/MeScreen';
import TotalMoneyScreen from '../screens/me/TotalMoneyScreen';
import MySaleScreen from '../screens/me/MySaleScreen';
import ShareScreen from '../screens/me/ShareScreen';
import ShopsScreen from '../screens/mall/ShopsScreen';
import DetailsScreen from '../screens/mall/DetailsScreen';
import ServiceScreen from '../screens/mall/ServiceScreen';
import HelpScreen from '../screens/mall/HelpScreen';
import OrderInfoScreen from '../screens/mall/OrderInfoScreen';
import AddressListScreen from '../screens/mall/AddressListScreen';
import MyOrderScreen from '../screens/mall/MyOrderScreen';
import MyTeamScreen from '../screens/team/MyTeamScreen';
import MyNextScreen from '../screens/team/MyNextScreen';
import MyNextOrder from '../screens/team/MyNextOrder';
import MiShopScreen from '../screens/market/MiShopScreen';
import GiftScreen from '../screens/market/GiftScreen';
import BuyScreen from '../screens/market/BuyScreen';
import OrderDetailsScreen from '../screens/market/OrderDetailsScreen';
import PayScreen from '../screens/market/PayScreen';
import PayDemoScreen from '../screens/market/PayDemoScreen';
import PayDetailsScreen from '../screens/market/PayDetailsScreen';
import TransactionRecordScreen from '../screens/market/TransactionRecordScreen';
import ComplaintScreen from '../screens/market/ComplaintScreen';
import WithdrawScreen from '../screens/wallet/WithdrawScreen';
import WithdrawListScreen from '../screens/wallet/WithdrawListScreen';
import WithdrawPasswordScreen from '../screens/wallet/WithdrawPasswordScreen';
import SetPayPasswordScreen from '../screens/wallet/SetPayPasswordScreen';
import InputPayPasswordScreen from '../screens/wallet/InputPayPasswordScreen';
import SetPayPasswordEnterScreen from '../screens/wallet/SetPayPasswordEnterScreen';
import { Images } from '../ui/images';
import { ScaledIcon } from '../ui/ScaledIcon';
import { fz, sw } from '../ui/units';
import { AuthLoading } from './AuthLoading';
import { navigationRef } from './openRoute';

export const GREEN = '#38cd8f';
const GREY = '#999999';

const Root = createNativeStackNavigator();
const Main = createNativeStackNavigator();
const SignIn = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

const tabs = [
  { name: 'HomeScreen', label: '首页', icon: 'index_nav', component: HomeScreen },
  { name: 'ShopsScreen', label: '商城', icon: 'index_shop', component: ShopsScreen },
  { name: 'MiShopScreen', label: '米市', icon: 'index_mi', component: MiShopScreen },
  { name: 'MeScreen', label: '我的', icon: 'index_me', component: MeScreen },
] as const;

/** The main stack's pushed screens, in the order they are declared. */
export const mainScreens: Record<string, ComponentType<any>> = {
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

export const authScreens: Record<string, ComponentType<any>> = {
  LoginScreen,
  LostPasswordScreen,
};

export const tabScreens = Object.fromEntries(tabs.map((t) => [t.name, t.component]));

function IndexNav() {
  return (
    <Tabs.Navigator
      initialRouteName="HomeScreen"
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: GREEN,
        tabBarInactiveTintColor: GREY,
        tabBarStyle: styles.tabBar,
        tabBarItemStyle: styles.tabItem,
        tabBarIconStyle: styles.tabIcon,
        tabBarLabelStyle: styles.tabLabel,
      }}
    >
      {tabs.map((t) => (
        <Tabs.Screen
          key={t.name}
          name={t.name}
          component={t.component}
          options={{
            tabBarLabel: t.label,
            tabBarButtonTestID: `tab-${t.name}`,
            tabBarIcon: ({ focused }) => (
              <ScaledIcon
                width={40}
                height={40}
                source={focused ? Images[`${t.icon}_f`] : Images[t.icon]}
              />
            ),
          }}
        />
      ))}
    </Tabs.Navigator>
  );
}

const cards = { headerShown: false, animation: 'slide_from_right' } as const;

function AppStack() {
  return (
    <Main.Navigator initialRouteName="IndexNav" screenOptions={cards}>
      <Main.Screen name="IndexNav" component={IndexNav} />
      {Object.entries(mainScreens).map(([name, component]) => (
        <Main.Screen key={name} name={name} component={component} />
      ))}
    </Main.Navigator>
  );
}

function AuthStack() {
  return (
    <SignIn.Navigator initialRouteName="LoginScreen" screenOptions={cards}>
      {Object.entries(authScreens).map(([name, component]) => (
        <SignIn.Screen key={name} name={name} component={component} />
      ))}
    </SignIn.Navigator>
  );
}

/** The switch: exactly one of AuthLoading, App and Auth shows at a time. */
export function NavigationTree() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Root.Navigator
        initialRouteName="AuthLoading"
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        <Root.Screen name="AuthLoading" component={AuthLoading} />
        <Root.Screen name="App" component={AppStack} />
        <Root.Screen name="Auth" component={AuthStack} />
      </Root.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  tabBar: { height: sw(100), paddingTop: 0, paddingBottom: 0, backgroundColor: '#fff' },
  tabItem: { height: sw(100), paddingVertical: sw(4), justifyContent: 'center' },
  tabIcon: { height: sw(40), minHeight: sw(40), maxHeight: sw(40) },
  tabLabel: { fontSize: fz(22), lineHeight: fz(28), marginTop: sw(2) },
});
