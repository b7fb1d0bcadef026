import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { openRoute } from '../../../nav/openRoute';
import { Images } from '../../../ui/images';
import { RippleButton } from '../../../ui/RippleButton';
import { ScaledIcon } from '../../../ui/ScaledIcon';
import { space } from '../../../ui/scales';
import { Text } from '../../../ui/Text';
import { Toast } from '../../../ui/Toast';
import { sw } from '../../../ui/units';
import { SectionHeading } from './SectionHeading';

type Entry = { title: string; icon: ImageSourcePropType; onPress: () => void; testID?: string };

const notOpen = () => Toast.Show('暂未开放!');

const ENTRIES: Entry[] = [
  { title: '我的交易', icon: Images.me_jy, onPress: () => openRoute('TransactionRecordScreen') },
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
];

/** "我的服务": the member's services, four to a row, picture above title. */
export function Services() {
  return (
    <>
      <SectionHeading title="我的服务" />
      <View style={styles.grid}>
        {ENTRIES.map((e) => (
          <RippleButton key={e.title} testID={e.testID} onPress={e.onPress} style={styles.cell}>
            <ScaledIcon width={64} height={64} source={e.icon} />
            <Text variant="note" tone="text" style={styles.title}>
              {e.title}
            </Text>
          </RippleButton>
        ))}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: space(10) },
  cell: { width: '25%', height: sw(150) },
  title: { marginTop: space(12) },
});
