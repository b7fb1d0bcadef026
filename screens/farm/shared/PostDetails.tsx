import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Card } from '../../../ui/Card';
import { colours } from '../../../ui/colours';
import { Page } from '../../../ui/Page';
import { TabUnderline } from '../../../ui/TabUnderline';
import { fz, sw } from '../../../ui/units';
import { usePost, type PostKind } from './usePost';

/** One notice or activity: its title and date over its text, which scrolls when long. */
export function PostDetails({
  kind,
  title,
  id,
}: {
  kind: PostKind;
  title: string;
  id: string | number | undefined;
}) {
  const post = usePost(kind, id);

  return (
    <Page title={title}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <Card>
          <View style={styles.heading}>
            <Text style={styles.title} testID="farm-post-title">
              {post.title}
            </Text>
            <Text style={styles.time}>{String(post.add_time)}</Text>
            <TabUnderline />
          </View>
          <Text style={styles.body} testID="farm-post-content">
            {post.content}
          </Text>
        </Card>
      </ScrollView>
    </Page>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: sw(24) },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: sw(90),
    paddingVertical: sw(16),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colours.line,
  },
  title: {
    flex: 1,
    fontSize: fz(30),
    fontWeight: 'bold',
    color: colours.text,
    marginRight: sw(16),
  },
  time: { fontSize: fz(22), color: colours.textFaint },
  body: { marginTop: sw(24), fontSize: fz(28), lineHeight: fz(48), color: colours.textBody },
});
