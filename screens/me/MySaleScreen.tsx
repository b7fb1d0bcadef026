import { FlatList, Image, StyleSheet, Text, View } from 'react-native';

import { openRoute } from '../../nav/openRoute';
import { isWebAddress } from '../../platform/address';
import { useLoad } from '../../query';
import { Card } from '../../ui/Card';
import { colours } from '../../ui/colours';
import { Page } from '../../ui/Page';
import { Loading } from '../../ui/Loading';
import { formatTime } from '../../ui/format';
import { RippleButton } from '../../ui/RippleButton';
import { fz, sw } from '../../ui/units';

/** The member's gift tickets with their expiry. */
export default function MySaleScreen() {
  const { data, pending } = useLoad('fetchMyTicket');

  return (
    <Page title="我的礼券">
      <Text style={styles.heading}>抵用礼券</Text>
      <FlatList
        data={data.my_ticket}
        ListEmptyComponent={pending ? <Loading /> : undefined}
        keyExtractor={(_, i) => String(i)}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => {
          const pic = item.pic_url;
          return (
            <Card style={styles.row}>
              <Image source={isWebAddress(pic) ? { uri: pic } : undefined} style={styles.pic} />
              <View style={styles.middle}>
                <Text style={styles.title} numberOfLines={1}>
                  {item.title}
                </Text>
                <Text style={styles.time}>过期时间：{String(formatTime(item.end_time))}</Text>
              </View>
              {/* Tickets are spent in the mall. */}
              <RippleButton
                testID="me-ticket-use"
                onPress={() => openRoute('ShopsScreen')}
                style={styles.use}
              >
                <Text style={styles.useText}>立即使用</Text>
              </RippleButton>
            </Card>
          );
        }}
      />
    </Page>
  );
}

const styles = StyleSheet.create({
  heading: {
    fontSize: fz(30),
    fontWeight: 'bold',
    color: colours.text,
    paddingHorizontal: sw(24),
    paddingTop: sw(30),
  },
  list: { paddingHorizontal: sw(24), paddingBottom: sw(30) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: sw(30),
    marginTop: sw(20),
    marginBottom: 0,
  },
  pic: { width: sw(100), height: sw(100), borderRadius: sw(50), backgroundColor: colours.line },
  middle: { flex: 1, marginHorizontal: sw(20) },
  title: { fontSize: fz(30), color: colours.text, fontWeight: 'bold' },
  time: { marginTop: sw(10), fontSize: fz(24), color: colours.textFaint },
  use: {
    backgroundColor: colours.green,
    borderRadius: sw(30),
    height: sw(60),
    paddingHorizontal: sw(24),
  },
  useText: { color: colours.white, fontSize: fz(26) },
});
