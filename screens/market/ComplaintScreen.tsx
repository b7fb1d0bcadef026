/*
 * Collects the text and screenshots of a complaint about one order and sends them in a single
 * request. The order id comes from the route, the text lives in local state, and the pictures are
 * held by `usePickedPictures`. That one `picked` object is shared: `PictureUpload` works on it and
 * `submit` reads its pictures. On success the member gets a toast and returns to the previous
 * screen.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, TextInput } from 'react-native';

import { goBack } from '../../nav/openRoute';
import { ScreenProps } from '../../nav/routes';
import { useSubmit } from '../../query';
import { Card } from '../../ui/Card';
import { colours } from '../../ui/colours';
import { Page } from '../../ui/Page';
import { Toast } from '../../ui/Toast';
import { space, type } from '../../ui/scales';
import { sw } from '../../ui/units';
import { OrderHeading } from './shared/OrderHeading';
import { PictureUpload, usePickedPictures } from './shared/PictureUpload';

/** Evidence pictures that go with one complaint. */
export const MAX_EVIDENCE = 3;

/** A complaint about one trade order: the text and up to three screenshots as evidence. */
export default function ComplaintScreen({ route }: ScreenProps<'ComplaintScreen'>) {
  // The route may arrive without params, so the id can be undefined here; `submit` then sends an
  // empty text for it, not the word "undefined".
  const id = route.params?.id;
  const [content, setContent] = useState('');
  const picked = usePickedPictures(MAX_EVIDENCE);

  const complaint = useSubmit('fetchComplaint');

  // Nothing is checked before sending, so an empty complaint reaches the service, which may refuse
  // it. The toast and the step back wait for acceptance, which keeps the text and pictures for
  // another try.
  const submit = () =>
    complaint.run({ id: String(id ?? ''), content, pic: picked.pictures }, () => {
      Toast.Show('投诉已提交');
      goBack();
    });

  // With `handled`, a press on a button works while the keyboard is open; otherwise the first tap
  // would merely close the keyboard.
  return (
    <Page title="投诉">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Card>
          <OrderHeading title="投诉内容" id={id} testID="market-complaint-order" />
          <TextInput
            testID="market-complaint-content"
            style={styles.input}
            value={content}
            onChangeText={setContent}
            placeholder="请输入投诉内容"
            placeholderTextColor={colours.placeholder}
            multiline
            autoCapitalize="none"
            textAlignVertical="top"
            maxLength={500}
          />
        </Card>
        <PictureUpload
          testID="market-complaint"
          heading="补充证据截图，一次性可上传多个"
          look="evidence"
          picked={picked}
          submit={{ title: '确认提交', onPress: submit, busy: complaint.busy }}
        />
      </ScrollView>
    </Page>
  );
}

/**
 * `minHeight`, not `height`, lets the multiline field grow with a long complaint.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: space(24), paddingBottom: space(60) },
  input: {
    minHeight: sw(260),
    marginTop: space(20),
    padding: space(20),
    backgroundColor: colours.field,
    borderRadius: sw(10),
    fontSize: type.body.fontSize,
    color: colours.text,
  },
});
