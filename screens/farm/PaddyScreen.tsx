import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '../../ui/Card';
import { HeaderBar } from '../../ui/HeaderBar';
import { TabUnderline } from '../../ui/TabUnderline';
import { topTabsLook } from '../../ui/topTabs';
import { fz, sw } from '../../ui/units';
import { FieldList } from './paddy/FieldList';

const Tabs = createMaterialTopTabNavigator();

function RiceTab() {
  return <FieldList kind="rice" />;
}

function MyRiceTab() {
  return <FieldList kind="my_rice" />;
}

/** Paddy fields: those on offer to rent, and the member's own with their expiry. */
export default function PaddyScreen() {
  return (
    <View style={styles.screen}>
      <HeaderBar title="稻田" />
      <Card style={styles.card}>
        <View style={styles.heading}>
          <Text style={styles.headingText}>选择类目</Text>
          <TabUnderline />
        </View>
        <Tabs.Navigator
          screenOptions={{
            ...topTabsLook,
            lazy: true,
            tabBarStyle: styles.tabBar,
          }}
        >
          <Tabs.Screen
            name="NavPaddyRice"
            component={RiceTab}
            options={{ tabBarLabel: '预租稻田', tabBarButtonTestID: 'farm-paddy-tab-rice' }}
          />
          <Tabs.Screen
            name="NavPaddyMyRice"
            component={MyRiceTab}
            options={{ tabBarLabel: '我的稻田', tabBarButtonTestID: 'farm-paddy-tab-my' }}
          />
        </Tabs.Navigator>
      </Card>
      <Text style={styles.footer}>看看别的吧~~~</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  card: { flex: 1, marginHorizontal: sw(24), paddingBottom: sw(10), overflow: 'hidden' },
  heading: { height: sw(90), justifyContent: 'center' },
  headingText: { fontSize: fz(30), color: '#333', fontWeight: 'bold' },
  tabBar: { backgroundColor: '#fff', elevation: 0, shadowOpacity: 0 },
  footer: { textAlign: 'center', color: '#999', fontSize: fz(24), marginBottom: sw(30) },
});
