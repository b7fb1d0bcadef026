import { Image, StyleSheet, View } from 'react-native';

import { openRoute } from '../../nav/openRoute';
import { isWebAddress } from '../../platform/address';
import { useLoad } from '../../query';
import { Card } from '../../ui/Card';
import { colours } from '../../ui/colours';
import { formatTime } from '../../ui/format';
import { ListPage } from '../../ui/ListPage';
import { RippleButton } from '../../ui/RippleButton';
import { space } from '../../ui/scales';
import { Text } from '../../ui/Text';
import { sw } from '../../ui/units';

/** The member's gift tickets with their expiry. */
export default function MySaleScreen() {
  const { data, pending, pull } = useLoad('fetchMyTicket');

  return (
    <ListPage
      title="我的礼券"
      items={data.my_ticket}
      // The tickets carry no id.
      keyOf={(_, i) => String(i)}
      pending={pending}
      pull={pull}
      header={
        <Text variant="lead" tone="text" bold style={styles.heading}>
          抵用礼券
        </Text>
      }
      contentStyle={styles.list}
      renderItem={(item) => {
        const pic = item.pic_url;
        return (
          <Card style={styles.row}>
            <Image source={isWebAddress(pic) ? { uri: pic } : undefined} style={styles.pic} />
            <View style={styles.middle}>
              <Text variant="lead" tone="text" bold numberOfLines={1}>
                {item.title}
              </Text>
              <Text variant="note" tone="textFaint" style={styles.time}>
                过期时间：{String(formatTime(item.end_time))}
              </Text>
            </View>
            {/* Tickets are spent in the mall. */}
            <RippleButton
              testID="me-ticket-use"
              onPress={() => openRoute('ShopsScreen')}
              style={styles.use}
            >
              <Text variant="label" tone="onAccent">
                立即使用
              </Text>
            </RippleButton>
          </Card>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  // The list's own side padding holds the heading too.
  heading: { paddingTop: space(30) },
  list: { paddingHorizontal: space(24), paddingBottom: space(30) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: space(30),
    marginTop: space(20),
    marginBottom: 0,
  },
  pic: { width: sw(100), height: sw(100), borderRadius: sw(50), backgroundColor: colours.line },
  middle: { flex: 1, marginHorizontal: space(20) },
  time: { marginTop: space(10) },
  use: {
    backgroundColor: colours.accent,
    borderRadius: sw(30),
    height: sw(60),
    paddingHorizontal: space(24),
  },
});
