import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { createContext, useContext } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { Card } from '../../../ui/Card';
import { colours } from '../../../ui/colours';
import { Page } from '../../../ui/Page';
import { topTabsLook } from '../../../ui/topTabs';
import { sw } from '../../../ui/units';
import { MarketSummary } from './MarketSummary';
import { MemberRow } from './MemberRow';
import type { MarketMember, MarketTabs, MarketView, Subordinates } from './views';

// Each screen nests a pair of tab routes of its own.
const Tabs = createMaterialTopTabNavigator<MarketTabs>();

const Shown = createContext<{ view: MarketView | null; lists: Subordinates }>({
  view: null,
  lists: { direct: [], all: [] },
});

function MemberList({ list }: { list: keyof Subordinates }) {
  const { view, lists } = useContext(Shown);
  if (!view) return null;
  return (
    <FlatList
      style={styles.list}
      data={lists[list]}
      keyExtractor={(m, i) => `${m.account}-${m.nickname}-${i}`}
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
  return <MemberList list="direct" />;
}

function AllTab() {
  return <MemberList list="all" />;
}

type Props = { view: MarketView; info: MarketMember; lists: Subordinates };

/**
 * A market screen: the member's summary over two tabs, the direct subordinates and
 * the whole team below, from the answer its screen loaded.
 */
export function MarketScreen({ view, info, lists }: Props) {
  return (
    <Page title={view.title}>
      <Card style={styles.card}>
        <MarketSummary info={info} counts={view.counts} />
        <Shown.Provider value={{ view, lists }}>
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
