/*
 * Draws one row of a market list, with the person on the left and the screen's own texts on the
 * right. The badge and grey line arrive as finished strings, so the row knows nothing of which
 * market screen it is on. The picture is chosen by the same address check as in the summary.
 */
import { Image, StyleSheet, View } from 'react-native';

import { isWebAddress } from '../../../platform/address';
import { colours } from '../../../ui/colours';
import { Images } from '../../../ui/images';
import { space } from '../../../ui/scales';
import { Text } from '../../../ui/Text';
import { hairline, sw } from '../../../ui/units';
import type { Subordinate } from './views';

/**
 * A null grey line means the screen has none, and its text element is left out. The test is for
 * null alone, so an empty string would still take up a line.
 */
type Props = { member: Subordinate; badge: string; greyLine: string | null };

/** One person below the member: avatar and name, with the screen's badge and grey line. */
export function MemberRow({ member, badge, greyLine }: Props) {
  // Read once so that the check and the image source use the same value; an address that
  // isWebAddress turns down gives the bundled picture.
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
        <Text variant="body" tone="text" bold style={styles.nickname} numberOfLines={1}>
          {member.nickname}
        </Text>
      </View>
      <View style={styles.side}>
        <View style={styles.badge}>
          <Text variant="note" tone="onAccent" numberOfLines={1}>
            {badge}
          </Text>
        </View>
        {greyLine === null ? null : (
          <Text variant="caption" tone="textFaint" style={styles.grey} numberOfLines={1}>
            {greyLine}
          </Text>
        )}
      </View>
    </View>
  );
}

/**
 * Also the minimum height of the right-hand side, so that the badge and grey line spread over the
 * height of the picture.
 */
const AVATAR = sw(80);

/**
 * The name's side takes the free width through flex 1 and its text may shrink, so a long nickname
 * is cut to one line instead of pushing the badge out. In the right-hand column, space-between
 * puts the badge at the top and the grey line at the bottom; with no grey line the badge stays at
 * the top.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space(24),
    paddingVertical: space(20),
    borderBottomWidth: hairline,
    borderBottomColor: colours.line,
  },
  who: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(16),
    marginRight: space(16),
  },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: colours.pictureWait,
  },
  nickname: { flexShrink: 1 },
  side: { alignItems: 'flex-end', justifyContent: 'space-between', minHeight: AVATAR },
  badge: {
    paddingHorizontal: space(16),
    height: sw(40),
    justifyContent: 'center',
    borderRadius: sw(20),
    backgroundColor: colours.accent,
  },
  grey: { marginTop: space(8) },
});
