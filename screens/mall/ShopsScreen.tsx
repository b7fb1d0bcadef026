import { FlatList, StyleSheet, View } from 'react-native';

import { openRoute } from '../../nav/openRoute';
import { asText } from '../../service/read';
import { colours } from '../../ui/colours';
import { Images } from '../../ui/images';
import { Page } from '../../ui/Page';
import { ScaledIcon } from '../../ui/ScaledIcon';
import { SearchBar } from '../../ui/SearchBar';
import { sw } from '../../ui/units';
import { ImageCarousel } from './ImageCarousel';
import { GoodsCell } from './ShopsScreen/GoodsCell';
import { useShops } from './ShopsScreen/useShops';

/**
 * The mall tab: search bar, adverts and the goods grid in one list that scrolls, so that
 * every goods cell can be reached and only those near the screen are mounted.
 */
export default function ShopsScreen() {
  const { ads, goods } = useShops();

  const header = (
    <View>
      <SearchBar />
      <ImageCarousel result={ads} testID="mall-shops-carousel" />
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
        data={goods}
        numColumns={2}
        keyExtractor={(g, i) => `${asText(g.good_id)}-${i}`}
        ListHeaderComponent={header}
        renderItem={({ item }) => (
          <GoodsCell goods={item} onCart={() => openRoute('DetailsScreen', { id: item.good_id })} />
        )}
        initialNumToRender={6}
        windowSize={5}
        style={styles.list}
      />
    </Page>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colours.page },
  band: {
    height: sw(90),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.white,
  },
});
