/*
 * Shows the market board as one scrolling list, with the day's figures, two totals and the search
 * field as its header. `useMarketBoard` owns the data, the refresh and the cancelling; this
 * component keeps only the search text and derives the visible requests from it. A request leads
 * either to the gift screen, which gets its trade id, or to a cancel through the hook. The buy
 * button floats over the list and opens the buy form.
 */
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { openRoute } from '../../nav/openRoute';
import { colours, shadows } from '../../ui/colours';
import { ListPage } from '../../ui/ListPage';
import { space } from '../../ui/scales';
import { matchesSearch, SearchBar } from '../../ui/SearchBar';
import { keysOf } from '../../ui/listKeys';
import { Text } from '../../ui/Text';
import { hairline, sw } from '../../ui/units';
import { FiguresPanel } from './MiShopScreen/FiguresPanel';
import { FloatingBuyButton } from './MiShopScreen/FloatingBuyButton';
import { RequestCard } from './MiShopScreen/RequestCard';
import { useMarketBoard } from './MiShopScreen/useMarketBoard';

/** The rice-market tab: the day's figures and the open buy requests. The whole board scrolls. */
export default function MiShopScreen() {
  const { figures, requests, pending, pull, cancel } = useMarketBoard();
  // The search field picks out the requests of the members whose nickname holds the text.
  const [query, setQuery] = useState('');
  // Filtering works on the requests already loaded and sends nothing. An empty search shows the
  // full list, and because this is derived on each render, a cancelled or refreshed request is
  // reflected at once.
  const shown = query ? requests.filter((r) => matchesSearch(r.user_nickname, query)) : requests;
  // Keys must come from `shown`, not `requests`, because `keyOf` looks them up by position in the
  // visible list. If a search leaves only the second request, it sits at index 0 and needs its own
  // key there, not that of the first.
  const keys = keysOf(shown.map((r) => r.trade_id));
  const { height } = useWindowDimensions();

  // The totals are the service's figures, not sums over the rows, so neither a search nor a cancel
  // changes them.
  const header = (
    <View>
      <FiguresPanel figures={figures} />
      <View style={styles.card}>
        <View style={styles.totals}>
          <View style={styles.total}>
            <Text variant="label" tone="textSoft">
              总求购量
            </Text>
            <Text
              variant="title"
              tone="accent"
              bold
              style={styles.totalValue}
              testID="market-board-asked"
            >
              {figures.today_buy_num}
            </Text>
          </View>
          <View style={styles.divider} />
          <View style={styles.total}>
            <Text variant="label" tone="textSoft">
              总成交量
            </Text>
            <Text
              variant="title"
              tone="accent"
              bold
              style={styles.totalValue}
              testID="market-board-traded"
            >
              {figures.today_volume}
            </Text>
          </View>
        </View>
        <SearchBar style={styles.search} onSearch={setQuery} />
      </View>
    </View>
  );

  // The buy button is placed beside the list through `frame`, not among its rows, so it stays put
  // while the board scrolls.
  return (
    <ListPage
      title="米市"
      noLeftButton
      items={shown}
      keyOf={(_, i) => keys[i]}
      pending={pending}
      pull={pull}
      header={header}
      renderItem={(item) => (
        <RequestCard
          request={item}
          onGift={() => openRoute('GiftScreen', { id: item.trade_id })}
          onCancel={() => cancel(item.trade_id)}
        />
      )}
      contentStyle={styles.list}
      frame={(list) => (
        <>
          {list}
          <FloatingBuyButton windowHeight={height} onTap={() => openRoute('BuyScreen')} />
        </>
      )}
    />
  );
}

/**
 * The card's negative top margin pulls it 60 units up over the figures panel; changing the panel's
 * height or lower padding shifts what it covers.
 */
const styles = StyleSheet.create({
  // off the scale: room under the last request for the floating buy button
  list: { paddingBottom: sw(180) },
  card: {
    marginTop: -space(60),
    marginHorizontal: space(20),
    backgroundColor: colours.surface,
    borderRadius: sw(20),
    overflow: 'hidden',
    boxShadow: shadows.card,
  },
  // off the scale: the design's own band around the two totals
  totals: { flexDirection: 'row', alignItems: 'center', paddingVertical: sw(26) },
  total: { flex: 1, alignItems: 'center' },
  totalValue: { marginTop: space(8) },
  divider: { width: hairline, height: sw(70), backgroundColor: colours.lineStrong },
  search: { height: sw(110), borderTopWidth: 0, borderBottomWidth: 0 },
});
