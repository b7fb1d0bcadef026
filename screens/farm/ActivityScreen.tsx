/*
 * Lists the activities from `fetchActivity` as cards and opens the details of the one pressed.
 * `useLoad` supplies the rows, the pending flag and the pull handler, and `ListPage` takes all
 * three along with the empty state. Only the row's id travels to the details screen.
 */
import { keyedBy } from '../../ui/listKeys';
import { Image, StyleSheet, View } from 'react-native';

import { openRoute } from '../../nav/openRoute';
import { isWebAddress } from '../../platform/address';
import { useLoad } from '../../query';
import { Card } from '../../ui/Card';
import { colours } from '../../ui/colours';
import { EmptyState } from '../../ui/EmptyState';
import { ListPage } from '../../ui/ListPage';
import { RippleButton } from '../../ui/RippleButton';
import { space } from '../../ui/scales';
import { Text } from '../../ui/Text';
import { sw } from '../../ui/units';

/** The activities, each a card with its picture, opening its details. */
export default function ActivityScreen() {
  // `data.activity` is read on every render, also while the load is pending, so `data` must hold a
  // list from the first render on.
  const { data, pending, pull } = useLoad('fetchActivity');
  const list = data.activity;

  // Rows are keyed by their id, worked out against the whole list. A picture is loaded only if its
  // address passes `isWebAddress`; otherwise a plain `View` with the same style takes its place,
  // so the card keeps its height.
  return (
    <ListPage
      title="活动"
      items={list}
      keyOf={keyedBy(list, (row) => row.id)}
      pending={pending}
      empty={<EmptyState />}
      pull={pull}
      // The spinner and the empty picture stand in the middle of the page, outside the margins.
      contentStyle={list.length > 0 ? styles.content : styles.grow}
      renderItem={(item) => (
        <RippleButton
          testID="farm-activity-item"
          style={styles.cardButton}
          onPress={() => openRoute('ActivityDetailsScreen', { id: item.id })}
        >
          <Card style={styles.card}>
            <Text variant="lead" tone="text" bold style={styles.title} numberOfLines={1}>
              {item.title}
            </Text>
            {isWebAddress(item.pic_url) ? (
              <Image source={{ uri: item.pic_url }} style={styles.pic} resizeMode="cover" />
            ) : (
              <View style={styles.pic} />
            )}
          </Card>
        </RippleButton>
      )}
    />
  );
}

/**
 * `pic` has a fixed height and its own background, which fills the space until the image is drawn.
 */
const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  content: { paddingHorizontal: space(24), paddingBottom: space(24) },
  cardButton: { alignItems: 'stretch', overflow: 'visible' },
  card: { marginVertical: space(12), paddingBottom: space(24) },
  title: { paddingVertical: space(24) },
  pic: {
    width: '100%',
    height: sw(300),
    borderRadius: sw(12),
    backgroundColor: colours.pictureWait,
  },
});
