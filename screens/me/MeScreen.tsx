import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { openRoute } from '../../nav/openRoute';
import { isWebAddress } from '../../platform/address';
import { colours, shadows } from '../../ui/colours';
import { Images } from '../../ui/images';
import { Page } from '../../ui/Page';
import { Loading } from '../../ui/Loading';
import { RippleButton } from '../../ui/RippleButton';
import { ScaledIcon } from '../../ui/ScaledIcon';
import { Toast } from '../../ui/Toast';
import { fz, sw } from '../../ui/units';
import { CountRow, FigureRow, SectionHeading, ServiceGrid } from './MeScreen/MeParts';
import { useMe } from './MeScreen/useMe';

const notOpen = () => Toast.Show('暂未开放!');

/** The me tab: the member's profile and figures, and the hub of the member's own screens. */
export default function MeScreen() {
  const { loaded, pending, uploading, user, orderCounts, changeAvatar } = useMe();
  const avatar = user.profile_url;

  return (
    <Page
      title="我的"
      leftIcon={Images.xiaoxi}
      leftLabel="消息"
      leftOnPress={() => openRoute('NoticeScreen')}
      rightIcon={Images.shezhi}
      rightLabel="设置"
      rightOnPress={() => openRoute('SetScreen')}
    >
      <ScrollView contentContainerStyle={styles.scroll}>
        {loaded ? (
          <View style={styles.card}>
            <View style={styles.profile}>
              <Pressable
                testID="me-me-avatar"
                accessibilityRole="button"
                accessibilityLabel="更换头像"
                onPress={changeAvatar}
                disabled={uploading}
              >
                <Image
                  testID="me-me-avatar-image"
                  source={isWebAddress(avatar) ? { uri: avatar } : Images.deafult_header_img}
                  style={styles.avatar}
                />
                {uploading ? (
                  <View style={styles.uploading} testID="me-me-avatar-uploading">
                    <ActivityIndicator color={colours.white} />
                  </View>
                ) : null}
              </Pressable>
              <View style={styles.who}>
                <View style={styles.nameLine}>
                  <Text style={styles.nickname} numberOfLines={1}>
                    {user.nickname}
                  </Text>
                  <Text
                    testID="me-me-vip"
                    style={styles.vip}
                    onPress={() => openRoute('VipLevelScreen')}
                  >
                    LV{user.sale_level}
                  </Text>
                </View>
                <Text style={styles.phone}>手机号：{user.account}</Text>
              </View>
              <RippleButton
                testID="me-me-income"
                onPress={() => openRoute('TotalMoneyScreen')}
                style={styles.income}
              >
                <Text style={styles.incomeText} numberOfLines={1}>
                  总收益：{user.all_income}元
                </Text>
              </RippleButton>
            </View>

            <FigureRow
              cells={[
                {
                  title: '市场人数',
                  value: user.market_people_num,
                  onPress: () => openRoute('MyNextScreen'),
                },
                {
                  title: '市场单数',
                  value: user.market_order_num,
                  onPress: () => openRoute('MyNextOrder'),
                },
                { title: '余额', value: user.balance, onPress: () => {}, testID: 'me-me-balance' },
              ]}
            />
            <FigureRow
              compact
              cells={[
                {
                  title: '用户等级',
                  value: user.user_level,
                  onPress: () => openRoute('NongLevelScreen'),
                },
                {
                  title: '代理等级',
                  value: user.agent_level,
                  onPress: () => openRoute('ProxyLevelScreen'),
                },
                {
                  title: '粮仓总金米',
                  value: user.gold,
                  onPress: () => openRoute('CurrentGranaryScreen'),
                },
                { title: '阳光值', value: user.sun, onPress: () => openRoute('SunValueScreen') },
              ]}
            />

            <SectionHeading
              title="我的订单"
              right={
                <Pressable
                  testID="me-me-all-orders"
                  style={styles.allOrders}
                  onPress={() => openRoute('MyOrderScreen')}
                >
                  <Text style={styles.allOrdersText}>全部订单</Text>
                  <ScaledIcon width={28} height={28} source={Images.me_right} />
                </Pressable>
              }
            />
            <CountRow
              cells={[
                { title: '待付款', route: 'NavOrderWaitPay' as const },
                { title: '待发货', route: 'NavOrderWaitSend' as const },
                { title: '待收货', route: 'NavOrderWaitGoods' as const },
                { title: '已完成', route: 'NavOrderComplete' as const },
              ].map((c, i) => ({
                title: c.title,
                value: orderCounts.at(i) ?? '',
                onPress: () => openRoute(c.route),
                testID: `me-me-${c.route}`,
              }))}
            />

            <SectionHeading title="我的服务" />
            <ServiceGrid
              entries={[
                {
                  title: '我的交易',
                  icon: Images.me_jy,
                  onPress: () => openRoute('TransactionRecordScreen'),
                },
                { title: '邀请好友', icon: Images.my_hy, onPress: () => openRoute('ShareScreen') },
                { title: '我的团队', icon: Images.my_td, onPress: () => openRoute('MyTeamScreen') },
                {
                  title: '我要提现',
                  icon: Images.me_tx,
                  onPress: () => openRoute('WithdrawScreen'),
                  testID: 'me-me-withdraw',
                },
                { title: '商家入驻', icon: Images.me_sj, onPress: notOpen },
                { title: '幸运抽奖', icon: Images.me_cj, onPress: notOpen },
                { title: '帮助与客服', icon: Images.me_kf, onPress: () => openRoute('HelpScreen') },
                {
                  title: '我的礼券',
                  icon: Images.me_lj,
                  onPress: () => openRoute('MySaleScreen'),
                  testID: 'me-me-tickets',
                },
              ]}
            />
          </View>
        ) : pending ? (
          <Loading />
        ) : null}
      </ScrollView>
    </Page>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: sw(24) },
  card: {
    backgroundColor: colours.white,
    borderRadius: sw(20),
    paddingHorizontal: sw(24),
    boxShadow: shadows.card,
  },
  profile: { flexDirection: 'row', alignItems: 'center', paddingVertical: sw(30) },
  avatar: { width: sw(110), height: sw(110), borderRadius: sw(55), backgroundColor: colours.line },
  uploading: {
    ...StyleSheet.absoluteFill,
    borderRadius: sw(55),
    backgroundColor: colours.scrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  who: { flex: 1, marginLeft: sw(20) },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  nickname: { fontSize: fz(32), fontWeight: 'bold', color: colours.text, flexShrink: 1 },
  vip: { marginLeft: sw(12), fontSize: fz(26), color: colours.gold, fontWeight: 'bold' },
  phone: { marginTop: sw(12), fontSize: fz(24), color: colours.textSoft },
  income: {
    backgroundColor: colours.green,
    borderRadius: sw(30),
    height: sw(60),
    paddingHorizontal: sw(20),
    maxWidth: sw(260),
  },
  incomeText: { color: colours.white, fontSize: fz(24) },
  allOrders: { flexDirection: 'row', alignItems: 'center', height: sw(88) },
  allOrdersText: { fontSize: fz(24), color: colours.textFaint, marginRight: sw(6) },
});
