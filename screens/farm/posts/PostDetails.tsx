import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useLoadOnce } from '../../../app/hooks';
import { fetchNoticeDetails } from '../../../service/catalogue';
import { Card } from '../../../ui/Card';
import { asRecord, asText } from '../../../ui/format';
import { HeaderBar } from '../../../ui/HeaderBar';
import { TabUnderline } from '../../../ui/TabUnderline';
import { fz, sw } from '../../../ui/units';

type Post = { title: string; add_time: string; content: string };

/** One notice or activity: its title and date over its text, which scrolls when long. */
export function PostDetails({
  kind,
  title,
  id,
}: {
  kind: 'activity' | 'notice';
  title: string;
  id: unknown;
}) {
  const [post, setPost] = useState<Post>({ title: '', add_time: '', content: '' });

  useLoadOnce(() => {
    // Opened before its notice had loaded, the screen has no id and sends the type alone.
    const body: Record<string, unknown> = { type: kind };
    if (id !== undefined && id !== null && id !== '') body.id = id;
    fetchNoticeDetails({
      body,
      cb: (data) => {
        const p = asRecord(asRecord(data)[kind]);
        setPost({
          title: asText(p.title),
          add_time: asText(p.add_time),
          content: asText(p.content),
        });
      },
    });
  });

  return (
    <View style={styles.screen}>
      <HeaderBar title={title} />
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <Card>
          <View style={styles.heading}>
            <Text style={styles.title} testID="farm-post-title">
              {post.title}
            </Text>
            <Text style={styles.time}>{post.add_time}</Text>
            <TabUnderline />
          </View>
          <Text style={styles.body} testID="farm-post-content">
            {post.content}
          </Text>
        </Card>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  fill: { flex: 1 },
  content: { paddingHorizontal: sw(24) },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: sw(90),
    paddingVertical: sw(16),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eee',
  },
  title: { flex: 1, fontSize: fz(30), fontWeight: 'bold', color: '#333', marginRight: sw(16) },
  time: { fontSize: fz(22), color: '#999' },
  body: { marginTop: sw(24), fontSize: fz(28), lineHeight: fz(48), color: '#444' },
});
