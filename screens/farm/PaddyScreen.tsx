import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { StyleSheet, View } from 'react-native';

import { ParamListOf } from '../../nav/routes';
import { Card } from '../../ui/Card';
import { colours } from '../../ui/colours';
import { Page } from '../../ui/Page';
import { space } from '../../ui/scales';
import { TabUnderline } from '../../ui/TabUnderline';
import { Text } from '../../ui/Text';
import { topTabsLook } from '../../ui/topTabs';
import { sw } from '../../ui/units';
import { FieldList } from './PaddyScreen/FieldList';

const Tabs = createMaterialTopTabNavigator<ParamListOf<'PaddyScreen'>>();

function RiceTab() {
  return <FieldList kind="rice" />;
}

function MyRiceTab() {
  return <FieldList kind="my_rice" />;
}

/** Paddy fields: those on offer to rent, and the member's own with their expiry. */
export default function PaddyScreen() {
  return (
    <Page title="稻田">
      <Card style={styles.card}>
        <View style={styles.heading}>
          <Text variant="lead" tone="text" bold>
            选择类目
          </Text>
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
      <Text variant="note" tone="textFaint" style={styles.footer}>
        看看别的吧~~~
      </Text>
    </Page>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, marginHorizontal: space(24), paddingBottom: space(10), overflow: 'hidden' },
  heading: { height: sw(90), justifyContent: 'center' },
  tabBar: { backgroundColor: colours.surface, elevation: 0, shadowOpacity: 0 },
  footer: { textAlign: 'center', marginBottom: space(30) },
});
