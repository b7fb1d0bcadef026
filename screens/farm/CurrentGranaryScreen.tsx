import type { ReactElement } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useLoad } from '../../query';
import { Card } from '../../ui/Card';
import { formatTime } from '../../ui/format';
import { Images } from '../../ui/images';
import { ListPage } from '../../ui/ListPage';
import { space } from '../../ui/scales';
import { Text } from '../../ui/Text';
import { sw } from '../../ui/units';
import { isGranaryIncome } from './shared/ledgerDirection';

/** The granary's total and every movement of it. */
export default function CurrentGranaryScreen() {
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

  return (
    <ListPage
      title="当前粮仓"
      items={data.my_gold}
      keyOf={(_, i) => String(i)}
      pending={pending}
      pull={pull}
      frame={underBanner}
      renderItem={(item) => {
        const income = isGranaryIncome(item.type);
        return (
          <Card style={styles.entry}>
            <View style={styles.fill}>
              <Text variant="label" tone="text" numberOfLines={1}>
                <Text bold>{income ? '收入' : '支出'}</Text> {item.remark}
              </Text>
              <Text variant="caption" tone="textFaint" style={styles.time}>
                {String(formatTime(item.add_time))}
              </Text>
            </View>
            <Text
              testID="farm-granary-amount"
              variant="body"
              tone={income ? 'income' : 'accent'}
              bold
              style={styles.amount}
            >
              {`${income ? '+' : '-'}${item.num}`}
            </Text>
          </Card>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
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
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: space(10),
    marginHorizontal: space(4),
    paddingVertical: space(20),
    paddingBottom: space(20),
  },
  time: { marginTop: space(10) },
  amount: { marginLeft: space(16) },
});
