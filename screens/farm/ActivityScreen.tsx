import { FlatList, Image, StyleSheet, Text, View } from 'react-native';

import { useListOnce } from '../../app/hooks';
import { openRoute } from '../../app/openRoute';
import { isWebAddress } from '../../platform/address';
import { fetchActivity } from '../../service/catalogue';
import { Card } from '../../ui/Card';
import { EmptyState } from '../../ui/EmptyState';
import { asText } from '../../ui/format';
import { HeaderBar } from '../../ui/HeaderBar';
import { RippleButton } from '../../ui/RippleButton';
import { fz, sw } from '../../ui/units';

type Activity = { id?: unknown; title?: unknown; pic_url?: unknown };

/** The activities, each a card with its picture, opening its details. */
export default function ActivityScreen() {
  const list = useListOnce<Activity>(fetchActivity, 'activity');

  return (
    <View style={styles.screen}>
      <HeaderBar title="活动" />
      {list.length === 0 ? (
        <EmptyState />
      ) : (
        <FlatList
          style={styles.fill}
          contentContainerStyle={styles.content}
          data={list}
          keyExtractor={(a, i) => `${asText(a.id)}-${i}`}
          renderItem={({ item }) => (
            <RippleButton
              testID="farm-activity-item"
              style={styles.cardButton}
              onPress={() => openRoute('ActivityDetailsScreen', { id: item.id as string })}
            >
              <Card style={styles.card}>
                <Text style={styles.title} numberOfLines={1}>
                  {asText(item.title)}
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
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  fill: { flex: 1 },
  content: { paddingHorizontal: sw(24), paddingBottom: sw(24) },
  cardButton: { alignItems: 'stretch', overflow: 'visible' },
  card: { marginVertical: sw(12), paddingBottom: sw(24) },
  title: { fontSize: fz(30), fontWeight: 'bold', color: '#333', paddingVertical: sw(24) },
  pic: { width: '100%', height: sw(300), borderRadius: sw(12), backgroundColor: '#e8f7ef' },
});
