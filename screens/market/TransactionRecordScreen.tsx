import { keysOf } from '../../ui/listKeys';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { createContext, useContext, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { openRoute } from '../../nav/openRoute';
import { ParamListOf, ScreenProps } from '../../nav/routes';
import { colours } from '../../ui/colours';
import { Loading } from '../../ui/Loading';
import { Page } from '../../ui/Page';
import { pullToRefresh } from '../../ui/pullToRefresh';
import { space } from '../../ui/scales';
import { topTabsLook } from '../../ui/topTabs';
import { EntryCard } from './TransactionRecordScreen/EntryCard';
import { useMyTrades, TabKey } from './TransactionRecordScreen/useMyTrades';

const TradesContext = createContext<ReturnType<typeof useMyTrades>>({
  lists: { waitPay: [], waitSend: [], waitGoods: [], complete: [] },
  pending: false,
  pull: { refreshing: false, onRefresh: () => undefined },
  cancel: () => undefined,
});

function makeTab(tab: TabKey) {
  return function TradesTab() {
    const { lists, pending, pull, cancel } = useContext(TradesContext);
    const keys = keysOf(lists[tab].map((t) => t.trade_id));
    return (
      <FlatList
        style={styles.list}
        data={lists[tab]}
        keyExtractor={(_, i) => keys[i]}
        renderItem={({ item }) => (
          <EntryCard
            tab={tab}
            entry={item}
            onComplain={() => openRoute('ComplaintScreen', { id: item.trade_id })}
            onCancel={() => cancel(tab, item.trade_id)}
            onDetails={() => openRoute('OrderDetailsScreen', { id: item.trade_id })}
          />
        )}
        ListEmptyComponent={pending ? <Loading /> : undefined}
        ListFooterComponent={<View style={styles.footer} />}
        refreshControl={pullToRefresh(pull)}
      />
    );
  };
}

const tabs = {
  waitPay: makeTab('waitPay'),
  waitSend: makeTab('waitSend'),
  waitGoods: makeTab('waitGoods'),
  complete: makeTab('complete'),
};

const Tabs = createMaterialTopTabNavigator<ParamListOf<'TransactionRecordScreen'>>();

/**
 * The member's trades in four tabs. Loaded when the screen opens, and again whenever the
 * member comes back to it, so that a trade step taken meanwhile shows; while "交易中" is shown,
 * also as the other members move.
 */
export default function TransactionRecordScreen({ route }: ScreenProps<'TransactionRecordScreen'>) {
  // The tab shown; a change of tab does not draw the screen again on its own.
  const [shown, setShown] = useState<string>();
  const trades = useMyTrades(route.params, shown === 'NavTransactionRecordWaitGoods');

  return (
    <Page title="交易记录">
      <TradesContext.Provider value={trades}>
        <Tabs.Navigator
          screenOptions={{ ...topTabsLook, lazy: true }}
          screenListeners={({ route: tab }) => ({ focus: () => setShown(tab.name) })}
        >
          <Tabs.Screen
            name="NavTransactionRecordWaitPay"
            component={tabs.waitPay}
            options={{ title: '买' }}
          />
          <Tabs.Screen
            name="NavTransactionRecordWaitSend"
            component={tabs.waitSend}
            options={{ title: '卖' }}
          />
          <Tabs.Screen
            name="NavTransactionRecordWaitGoods"
            component={tabs.waitGoods}
            options={{ title: '交易中' }}
          />
          <Tabs.Screen
            name="NavTransactionRecordComplete"
            component={tabs.complete}
            options={{ title: '已完成' }}
          />
        </Tabs.Navigator>
      </TradesContext.Provider>
    </Page>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colours.page },
  footer: { height: space(40) },
});
