import type { MaterialTopTabNavigationOptions } from '@react-navigation/material-top-tabs';

import { fz } from './units';

/** How the tabs inside a screen look: the chosen one green, marked by a green bar. */
export const topTabsLook: MaterialTopTabNavigationOptions = {
  tabBarActiveTintColor: '#38cd8f',
  tabBarInactiveTintColor: '#666',
  tabBarIndicatorStyle: { backgroundColor: '#38cd8f' },
  tabBarLabelStyle: { fontSize: fz(28) },
};
