import { FlatList, Image, StyleSheet, Text, View } from 'react-native';

import { openRoute } from '../../nav/openRoute';
import { isWebAddress } from '../../platform/address';
import { useLoad } from '../../query';
import { Card } from '../../ui/Card';
import { colours } from '../../ui/colours';
import { EmptyState } from '../../ui/EmptyState';
import { Page } from '../../ui/Page';
import { Loading } from '../../ui/Loading';
import { RippleButton } from '../../ui/RippleButton';
import { fz, sw } from '../../ui/units';
import { keyById } from './shared/keyById';

/** The activities, each a card with its picture, opening its details. */
export default function ActivityScreen() {
  const { data, pending } = useLoad('fetchActivity');
  const list = data.activity;

  return (
    <Page title="活动">
      {pending && list.length === 0 ? (
        <Loading />
      ) : list.length === 0 ? (
        <EmptyState />
      ) : (
        <FlatList
          style={styles.fill}
          contentContainerStyle={styles.content}
          data={list}
          keyExtractor={keyById(list)}
          renderItem={({ item }) => (
            <RippleButton
              testID="farm-activity-item"
              style={styles.cardButton}
              onPress={() => openRoute('ActivityDetailsScreen', { id: item.id })}
            >
              <Card style={styles.card}>
                <Text style={styles.title} numberOfLines={1}>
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
      )}
    </Page>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: sw(24), paddingBottom: sw(24) },
  cardButton: { alignItems: 'stretch', overflow: 'visible' },
  card: { marginVertical: sw(12), paddingBottom: sw(24) },
  title: { fontSize: fz(30), fontWeight: 'bold', color: colours.text, paddingVertical: sw(24) },
  pic: { width: '100%', height: sw(300), borderRadius: sw(12), backgroundColor: colours.mint },
});
