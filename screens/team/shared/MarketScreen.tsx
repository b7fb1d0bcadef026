/*
 * Draws a market screen's summary card above two nested tabs, one per list of subordinates. The
 * tab components are handed over by reference and take no props, so the view, the lists and the
 * pull reach them through a React context that the screen fills around the tabs. Each tab names
 * its key in the lists, and a shared list component turns those people into rows, using the view's
 * functions for the badge and grey line. When the screen renders with a fresh answer, the provider
 * gets a new value and the mounted lists redraw from it.
 */
import { createContext, useContext } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { Card } from '../../../ui/Card';
import { colours } from '../../../ui/colours';
import { NestedTabs } from '../../../ui/NestedTabs';
import { Page } from '../../../ui/Page';
import { pullToRefresh, type Pull } from '../../../ui/pullToRefresh';
import { space } from '../../../ui/scales';
import { MarketSummary } from './MarketSummary';
import { MemberRow } from './MemberRow';
import type { MarketMember, MarketTabs, MarketView, Subordinates } from './views';

/**
 * The view may be null and the pull absent for the sake of the context's default value;
 * MarketScreen supplies all three.
 */
type Answer = { view: MarketView | null; lists: Subordinates; pull?: Pull };

// The tabs are routes of their own: they read the screen's answer from here.
const Shown = createContext<Answer>({ view: null, lists: { direct: [], all: [] } });

function MemberList({ list }: { list: keyof Subordinates }) {
  const { view, lists, pull } = useContext(Shown);
  // Without a provider above, the context holds its default and there is no view to supply a
  // badge, so nothing is drawn. The check also narrows the type for the calls below.
  if (!view) return null;
  // The index keeps keys apart when two people show the same masked account and nickname: at
  // positions 0 and 1 they end in -0 and -1. A person who moves in the list therefore gets a new
  // key.
  return (
    <FlatList
      style={styles.list}
      data={lists[list]}
      // The people carry no id.
      keyExtractor={(m, i) => `${m.account}-${m.nickname}-${i}`}
      renderItem={({ item }) => (
        <MemberRow
          member={item}
          badge={view.badge(item)}
          greyLine={view.greyLine ? view.greyLine(item) : null}
        />
      )}
      refreshControl={pullToRefresh(pull)}
    />
  );
}

/**
 * Declared at module level so the component keeps its identity between renders; one created inside
 * MarketScreen would be a new type each time, and React would remount its list.
 */
function DirectTab() {
  return <MemberList list="direct" />;
}

function AllTab() {
  return <MemberList list="all" />;
}

type Props = { view: MarketView; info: MarketMember; lists: Subordinates; pull: Pull };

/**
 * A market screen: the member's summary over two tabs, the direct subordinates and
 * the whole team below, from the answer its screen loaded; a pull on either list loads it again.
 */
export function MarketScreen({ view, info, lists, pull }: Props) {
  return (
    <Page title={view.title}>
      <Card style={styles.card}>
        <MarketSummary info={info} counts={view.counts} />
        <Shown.Provider value={{ view, lists, pull }}>
          <NestedTabs<MarketTabs>
            tabs={[
              {
                name: view.tabs[0],
                label: '直推下级',
                testID: 'team-market-tab-direct',
                component: DirectTab,
              },
              {
                name: view.tabs[1],
                label: '团队下级',
                testID: 'team-market-tab-all',
                component: AllTab,
              },
            ]}
          />
        </Shown.Provider>
      </Card>
    </Page>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    marginHorizontal: space(24),
    paddingHorizontal: 0,
    paddingBottom: 0,
    overflow: 'hidden',
  },
  list: { flex: 1, backgroundColor: colours.surface },
});
