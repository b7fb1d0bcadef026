import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useListOnce } from '../../app/hooks';
import { openRoute } from '../../app/openRoute';
import { fetchNotice } from '../../service/catalogue';
import { Card } from '../../ui/Card';
import { asText } from '../../ui/format';
import { HeaderBar } from '../../ui/HeaderBar';
import { fz, hairline, sw } from '../../ui/units';

type Notice = { id?: unknown; title?: unknown; add_time?: unknown };

/** The official notices, one row each with its date, opening its details. */
export default function NoticeScreen() {
  const list = useListOnce<Notice>(fetchNotice, 'notice');

  return (
    <View style={styles.screen}>
      <HeaderBar title="官宣" />
      {list.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>暂无更多消息~~~</Text>
        </View>
      ) : (
        <View style={styles.fill}>
          <Card style={styles.card}>
            <FlatList
              data={list}
              keyExtractor={(n, i) => `${asText(n.id)}-${i}`}
              renderItem={({ item }) => (
                <TouchableOpacity
                  testID="farm-notice-item"
                  accessibilityRole="button"
                  style={styles.row}
                  onPress={() => openRoute('NoticeDetailsScreen', { id: item.id as string })}
                >
                  <Text style={styles.title} numberOfLines={1}>
                    {asText(item.title)}
                  </Text>
                  <Text style={styles.time}>{asText(item.add_time)}</Text>
                </TouchableOpacity>
              )}
            />
          </Card>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  fill: { flex: 1, paddingHorizontal: sw(24) },
  card: { flexShrink: 1, paddingBottom: sw(10) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: sw(96),
    borderBottomWidth: hairline,
    borderBottomColor: '#eee',
  },
  title: { flex: 1, fontSize: fz(28), color: '#333', marginRight: sw(16) },
  time: { fontSize: fz(22), color: '#999' },
  empty: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  emptyText: { fontSize: fz(28), color: '#999' },
});
