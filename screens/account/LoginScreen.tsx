import { useState } from 'react';
import { Image, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { openRoute } from '../../nav/openRoute';
import { ScreenProps } from '../../nav/routes';
import { useSignIn } from '../../service/signIn';
import { colours } from '../../ui/colours';
import { Images } from '../../ui/images';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { space } from '../../ui/scales';
import { OfflineBar } from '../../ui/OfflineBar';
import { Text } from '../../ui/Text';
import { sw } from '../../ui/units';
import { IconInputRow } from './LoginScreen/IconInputRow';

/**
 * Sign-in with phone number and password; sends what was typed, unchecked. Opened with an
 * `account` (after a password recovery), it fills that number in.
 */
export default function LoginScreen({ route }: ScreenProps<'LoginScreen'>) {
  const given = route.params?.account;
  const [account, setAccount] = useState(given ?? '');
  const [pwd, setPwd] = useState('');
  // Opened again with another number (a second recovery), the field takes it.
  const [filled, setFilled] = useState(given);
  if (given !== filled) {
    setFilled(given);
    if (given) setAccount(given);
  }

  const { busy, signIn } = useSignIn();

  // One sign-in at a time, and only while the login shows: a second success would open the
  // home tab over the link that waited behind the login, which the first one opened.
  const login = () => signIn(account, pwd, () => openRoute('HomeScreen'));

  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      {/* No title bar here: the offline bar heads the screen itself. */}
      <OfflineBar />
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <View style={styles.logoBlock}>
          <View style={styles.logoFrame}>
            <Image source={Images.deafult_header_img} style={styles.logo} />
          </View>
        </View>
        <View style={styles.form}>
          <IconInputRow
            testID="account-login-phone"
            icon={Images.username}
            placeholder="请输手机号"
            value={account}
            onChange={setAccount}
          />
          <IconInputRow
            testID="account-login-password"
            icon={Images.password}
            placeholder="请输入密码"
            secure
            value={pwd}
            onChange={setPwd}
          />
          <PrimaryButton
            testID="account-login-submit"
            title="登录"
            onPress={login}
            busy={busy}
            style={styles.button}
          />
          <View style={styles.linkRow}>
            <Text
              testID="account-login-forgot"
              variant="label"
              tone="accent"
              onPress={() => openRoute('LostPasswordScreen', { is_login: false })}
            >
              忘记密码？
            </Text>
          </View>
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colours.surface },
  page: { flexGrow: 1, paddingHorizontal: space(60), paddingBottom: space(60) },
  // off the scale: the room the design gives the logo
  logoBlock: { alignItems: 'center', paddingTop: sw(140), paddingBottom: sw(90) },
  logoFrame: {
    width: sw(180),
    height: sw(180),
    borderRadius: sw(90),
    overflow: 'hidden',
    backgroundColor: colours.logoBack,
  },
  logo: { width: sw(180), height: sw(180) },
  form: {},
  button: { marginTop: space(30) },
  linkRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: space(30) },
});
