import { ScrollView, StyleSheet } from 'react-native';

import { useServiceCall } from '../../nav/load';
import { openRoute } from '../../nav/openRoute';
import { fetchSet } from '../../service/catalogue';
import { forgetSignIn } from '../../service/session';
import { Card } from '../../ui/Card';
import { asRecord, asText, isTruthyFlag } from '../../service/read';
import { DataOf } from '../../service/types';
import { Images } from '../../ui/images';
import { Page } from '../../ui/Page';
import { sw } from '../../ui/units';
import { SettingRow } from './SettingRow';

type Settings = {
  account: string;
  is_real_name: boolean;
  user_level: string;
  agent_level: string;
  is_set_trade_pwd: boolean;
};

const INITIAL: Settings = {
  account: '',
  is_real_name: false,
  user_level: '',
  agent_level: '',
  is_set_trade_pwd: false,
};

export function readSettings(data: DataOf<'fetchSet'>): Settings {
  const user = asRecord(data.user);
  return {
    account: asText(user.account),
    is_real_name: user.is_real_name === 1 || user.is_real_name === '1',
    user_level: asText(user.user_level),
    agent_level: asText(user.agent_level),
    is_set_trade_pwd: isTruthyFlag(user.is_set_trade_pwd),
  };
}

/** Leaves the app for the login screen and forgets the sign-in. */
export function logout(): void {
  openRoute('Auth');
  forgetSignIn();
}

/** The member's number, levels and verification, and the way to the password screens. */
export default function SetScreen() {
  const [s] = useServiceCall(fetchSet, { initial: INITIAL, read: readSettings });

  return (
    <Page title="设置">
      <ScrollView contentContainerStyle={styles.content}>
        <Card style={styles.card}>
          <SettingRow icon={Images.set_phone} title="手机号" value={s.account} />
          <SettingRow
            testID="account-set-user-level"
            icon={Images.set_dengji}
            title="用户等级"
            value={s.user_level}
          />
          <SettingRow
            testID="account-set-agent-level"
            icon={Images.set_dengji_3}
            title="代理等级"
            value={s.agent_level}
          />
          <SettingRow icon={Images.set_ic_comment} title="我的评价" value="良好" />
          <SettingRow
            testID="account-set-realname"
            icon={Images.set_shimingrenzheng2}
            title="实名认证"
            value={s.is_real_name ? '已认证' : '未认证'}
            onPress={s.is_real_name ? undefined : () => openRoute('AuthScreen')}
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
              openRoute(s.is_set_trade_pwd ? 'LostPayPasswordScreen' : 'SetPayPasswordScreen')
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

const styles = StyleSheet.create({
  content: { paddingHorizontal: 0 },
  card: { paddingBottom: 0, marginHorizontal: sw(20) },
});
