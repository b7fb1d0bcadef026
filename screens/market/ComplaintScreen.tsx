import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { goBack } from '../../app/openRoute';
import type { ParamsOf } from '../../app/routes';
import { fetchComplaint } from '../../service/catalogue';
import { makeForm } from '../../service/form';
import { Card } from '../../ui/Card';
import { asText } from '../../ui/format';
import { HeaderBar } from '../../ui/HeaderBar';
import { Images } from '../../ui/images';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { RippleButton } from '../../ui/RippleButton';
import { Toast } from '../../ui/Toast';
import { fz, sw } from '../../ui/units';
import { OrderHeading } from './shared/OrderHeading';
import { usePickedPictures } from './shared/pictures';

/** Evidence pictures that go with one complaint. */
export const MAX_EVIDENCE = 3;

/** A complaint about one trade order: the text and up to three screenshots as evidence. */
export default function ComplaintScreen({
  route,
}: {
  route: { params?: ParamsOf<'ComplaintScreen'> };
}) {
  const id = route.params?.id;
  const [content, setContent] = useState('');
  const { pictures, add } = usePickedPictures(MAX_EVIDENCE);

  const submit = () => {
    fetchComplaint({
      body: makeForm({ id: asText(id), content, pic: pictures }),
      cb: () => {
        Toast.Show('投诉已提交');
        goBack();
      },
    });
  };

  return (
    <View style={styles.page}>
      <HeaderBar title="投诉" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Card>
          <OrderHeading title="投诉内容" id={id} testID="market-complaint-order" />
          <TextInput
            testID="market-complaint-content"
            style={styles.input}
            value={content}
            onChangeText={setContent}
            placeholder="请输入投诉内容"
            placeholderTextColor="#bbb"
            multiline
            autoCapitalize="none"
            textAlignVertical="top"
            maxLength={500}
          />
        </Card>
        <Card>
          <Text style={styles.evidence}>补充证据截图，一次性可上传多个</Text>
          <View style={styles.pictures}>
            {pictures.map((p, i) => (
              <Image
                key={`${p.uri}-${i}`}
                testID="market-complaint-picture"
                source={{ uri: p.uri }}
                style={styles.thumb}
                resizeMode="cover"
              />
            ))}
            {pictures.length < MAX_EVIDENCE ? (
              <RippleButton testID="market-complaint-add" onPress={add} style={styles.add}>
                <Image source={Images.add} style={styles.addIcon} resizeMode="contain" />
              </RippleButton>
            ) : null}
          </View>
        </Card>
        <PrimaryButton
          testID="market-complaint-submit"
          title="确认提交"
          onPress={submit}
          style={styles.button}
          bold
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  content: { paddingHorizontal: sw(24), paddingBottom: sw(60) },
  input: {
    minHeight: sw(260),
    marginTop: sw(20),
    padding: sw(20),
    backgroundColor: '#f7f7f7',
    borderRadius: sw(10),
    fontSize: fz(28),
    color: '#333',
  },
  evidence: { fontSize: fz(26), color: '#666', paddingVertical: sw(24) },
  pictures: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  thumb: { width: sw(190), height: sw(190), margin: sw(8), borderRadius: sw(8) },
  add: { margin: sw(8) },
  addIcon: { width: sw(190), height: sw(190) },
  button: { marginTop: sw(30) },
});
