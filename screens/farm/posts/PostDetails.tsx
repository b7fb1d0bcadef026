import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useServiceCall } from '../../../nav/load';
import { fetchNoticeDetails, withBody } from '../../../service/catalogue';
import { asRecord, asText, Text as Figure } from '../../../service/read';
import { Card } from '../../../ui/Card';
import { colours } from '../../../ui/colours';
import { Page } from '../../../ui/Page';
import { TabUnderline } from '../../../ui/TabUnderline';
import { fz, sw } from '../../../ui/units';

/** One notice or activity: its title and date over its text, which scrolls when long. */
export function PostDetails({
  kind,
  title,
  id,
}: {
  kind: 'activity' | 'notice';
  title: string;
  id: Figure | undefined;
}) {
  // Opened before its notice had loaded, the screen has no id and sends the type alone.
  const body = id === undefined || id === null || id === '' ? { type: kind } : { type: kind, id };
  const [post] = useServiceCall(withBody(fetchNoticeDetails, body), {
    initial: { title: '', add_time: '', content: '' },
    read: (data) => {
      const p = asRecord(data[kind]);
      return { title: asText(p.title), add_time: asText(p.add_time), content: asText(p.content) };
    },
  });

  return (
    <Page title={title}>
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
