import { FlatList, Image, StyleSheet, Text, View } from 'react-native';

import { useListOnce } from '../../app/hooks';
import { openRoute } from '../../app/openRoute';
import { isWebAddress } from '../../platform/address';
import { fetchMyTicket } from '../../service/catalogue';
import { Card } from '../../ui/Card';
import { asText, formatTime } from '../../ui/format';
import { HeaderBar } from '../../ui/HeaderBar';
import { RippleButton } from '../../ui/RippleButton';
import { fz, sw } from '../../ui/units';

type Ticket = { pic_url: unknown; title: unknown; end_time: unknown };

/** The member's gift tickets with their expiry. */
export default function MySaleScreen() {
  const tickets = useListOnce<Ticket>(fetchMyTicket, 'my_ticket');

  return (
    <View style={styles.page}>
      <HeaderBar title="我的礼券" />
      <Text style={styles.heading}>抵用礼券</Text>
      <FlatList
        data={tickets}
        keyExtractor={(_, i) => String(i)}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => {
          const pic = asText(item.pic_url);
          return (
            <Card style={styles.row}>
              <Image source={isWebAddress(pic) ? { uri: pic } : undefined} style={styles.pic} />
              <View style={styles.middle}>
                <Text style={styles.title} numberOfLines={1}>
                  {asText(item.title)}
                </Text>
                <Text style={styles.time}>
                  过期时间：{String(formatTime(asText(item.end_time)))}
                </Text>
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
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  heading: {
    fontSize: fz(30),
    fontWeight: 'bold',
    color: '#333',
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
  pic: { width: sw(100), height: sw(100), borderRadius: sw(50), backgroundColor: '#eee' },
  middle: { flex: 1, marginHorizontal: sw(20) },
  title: { fontSize: fz(30), color: '#333', fontWeight: 'bold' },
  time: { marginTop: sw(10), fontSize: fz(24), color: '#999' },
  use: {
    backgroundColor: '#38cd8f',
    borderRadius: sw(30),
    height: sw(60),
    paddingHorizontal: sw(24),
  },
  useText: { color: '#fff', fontSize: fz(26) },
});
