import type { MaterialTopTabNavigationOptions } from '@react-navigation/material-top-tabs';

import { colours } from './colours';
import { fz } from './units';

/** How the tabs inside a screen look: the chosen one green, marked by a green bar. */
export const topTabsLook: MaterialTopTabNavigationOptions = {
  tabBarActiveTintColor: colours.accent,
  tabBarInactiveTintColor: colours.textSoft,
  tabBarIndicatorStyle: { backgroundColor: colours.accent },
  tabBarLabelStyle: { fontSize: fz(28) },
};
