import { keyedBy } from '../../ui/listKeys';
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { openRoute } from '../../nav/openRoute';
import { colours } from '../../ui/colours';
import { Images } from '../../ui/images';
import { Page } from '../../ui/Page';
import { pullToRefresh } from '../../ui/pullToRefresh';
import { ScaledIcon } from '../../ui/ScaledIcon';
import { matchesSearch, SearchBar } from '../../ui/SearchBar';
import { Text } from '../../ui/Text';
import { sw } from '../../ui/units';
import { ImageCarousel } from './shared/ImageCarousel';
import { GoodsCell } from './ShopsScreen/GoodsCell';
import { useShops } from './ShopsScreen/useShops';

/**
 * The mall tab: search bar, adverts and the goods grid in one list that scrolls, so that
 * every goods cell can be reached and only those near the screen are mounted.
 */
export default function ShopsScreen() {
  const { ads, goods, pull } = useShops();
  // Searched on the device, among the goods already loaded.
  const [query, setQuery] = useState('');
  const shown = query ? goods.filter((g) => matchesSearch(g.good_title, query)) : goods;

  const header = (
    <View>
      <SearchBar onSearch={setQuery} />
      <ImageCarousel pictures={ads} testID="mall-shops-carousel" />
      <View style={styles.band}>
        <ScaledIcon width={360} height={60} source={Images.can_like} />
      </View>
    </View>
  );

  return (
    <Page
      title="商城"
      noLeftButton
      rightIcon={Images.xiaoxi}
      rightLabel="消息"
      rightOnPress={() => openRoute('NoticeScreen')}
    >
      <FlatList
        testID="mall-shops-list"
        data={shown}
        numColumns={2}
        keyExtractor={keyedBy(shown, (g) => g.good_id)}
        ListHeaderComponent={header}
        renderItem={({ item }) => (
          <GoodsCell goods={item} onCart={() => openRoute('DetailsScreen', { id: item.good_id })} />
        )}
        ListEmptyComponent={
          query ? (
            <Text variant="body" tone="textFaint" style={styles.none} testID="mall-shops-none">
              暂无相关商品
            </Text>
          ) : undefined
        }
        initialNumToRender={6}
        windowSize={5}
        style={styles.list}
        refreshControl={pullToRefresh(pull)}
      />
    </Page>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colours.page },
  none: {
    textAlign: 'center',
    // off the scale: the empty search's own room above and below
    paddingVertical: sw(80),
  },
  band: {
    height: sw(90),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.surface,
  },
});
