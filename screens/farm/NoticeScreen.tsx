/*
 * Loads the notices and lists them on the shared list page, where a press on a row opens that
 * notice's details by its id. Whether there are rows decides the layout: with some, the list is
 * wrapped in a card; with none, the card is dropped and the content grows to fill the page.
 */
import { keyedBy } from '../../ui/listKeys';
import type { ReactElement } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { openRoute } from '../../nav/openRoute';
import { useLoad } from '../../query';
import { Card } from '../../ui/Card';
import { colours } from '../../ui/colours';
import { ListPage } from '../../ui/ListPage';
import { space } from '../../ui/scales';
import { Text } from '../../ui/Text';
import { hairline, sw } from '../../ui/units';

/** The rows sit in one card, which holds its place while they scroll inside it. */
const inCard = (list: ReactElement) => (
  <View style={styles.fill}>
    <Card style={styles.card}>{list}</Card>
  </View>
);

/** The official notices, one row each with its date, opening its details. */
export default function NoticeScreen() {
  // The list is read without waiting for `pending`, so this counts on `data.notice` being an array
  // from the first draw.
  const { data, pending, pull } = useLoad('fetchNotice');
  const list = data.notice;
  // The spinner and the empty line stand alone in the middle of the page.
  const rows = list.length > 0;

  // `frame` and `contentStyle` must switch together on `rows`: a single notice already gets the
  // card, while an empty list gets `grow` and no card around its message.
  return (
    <ListPage
      title="官宣"
      items={list}
      keyOf={keyedBy(list, (row) => row.id)}
      pending={pending}
      empty={
        <View style={styles.empty}>
          <Text variant="body" tone="textFaint">
            暂无更多消息~~~
          </Text>
        </View>
      }
      pull={pull}
      frame={rows ? inCard : undefined}
      contentStyle={rows ? undefined : styles.grow}
      renderItem={(item) => (
        <TouchableOpacity
          testID="farm-notice-item"
          accessibilityRole="button"
          style={styles.row}
          onPress={() => openRoute('NoticeDetailsScreen', { id: item.id })}
        >
          <Text variant="body" tone="text" style={styles.title} numberOfLines={1}>
            {item.title}
          </Text>
          <Text variant="caption" tone="textFaint">
            {String(item.add_time)}
          </Text>
        </TouchableOpacity>
      )}
    />
  );
}

/**
 * `flexShrink` lets the card be as short as its rows but holds it within the height of `fill`, so
 * a long list scrolls inside it. `grow` gives the empty view's `flex: 1` a full height to centre
 * in.
 */
const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  fill: { flex: 1, paddingHorizontal: space(24) },
  card: { flexShrink: 1, paddingBottom: space(10) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: sw(96),
    borderBottomWidth: hairline,
    borderBottomColor: colours.line,
  },
  title: { flex: 1, marginRight: space(16) },
  empty: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});
