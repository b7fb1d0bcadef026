import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { goBack, openRoute } from '../../nav/openRoute';
import { useSubmit } from '../../query';
import { Card } from '../../ui/Card';
import { FormRow } from '../../ui/FormRow';
import { colours } from '../../ui/colours';
import { Page } from '../../ui/Page';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { Toast } from '../../ui/Toast';
import { fz, sw } from '../../ui/units';

/** Change of the login password with the old one; the tokens stay as they are. */
export default function ModifyPasswordScreen() {
  const [old, setOld] = useState('');
  const [pwd, setPwd] = useState('');
  const [again, setAgain] = useState('');

  const modify = useSubmit('fetchModifyPassword');

  const submit = () => {
    Keyboard.dismiss();
    modify.run(
      {
        old_login_pwd: old,
        login_pwd: pwd,
        re_login_pwd: again,
        type: 'password',
        is_login: true,
        t: 0,
      },
      () => {
        Toast.Show('密码修改成功!');
        goBack();
      },
    );
  };

  return (
    <Page title="修改登录密码">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Card>
          <FormRow
            title="旧密码"
            placeholder="填写旧密码"
            textValue={old}
            onChange={setOld}
            password
            inputTestID="account-modify-old"
          />
          <FormRow
            title="新密码"
            placeholder="填写新密码"
            textValue={pwd}
            onChange={setPwd}
            password
            inputTestID="account-modify-new"
          />
          <FormRow
            title="确认密码"
            placeholder="再次输入确认"
            textValue={again}
            onChange={setAgain}
            onSubmit={submit}
            password
            inputTestID="account-modify-again"
          />
        </Card>
        <PrimaryButton
          testID="account-modify-submit"
          title="确认修改"
          onPress={submit}
          busy={modify.busy}
          style={styles.button}
        />
        <View style={styles.linkRow}>
          <Text
            testID="account-modify-forgot"
            style={styles.link}
            onPress={() => openRoute('AuthLostPasswordScreen', { is_login: true })}
          >
            忘记登录密码
          </Text>
        </View>
      </ScrollView>
    </Page>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: sw(30), paddingBottom: sw(60) },
  button: { marginTop: sw(30) },
  linkRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: sw(30) },
  link: { color: colours.crimson, fontSize: fz(26) },
});
