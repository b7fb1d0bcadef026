import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { ParamListBase } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { colours } from './colours';
import { topTabsLook } from './topTabs';

/** One tab: its route, the label and test id of its button, and what it shows. */
export type NestedTab<Name extends string> = {
  name: Name;
  label: string;
  testID: string;
  component: ComponentType;
};

// One navigator for every screen: each screen draws its own instance, with its own routes.
const Tabs = createMaterialTopTabNavigator<ParamListBase>();

/**
 * Tabs nested in a screen's card, under the screen's own heading: the app's tab look on a flat
 * white bar, each tab drawn only once it is first chosen. `P` is the screen's tab routes.
 */
export function NestedTabs<P extends ParamListBase>({
  tabs,
}: {
  tabs: readonly NestedTab<Extract<keyof P, string>>[];
}) {
  return (
    <Tabs.Navigator screenOptions={options}>
      {tabs.map(({ name, label, testID, component }) => (
        <Tabs.Screen
          key={name}
          name={name}
          component={component}
          options={{ tabBarLabel: label, tabBarButtonTestID: testID }}
        />
      ))}
    </Tabs.Navigator>
  );
}

const styles = StyleSheet.create({
  // Flat: the bar lies within the card, not over the page.
  bar: { backgroundColor: colours.surface, elevation: 0, shadowOpacity: 0 },
});

const options = { ...topTabsLook, lazy: true, tabBarStyle: styles.bar };
