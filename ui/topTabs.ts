import type { MaterialTopTabNavigationOptions } from '@react-navigation/material-top-tabs';

import { colours } from './colours';
import { fz } from './units';

/** How the tabs inside a screen look: the chosen one green, marked by a green bar. */
export const topTabsLook: MaterialTopTabNavigationOptions = {
  tabBarActiveTintColor: colours.green,
  tabBarInactiveTintColor: colours.textSoft,
  tabBarIndicatorStyle: { backgroundColor: colours.green },
  tabBarLabelStyle: { fontSize: fz(28) },
};
