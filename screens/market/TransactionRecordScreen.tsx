import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { createContext, useContext, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useMounted } from '../../app/hooks';
import { openRoute } from '../../app/openRoute';
import type { ParamsOf } from '../../app/routes';
import { fetchCancel, fetchMySale } from '../../service/catalogue';
import { asList, asRecord, asRecordList, asText } from '../../ui/format';
import { HeaderBar } from '../../ui/HeaderBar';
import { topTabsLook } from '../../ui/topTabs';
import { sw } from '../../ui/units';
import { EntryCard, type TabKey, type TradeEntry } from './TransactionRecordScreen/EntryCard';

type Lists = Record<TabKey, TradeEntry[]>;

const EMPTY: Lists = { waitPay: [], waitSend: [], waitGoods: [], complete: [] };
/** The order of `my_sale`'s four lists. */
const KEYS: TabKey[] = ['waitPay', 'waitSend', 'waitGoods', 'complete'];

const TradesContext = createContext<{ lists: Lists; cancel: (tab: TabKey, id: unknown) => void }>({
  lists: EMPTY,
  cancel: () => undefined,
});

function makeTab(tab: TabKey) {
  return function TradesTab() {
    const { lists, cancel } = useContext(TradesContext);
    return (
      <FlatList
        style={styles.list}
        data={lists[tab]}
        keyExtractor={(e, i) => `${asText(e.trade_id)}-${i}`}
        renderItem={({ item }) => (
          <EntryCard
            tab={tab}
            entry={item}
            onComplain={() =>
              openRoute('ComplaintScreen', { id: item.trade_id as string | number })
            }
            onCancel={() => cancel(tab, item.trade_id)}
            onDetails={() =>
              openRoute('OrderDetailsScreen', { id: item.trade_id as string | number })
            }
          />
        )}
        ListFooterComponent={<View style={styles.footer} />}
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

const Tabs = createMaterialTopTabNavigator();

/**
 * The member's trades in four tabs. Loaded when the screen opens, and again
 * when it is opened anew by name (after a confirmation, say) while still open.
 */
export default function TransactionRecordScreen({
  route,
}: {
  route: { params?: ParamsOf<'TransactionRecordScreen'> };
}) {
  const mounted = useMounted();
  const [lists, setLists] = useState<Lists>(EMPTY);

  useEffect(() => {
    fetchMySale({
      cb: (data) => {
        if (!mounted.current) return;
        const all = asList(asRecord(data).my_sale);
        setLists(
          Object.fromEntries(KEYS.map((k, i) => [k, asRecordList<TradeEntry>(all[i])])) as Lists,
        );
      },
    });
  }, [route.params, mounted]);

  const cancel = (tab: TabKey, id: unknown) => {
    fetchCancel({
      body: { type: 'cancel', id },
      cb: () => {
        if (!mounted.current) return;
        const key = asText(id);
        setLists((l) => ({ ...l, [tab]: l[tab].filter((e) => asText(e.trade_id) !== key) }));
      },
    });
  };

  return (
    <View style={styles.page}>
      <HeaderBar title="交易记录" />
      <TradesContext.Provider value={{ lists, cancel }}>
        <Tabs.Navigator screenOptions={{ ...topTabsLook, lazy: true }}>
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
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  list: { flex: 1, backgroundColor: '#f5f5f5' },
  footer: { height: sw(40) },
});
