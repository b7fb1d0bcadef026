import { StyleSheet, Text, View } from 'react-native';

import { Backdrop } from '../../../ui/Backdrop';
import { colours } from '../../../ui/colours';
import { Images } from '../../../ui/images';
import { fz, sw } from '../../../ui/units';
import { LevelBand } from '../shared/LevelBand';

/** The member level's green panel: the contribution over its picture, then the level. */
export function VipPanel({ contribution, level }: { contribution: string; level: string }) {
  return (
    <View style={styles.vip}>
      <Backdrop source={Images.vip_level} style={styles.vipPicture} resizeMode="contain">
        <Text style={styles.vipFigure} testID="farm-level-contribution">
          {contribution}
        </Text>
      </Backdrop>
      <Text style={styles.vipLabel}>当前贡献值</Text>
      <LevelBand title="当前会员等级" value={`LV${level}`} />
    </View>
  );
}

const styles = StyleSheet.create({
  vip: {
    alignItems: 'stretch',
    padding: sw(24),
    borderRadius: sw(20),
    backgroundColor: colours.green,
  },
  vipPicture: {
    alignSelf: 'center',
    width: sw(260),
    height: sw(260),
    justifyContent: 'center',
    alignItems: 'center',
  },
  vipFigure: { fontSize: fz(44), fontWeight: 'bold', color: colours.white },
  vipLabel: {
    alignSelf: 'center',
    marginTop: sw(8),
    marginBottom: sw(24),
    fontSize: fz(26),
    color: colours.white,
  },
});
