import { ScrollView, StyleSheet, View } from 'react-native';

import { Card } from '../../../ui/Card';
import { colours } from '../../../ui/colours';
import { Page } from '../../../ui/Page';
import { space } from '../../../ui/scales';
import { TabUnderline } from '../../../ui/TabUnderline';
import { Text } from '../../../ui/Text';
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
            <Text variant="lead" tone="text" bold style={styles.title} testID="farm-post-title">
              {post.title}
            </Text>
            <Text variant="caption" tone="textFaint">
              {String(post.add_time)}
            </Text>
            <TabUnderline />
          </View>
          <Text variant="body" tone="textBody" style={styles.body} testID="farm-post-content">
            {post.content}
          </Text>
        </Card>
      </ScrollView>
    </Page>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: space(24) },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: sw(90),
    paddingVertical: space(16),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colours.line,
  },
  title: { flex: 1, marginRight: space(16) },
  // off the scale: a post reads with more room between its lines than running text
  body: { marginTop: space(24), lineHeight: fz(48) },
});
