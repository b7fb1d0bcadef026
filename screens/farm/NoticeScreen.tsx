import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { openRoute } from '../../nav/openRoute';
import { useLoad } from '../../query';
import { Card } from '../../ui/Card';
import { colours } from '../../ui/colours';
import { Page } from '../../ui/Page';
import { Loading } from '../../ui/Loading';
import { fz, hairline, sw } from '../../ui/units';
import { keyById } from './shared/keyById';

/** The official notices, one row each with its date, opening its details. */
export default function NoticeScreen() {
  const { data, pending } = useLoad('fetchNotice');
  const list = data.notice;

  return (
    <Page title="官宣">
      {pending && list.length === 0 ? (
        <Loading />
      ) : list.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>暂无更多消息~~~</Text>
        </View>
      ) : (
        <View style={styles.fill}>
          <Card style={styles.card}>
            <FlatList
              data={list}
              keyExtractor={keyById(list)}
              renderItem={({ item }) => (
                <TouchableOpacity
                  testID="farm-notice-item"
                  accessibilityRole="button"
                  style={styles.row}
                  onPress={() => openRoute('NoticeDetailsScreen', { id: item.id })}
                >
                  <Text style={styles.title} numberOfLines={1}>
                    {item.title}
                  </Text>
                  <Text style={styles.time}>{String(item.add_time)}</Text>
                </TouchableOpacity>
              )}
            />
          </Card>
        </View>
      )}
    </Page>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, paddingHorizontal: sw(24) },
  card: { flexShrink: 1, paddingBottom: sw(10) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: sw(96),
    borderBottomWidth: hairline,
    borderBottomColor: colours.line,
  },
  title: { flex: 1, fontSize: fz(28), color: colours.text, marginRight: sw(16) },
  time: { fontSize: fz(22), color: colours.textFaint },
  empty: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  emptyText: { fontSize: fz(28), color: colours.textFaint },
});
