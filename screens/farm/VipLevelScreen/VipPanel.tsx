import { StyleSheet, View } from 'react-native';

import { Backdrop } from '../../../ui/Backdrop';
import { colours } from '../../../ui/colours';
import { Images } from '../../../ui/images';
import { space } from '../../../ui/scales';
import { Text } from '../../../ui/Text';
import { fz, sw } from '../../../ui/units';
import { LevelBand } from '../shared/LevelBand';

/** The member level's green panel: the contribution over its picture, then the level. */
export function VipPanel({ contribution, level }: { contribution: string; level: string }) {
  return (
    <View style={styles.vip}>
      <Backdrop source={Images.vip_level} style={styles.vipPicture} resizeMode="contain">
        <Text tone="onAccent" bold style={styles.vipFigure} testID="farm-level-contribution">
          {contribution}
        </Text>
      </Backdrop>
      <Text variant="label" tone="onAccent" style={styles.vipLabel}>
        当前贡献值
      </Text>
      <LevelBand title="当前会员等级" value={`LV${level}`} />
    </View>
  );
}

const styles = StyleSheet.create({
  vip: {
    alignItems: 'stretch',
    padding: space(24),
    borderRadius: sw(20),
    backgroundColor: colours.accent,
  },
  vipPicture: {
    alignSelf: 'center',
    width: sw(260),
    height: sw(260),
    justifyContent: 'center',
    alignItems: 'center',
  },
  // off the scale: the figure is sized to sit inside the medal picture
  vipFigure: { fontSize: fz(44) },
  vipLabel: { alignSelf: 'center', marginTop: space(8), marginBottom: space(24) },
});
