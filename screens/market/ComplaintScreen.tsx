import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput } from 'react-native';

import { goBack } from '../../nav/openRoute';
import { ScreenProps } from '../../nav/routes';
import { useSubmit } from '../../query';
import { Card } from '../../ui/Card';
import { colours } from '../../ui/colours';
import { Page } from '../../ui/Page';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { Toast } from '../../ui/Toast';
import { fz, sw } from '../../ui/units';
import { OrderHeading } from './shared/OrderHeading';
import { PicturePicker, usePickedPictures } from './shared/PicturePicker';

/** Evidence pictures that go with one complaint. */
export const MAX_EVIDENCE = 3;

/** A complaint about one trade order: the text and up to three screenshots as evidence. */
export default function ComplaintScreen({ route }: ScreenProps<'ComplaintScreen'>) {
  const id = route.params?.id;
  const [content, setContent] = useState('');
  const { pictures, add, remove } = usePickedPictures(MAX_EVIDENCE);

  const complaint = useSubmit('fetchComplaint');

  const submit = () =>
    complaint.run({ id: String(id ?? ''), content, pic: pictures }, () => {
      Toast.Show('投诉已提交');
      goBack();
    });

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
        <Card>
          <Text style={styles.evidence}>补充证据截图，一次性可上传多个</Text>
          <PicturePicker
            testID="market-complaint"
            pictures={pictures}
            max={MAX_EVIDENCE}
            onAdd={add}
            onRemove={remove}
            fit="cover"
            pictureStyle={() => styles.thumb}
            addSide={190}
            addStyle={styles.add}
            style={styles.pictures}
          />
        </Card>
        <PrimaryButton
          testID="market-complaint-submit"
          title="确认提交"
          onPress={submit}
          style={styles.button}
          bold
          busy={complaint.busy}
        />
      </ScrollView>
    </Page>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: sw(24), paddingBottom: sw(60) },
  input: {
    minHeight: sw(260),
    marginTop: sw(20),
    padding: sw(20),
    backgroundColor: colours.field,
    borderRadius: sw(10),
    fontSize: fz(28),
    color: colours.text,
  },
  evidence: { fontSize: fz(26), color: colours.textSoft, paddingVertical: sw(24) },
  pictures: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  thumb: { width: sw(190), height: sw(190), margin: sw(8), borderRadius: sw(8) },
  add: { margin: sw(8) },
  button: { marginTop: sw(30) },
});
