import { keyedBy } from '../../ui/listKeys';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { createContext, useContext, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { ParamListOf, ScreenProps } from '../../nav/routes';
import { Card } from '../../ui/Card';
import { colours } from '../../ui/colours';
import { Page } from '../../ui/Page';
import { pullToRefresh } from '../../ui/pullToRefresh';
import { space } from '../../ui/scales';
import { topTabsLook } from '../../ui/topTabs';
import { OrderActionRow } from './MyOrderScreen/OrderActionRow';
import { OrderCard } from './MyOrderScreen/OrderCard';
import { TabKey, useMyOrders } from './MyOrderScreen/useMyOrders';

type Expanded = Record<TabKey, string>;

const NONE: Expanded = { waitPay: '', waitSend: '', waitGoods: '', complete: '' };

type Orders = ReturnType<typeof useMyOrders> & {
  expanded: Expanded;
  expand: (tab: TabKey, id: string) => void;
};

const OrdersContext = createContext<Orders>({
  lists: { waitPay: [], waitSend: [], waitGoods: [], complete: [] },
  pull: { refreshing: false, onRefresh: () => undefined },
  busy: false,
  cancel: () => undefined,
  confirm: () => undefined,
  expanded: NONE,
  expand: () => undefined,
});

/**
 * A tab page: its orders, at most one of them expanded at a time. The screen keeps each
 * page's expanded order, so that it outlasts the page when the tab view lets a page go.
 */
function makeTab(tab: TabKey) {
  return function OrdersTab() {
    const { lists, pull, busy, cancel, confirm, expanded: all, expand } = useContext(OrdersContext);
    const expanded = all[tab];
    const setExpanded = (id: string) => expand(tab, id);
    return (
      <FlatList
        testID={`mall-orders-${tab}`}
        style={styles.list}
        data={lists[tab]}
        keyExtractor={keyedBy(lists[tab], (o) => o.id)}
        renderItem={({ item }) => {
          const id = String(item.id);
          const open = id !== '' && id === expanded;
          return (
            <View>
              <OrderCard order={item} expanded={open} onExpand={() => setExpanded(id)} />
              {open ? (
                <OrderActionRow
                  tab={tab}
                  busy={busy}
                  onAction={(action) => (action === 'cancel' ? cancel(item.id) : confirm(item.id))}
                />
              ) : null}
            </View>
          );
        }}
        ListFooterComponent={<View style={styles.footer} />}
        refreshControl={pullToRefresh(pull)}
      />
    );
  };
}

/** The four tab routes, in the order of the lists, with their labels. */
const TABS = [
  { route: 'NavOrderWaitPay', key: 'waitPay', title: '待付款', page: makeTab('waitPay') },
  { route: 'NavOrderWaitSend', key: 'waitSend', title: '待发货', page: makeTab('waitSend') },
  { route: 'NavOrderWaitGoods', key: 'waitGoods', title: '待收货', page: makeTab('waitGoods') },
  { route: 'NavOrderComplete', key: 'complete', title: '已完成', page: makeTab('complete') },
] as const;

const Tabs = createMaterialTopTabNavigator<ParamListOf<'MyOrderScreen'>>();

/** The member's mall orders in four tabs by status, each tab a route of its own. */
export default function MyOrderScreen({ route }: ScreenProps<'MyOrderScreen'>) {
  const [expanded, setExpanded] = useState(NONE);
  const orders: Orders = {
    ...useMyOrders(route.params),
    expanded,
    expand: (tab, id) => setExpanded((e) => ({ ...e, [tab]: id })),
  };
  return (
    <Page title="我的订单">
      <Card style={styles.card}>
        <OrdersContext.Provider value={orders}>
          <Tabs.Navigator screenOptions={{ ...topTabsLook, lazy: true }}>
            {TABS.map((t) => (
              <Tabs.Screen
                key={t.key}
                name={t.route}
                component={t.page}
                options={{ title: t.title }}
              />
            ))}
          </Tabs.Navigator>
        </OrdersContext.Provider>
      </Card>
    </Page>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    paddingHorizontal: 0,
    paddingBottom: 0,
    marginHorizontal: space(20),
    overflow: 'hidden',
  },
  list: { flex: 1, backgroundColor: colours.surface },
  footer: { height: space(40) },
});
