/*
 * Lets a signed-in member replace the login password by typing the old one and the new one twice.
 * The fields live in local state and go out unchecked through modify.run, so wrong or unequal
 * entries come back as a refusal from the service. Only a success closes the screen. A member who
 * no longer knows the old password is led from here to the recovery form.
 */
import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { goBack, openRoute } from '../../nav/openRoute';
import { useSubmit } from '../../query';
import { Card } from '../../ui/Card';
import { FormRow } from '../../ui/FormRow';
import { Page } from '../../ui/Page';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { space } from '../../ui/scales';
import { Text } from '../../ui/Text';
import { Toast } from '../../ui/Toast';

/** Change of the login password with the old one; the tokens stay as they are. */
export default function ModifyPasswordScreen() {
  // Nothing here compares or trims these values: an untouched field is sent as an empty string,
  // and they stay in place after a refusal so the member can correct them.
  const [old, setOld] = useState('');
  const [pwd, setPwd] = useState('');
  const [again, setAgain] = useState('');

  const modify = useSubmit('fetchModifyPassword');

  // Shared by the button and by the keyboard's submit on the last field, so both send the same
  // body.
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
        // Runs on success only. After a refusal neither the toast nor goBack happens, and the form
        // stays open.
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
            variant="label"
            tone="link"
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
  content: { paddingHorizontal: space(30), paddingBottom: space(60) },
  button: { marginTop: space(30) },
  linkRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: space(30) },
});
