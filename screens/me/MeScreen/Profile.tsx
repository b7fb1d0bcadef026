import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { openRoute } from '../../../nav/openRoute';
import { isWebAddress } from '../../../platform/address';
import { colours } from '../../../ui/colours';
import { Images } from '../../../ui/images';
import { RippleButton } from '../../../ui/RippleButton';
import { space } from '../../../ui/scales';
import { Text } from '../../../ui/Text';
import { sw } from '../../../ui/units';
import type { Member } from './member';

type Props = { user: Member; uploading: boolean; onAvatar: () => void };

/** The card's head: the avatar to change, name, level and phone, and the total income. */
export function Profile({ user, uploading, onAvatar }: Props) {
  const avatar = user.profile_url;
  return (
    <View style={styles.profile}>
      <Pressable
        testID="me-me-avatar"
        accessibilityRole="button"
        accessibilityLabel="更换头像"
        onPress={onAvatar}
        disabled={uploading}
      >
        <Image
          testID="me-me-avatar-image"
          source={isWebAddress(avatar) ? { uri: avatar } : Images.deafult_header_img}
          style={styles.avatar}
        />
        {uploading ? (
          <View style={styles.uploading} testID="me-me-avatar-uploading">
            <ActivityIndicator color={colours.onAccent} />
          </View>
        ) : null}
      </Pressable>
      <View style={styles.who}>
        <View style={styles.nameLine}>
          <Text variant="subtitle" tone="text" bold style={styles.nickname} numberOfLines={1}>
            {user.nickname}
          </Text>
          <Text
            testID="me-me-vip"
            variant="label"
            tone="level"
            bold
            style={styles.vip}
            onPress={() => openRoute('VipLevelScreen')}
          >
            LV{user.sale_level}
          </Text>
        </View>
        <Text variant="note" tone="textSoft" style={styles.phone}>
          手机号：{user.account}
        </Text>
      </View>
      <RippleButton
        testID="me-me-income"
        onPress={() => openRoute('TotalMoneyScreen')}
        style={styles.income}
      >
        <Text variant="note" tone="onAccent" numberOfLines={1}>
          总收益：{user.all_income}元
        </Text>
      </RippleButton>
    </View>
  );
}

const styles = StyleSheet.create({
  profile: { flexDirection: 'row', alignItems: 'center', paddingVertical: space(30) },
  avatar: { width: sw(110), height: sw(110), borderRadius: sw(55), backgroundColor: colours.line },
  uploading: {
    ...StyleSheet.absoluteFill,
    borderRadius: sw(55),
    backgroundColor: colours.scrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  who: { flex: 1, marginLeft: space(20) },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  nickname: { flexShrink: 1 },
  vip: { marginLeft: space(12) },
  phone: { marginTop: space(12) },
  income: {
    backgroundColor: colours.accent,
    borderRadius: sw(30),
    height: sw(60),
    paddingHorizontal: space(20),
    maxWidth: sw(260),
  },
});
