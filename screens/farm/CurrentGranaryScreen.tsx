/*
 * Shows the granary's total above a list of its entries, both from one `fetchMyGold` answer.
 * `ListPage` builds the list and hands it to `underBanner`, which sets it inside the card below
 * the banner and the total.
 */
import type { ReactElement } from 'react';
import { Image, StyleSheet } from 'react-native';

import { useLoad } from '../../query';
import { Card } from '../../ui/Card';
import { Images } from '../../ui/images';
import { LedgerRow } from '../../ui/LedgerRow';
import { ListPage } from '../../ui/ListPage';
import { space } from '../../ui/scales';
import { Text } from '../../ui/Text';
import { sw } from '../../ui/units';

/** The granary's total and every movement of it. */
export default function CurrentGranaryScreen() {
  // One pull loads the total and the entries together, so they come from the same answer.
  const { data, pending, pull } = useLoad('fetchMyGold');

  // The banner and the total stay in place; the entries scroll inside the card.
  const underBanner = (list: ReactElement) => (
    <>
      <Image source={Images.currentGranary_bg} style={styles.banner} resizeMode="cover" />
      <Card style={styles.card}>
        <Text variant="lead" tone="text" bold style={styles.heading}>
          当前粮仓总金米：<Text tone="warning">{data.all_gold}</Text>
        </Text>
        {list}
      </Card>
    </>
  );

  // Entries are keyed by their position, so a row must not keep state of its own: after a reload,
  // the same key may stand for another entry.
  return (
    <ListPage
      title="当前粮仓"
      items={data.my_gold}
      keyOf={(_, i) => String(i)}
      pending={pending}
      pull={pull}
      frame={underBanner}
      renderItem={(item) => (
        <LedgerRow
          entry={item}
          size="compact"
          style={styles.entry}
          amountTestID="farm-granary-amount"
        />
      )}
    />
  );
}

/**
 * The negative top margin draws the card up over the lower part of the banner. `flex: 1` gives the
 * card the height left below it, which the list inside needs in order to scroll.
 */
const styles = StyleSheet.create({
  banner: { width: '100%', height: sw(300) },
  card: {
    flex: 1,
    marginHorizontal: space(24),
    marginTop: -space(60),
    paddingHorizontal: space(20),
  },
  // off the scale: the band around the total is the design's own
  heading: { textAlign: 'center', paddingVertical: sw(28) },
  entry: {
    marginVertical: space(10),
    marginHorizontal: space(4),
    paddingVertical: space(20),
    paddingBottom: space(20),
  },
});
