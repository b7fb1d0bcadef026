import type { MaterialTopTabNavigationOptions } from '@react-navigation/material-top-tabs';

import { colours } from './colours';
import { type } from './scales';

/** How the tabs inside a screen look: the chosen one green, marked by a green bar. */
export const topTabsLook: MaterialTopTabNavigationOptions = {
  tabBarActiveTintColor: colours.accent,
  tabBarInactiveTintColor: colours.textSoft,
  tabBarIndicatorStyle: { backgroundColor: colours.accent },
  tabBarLabelStyle: { fontSize: type.body.fontSize },
};
