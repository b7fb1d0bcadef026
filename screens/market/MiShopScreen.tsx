import { useState } from 'react';
import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { openRoute } from '../../nav/openRoute';
import { colours, shadows } from '../../ui/colours';
import { Loading } from '../../ui/Loading';
import { Page } from '../../ui/Page';
import { matchesSearch, SearchBar } from '../../ui/SearchBar';
import { fz, hairline, sw } from '../../ui/units';
import { FiguresPanel } from './MiShopScreen/FiguresPanel';
import { FloatingBuyButton } from './MiShopScreen/FloatingBuyButton';
import { RequestCard } from './MiShopScreen/RequestCard';
import { tradeKeys } from './shared/tradeList';
import { useMarketBoard } from './MiShopScreen/useMarketBoard';

/** The rice-market tab: the day's figures and the open buy requests. The whole board scrolls. */
export default function MiShopScreen() {
  const { figures, requests, pending, cancel } = useMarketBoard();
  // The search field picks out the requests of the members whose nickname holds the text.
  const [query, setQuery] = useState('');
  const shown = query ? requests.filter((r) => matchesSearch(r.user_nickname, query)) : requests;
  const keys = tradeKeys(shown);
  const { height } = useWindowDimensions();

  const header = (
    <View>
      <FiguresPanel figures={figures} />
      <View style={styles.card}>
        <View style={styles.totals}>
          <View style={styles.total}>
            <Text style={styles.totalLabel}>总求购量</Text>
            <Text style={styles.totalValue} testID="market-board-asked">
              {figures.today_buy_num}
            </Text>
          </View>
          <View style={styles.divider} />
          <View style={styles.total}>
            <Text style={styles.totalLabel}>总成交量</Text>
            <Text style={styles.totalValue} testID="market-board-traded">
              {figures.today_volume}
            </Text>
          </View>
        </View>
        <SearchBar style={styles.search} onSearch={setQuery} />
      </View>
    </View>
  );

  return (
    <Page title="米市" noLeftButton>
      <FlatList
        data={shown}
        keyExtractor={(_, i) => keys[i]}
        ListHeaderComponent={header}
        ListEmptyComponent={pending ? <Loading /> : undefined}
        ListFooterComponent={<View style={styles.footer} />}
        renderItem={({ item }) => (
          <RequestCard
            request={item}
            onGift={() => openRoute('GiftScreen', { id: item.trade_id })}
            onCancel={() => cancel(item.trade_id)}
          />
        )}
        style={styles.list}
      />
      <FloatingBuyButton windowHeight={height} onTap={() => openRoute('BuyScreen')} />
    </Page>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  card: {
    marginTop: sw(-60),
    marginHorizontal: sw(20),
    backgroundColor: colours.white,
    borderRadius: sw(20),
    overflow: 'hidden',
    boxShadow: shadows.card,
  },
  totals: { flexDirection: 'row', alignItems: 'center', paddingVertical: sw(26) },
  total: { flex: 1, alignItems: 'center' },
  totalLabel: { fontSize: fz(26), color: colours.textSoft },
  totalValue: { fontSize: fz(34), color: colours.green, fontWeight: 'bold', marginTop: sw(8) },
  divider: { width: hairline, height: sw(70), backgroundColor: colours.lineStrong },
  search: { height: sw(110), borderTopWidth: 0, borderBottomWidth: 0 },
  footer: { height: sw(180) },
});
