import { Image, StyleSheet, Text, View } from 'react-native';

import { isWebAddress } from '../../../platform/address';
import { colours } from '../../../ui/colours';
import { Images } from '../../../ui/images';
import { fz, hairline, sw } from '../../../ui/units';
import type { Subordinate } from './views';

type Props = { member: Subordinate; badge: string; greyLine: string | null };

/** One person below the member: avatar and name, with the screen's badge and grey line. */
export function MemberRow({ member, badge, greyLine }: Props) {
  const avatar = member.profile_url;
  return (
    <View style={styles.row} testID="team-market-row">
      <View style={styles.who}>
        {isWebAddress(avatar) ? (
          <Image source={{ uri: avatar }} style={styles.avatar} />
        ) : (
          <Image
            testID="team-market-row-avatar-default"
            source={Images.deafult_header_img}
            style={styles.avatar}
          />
        )}
        <Text style={styles.nickname} numberOfLines={1}>
          {member.nickname}
        </Text>
      </View>
      <View style={styles.side}>
        <View style={styles.badge}>
          <Text style={styles.badgeText} numberOfLines={1}>
            {badge}
          </Text>
        </View>
        {greyLine === null ? null : (
          <Text style={styles.grey} numberOfLines={1}>
            {greyLine}
          </Text>
        )}
      </View>
    </View>
  );
}

const AVATAR = sw(80);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: sw(24),
    paddingVertical: sw(20),
    borderBottomWidth: hairline,
    borderBottomColor: colours.line,
  },
  who: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: sw(16), marginRight: sw(16) },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: colours.mint,
  },
  nickname: { flexShrink: 1, fontSize: fz(28), fontWeight: 'bold', color: colours.text },
  side: { alignItems: 'flex-end', justifyContent: 'space-between', minHeight: AVATAR },
  badge: {
    paddingHorizontal: sw(16),
    height: sw(40),
    justifyContent: 'center',
    borderRadius: sw(20),
    backgroundColor: colours.green,
  },
  badgeText: { fontSize: fz(24), color: colours.white },
  grey: { marginTop: sw(8), fontSize: fz(22), color: colours.textFaint },
});
