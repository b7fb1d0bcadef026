/*
 * Shows the member's settings as a list of rows, fed by one load of the user record. Flags in that
 * record decide where some rows lead: verification opens its screen only while it is still open to
 * do, and the payment password goes to recovery or to first setup. Logging out sits here too, as a
 * plain function that needs no component state.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { openRoute } from '../../nav/openRoute';
import { useLoad } from '../../query';
import { forgetSignIn } from '../../service/session';
import { Card } from '../../ui/Card';
import { Images } from '../../ui/images';
import { Page } from '../../ui/Page';
import { space } from '../../ui/scales';
import { SettingRow } from './SetScreen/SettingRow';

/** Leaves the app for the login screen and forgets the sign-in. */
export function logout(): void {
  // Navigation is requested first and the stored sign-in is dropped right after, in the same call;
  // nothing here waits for the removal to finish.
  openRoute('Auth');
  forgetSignIn();
}

/** The member's number, levels and verification, and the way to the password screens. */
export default function SetScreen() {
  // user is read without a loading check, so data must hold a record from the first render on.
  // After a refused load the rows show that starting record: not verified, and no payment password
  // set.
  const { user } = useLoad('fetchSet').data;
  // Verified only as 1 or "1", both of which come as "1".
  const verified = user.is_real_name === '1';

  // An empty level, such as agent_level '', makes its row show the chevron, although the row has
  // no onPress. is_set_trade_pwd is tested for truth, so true and '1' both lead to recovery, while
  // false or undefined lead to first setup.
  return (
    <Page title="设置">
      <ScrollView contentContainerStyle={styles.content}>
        <Card style={styles.card}>
          <SettingRow icon={Images.set_phone} title="手机号" value={user.account} />
          <SettingRow
            testID="account-set-user-level"
            icon={Images.set_dengji}
            title="用户等级"
            value={user.user_level}
          />
          <SettingRow
            testID="account-set-agent-level"
            icon={Images.set_dengji_3}
            title="代理等级"
            value={user.agent_level}
          />
          <SettingRow icon={Images.set_ic_comment} title="我的评价" value="良好" />
          <SettingRow
            testID="account-set-realname"
            icon={Images.set_shimingrenzheng2}
            title="实名认证"
            value={verified ? '已认证' : '未认证'}
            onPress={verified ? undefined : () => openRoute('AuthScreen')}
          />
          <SettingRow
            testID="account-set-login-password"
            icon={Images.set_mima}
            title="登陆密码"
            onPress={() => openRoute('ModifyPasswordScreen')}
          />
          <SettingRow
            testID="account-set-pay-password"
            icon={Images.set_mima}
            title="支付密码"
            onPress={() =>
              openRoute(user.is_set_trade_pwd ? 'LostPayPasswordScreen' : 'SetPayPasswordScreen')
            }
          />
          <SettingRow
            testID="account-set-logout"
            icon={Images.set_tuichu}
            title="退出登陆"
            onPress={logout}
          />
        </Card>
      </ScrollView>
    </Page>
  );
}

/**
 * The card brings its own side margin, so the scroll content adds none.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 0 },
  card: { paddingBottom: 0, marginHorizontal: space(20) },
});
