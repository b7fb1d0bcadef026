import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { createContext, useContext } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { useServiceCall } from '../../../nav/load';
import { asText } from '../../../service/read';
import { Card } from '../../../ui/Card';
import { colours } from '../../../ui/colours';
import { Page } from '../../../ui/Page';
import { topTabsLook } from '../../../ui/topTabs';
import { sw } from '../../../ui/units';
import { MarketSummary } from './MarketSummary';
import { MemberRow } from './MemberRow';
import { EMPTY_MARKET, type MarketHeld, type MarketTabs, type MarketView } from './views';

// Each screen nests a pair of tab routes of its own.
const Tabs = createMaterialTopTabNavigator<MarketTabs>();

const Shown = createContext<{ view: MarketView | null; held: MarketHeld }>({
  view: null,
  held: EMPTY_MARKET,
});

function MemberList({ list }: { list: 'next' | 'all' }) {
  const { view, held } = useContext(Shown);
  if (!view) return null;
  return (
    <FlatList
      style={styles.list}
      data={held[list]}
      keyExtractor={(m, i) => `${asText(m.account)}-${asText(m.nickname)}-${i}`}
      renderItem={({ item }) => (
        <MemberRow
          member={item}
          badge={view.badge(item)}
          greyLine={view.greyLine ? view.greyLine(item) : null}
        />
      )}
    />
  );
}

function DirectTab() {
  return <MemberList list="next" />;
}

function AllTab() {
  return <MemberList list="all" />;
}

/**
 * A market screen: the member's summary over two tabs, the direct subordinates and
 * the whole team below. Each screen loads its own answer once, when it opens.
 */
export function MarketScreen({ view }: { view: MarketView }) {
  const [held] = useServiceCall(view.load, { initial: EMPTY_MARKET, read: (h) => h });
  return (
    <Page title={view.title}>
      <Card style={styles.card}>
        <MarketSummary info={held.info} counts={view.counts} />
        <Shown.Provider value={{ view, held }}>
          <Tabs.Navigator
            screenOptions={{ ...topTabsLook, lazy: true, tabBarStyle: styles.tabBar }}
          >
            <Tabs.Screen
              name={view.tabs[0]}
              component={DirectTab}
              options={{ tabBarLabel: '直推下级', tabBarButtonTestID: 'team-market-tab-direct' }}
            />
            <Tabs.Screen
              name={view.tabs[1]}
              component={AllTab}
              options={{ tabBarLabel: '团队下级', tabBarButtonTestID: 'team-market-tab-all' }}
            />
          </Tabs.Navigator>
        </Shown.Provider>
      </Card>
    </Page>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    marginHorizontal: sw(24),
    paddingHorizontal: 0,
    paddingBottom: 0,
    overflow: 'hidden',
  },
  tabBar: { backgroundColor: colours.white, elevation: 0, shadowOpacity: 0 },
  list: { flex: 1, backgroundColor: colours.white },
});
