/*
 * Draws the coloured head of a market screen from one member record. The labels and keys for the
 * two figures come from the caller, so the same layout serves both market screens: each pair's key
 * is looked up in the record and also names the test id. It holds no state and does no loading, so
 * a refreshed record simply redraws it. While the record has empty fields, the labels and the
 * brackets around the upline's account still show.
 */
import { Image, StyleSheet, View } from 'react-native';

import { isWebAddress } from '../../../platform/address';
import { colours } from '../../../ui/colours';
import { Images } from '../../../ui/images';
import { ScaledIcon } from '../../../ui/ScaledIcon';
import { space } from '../../../ui/scales';
import { Text } from '../../../ui/Text';
import { sw } from '../../../ui/units';
import type { MarketMember, MarketView } from './views';

/**
 * The counts take their type from MarketView, so a key that the member record lacks fails to
 * compile instead of drawing a blank figure.
 */
type Props = { info: MarketMember; counts: MarketView['counts'] };

/** The member at the head of a market screen: avatar, name, upline, two counts and agent level. */
export function MarketSummary({ info, counts }: Props) {
  // The address decides between two images: one that isWebAddress accepts is loaded, anything else
  // gives the bundled picture. An empty address or one such as javascript:x therefore never
  // becomes an image source.
  const avatar = info.profile_url;
  // For the pair 直推人数 and direct_num, the loop prints the label, then info.direct_num beneath it
  // under the test id team-market-direct_num. The key doubles as the React key, so the pairs of
  // one view must not repeat a key.
  return (
    <View style={styles.box}>
      {isWebAddress(avatar) ? (
        <Image testID="team-market-avatar" source={{ uri: avatar }} style={styles.avatar} />
      ) : (
        // Without a picture of their own, the default one, as on the me screen.
        <Image
          testID="team-market-avatar-default"
          source={Images.deafult_header_img}
          style={styles.avatar}
        />
      )}
      <Text variant="subtitle" tone="onAccent" bold style={styles.nickname} numberOfLines={1}>
        {info.nickname}
      </Text>
      <View style={styles.upline}>
        <View style={styles.uplineTitle}>
          <ScaledIcon width={30} height={30} source={Images.level} />
          <Text variant="label" tone="onAccent" style={styles.uplineText}>
            我的上级：
          </Text>
        </View>
        <Text variant="label" tone="onAccent" style={styles.uplineText} numberOfLines={1}>
          {`${info.parent_nickname}(${info.parent_account})`}
        </Text>
      </View>
      <View style={styles.counts}>
        {counts.map(([label, key]) => (
          <View key={key} style={styles.count}>
            <Text variant="label" tone="onAccent">
              {label}
            </Text>
            <Text
              variant="heading"
              tone="onAccent"
              bold
              style={styles.countValue}
              testID={`team-market-${key}`}
            >
              {info[key]}
            </Text>
          </View>
        ))}
      </View>
      <View style={styles.tag}>
        <Text variant="note" tone="onAccent" numberOfLines={1}>
          {info.agent_level_name}
        </Text>
      </View>
    </View>
  );
}

/**
 * Width, height and corner radius all derive from this one size, which keeps the picture a circle:
 * the radius is half the side. Change the size here and not in the style.
 */
const AVATAR = sw(120);

/**
 * The box centres its children, so the upline bar and the counts need alignSelf stretch to span
 * the full width. Counts share their row equally through flex 1, half each for two. The tag is
 * positioned absolutely and takes no room in the column; it sits flush with the right edge, so
 * just its left corners are rounded, by sw(24) against a height of sw(48).
 */
const styles = StyleSheet.create({
  box: { backgroundColor: colours.accent, alignItems: 'center', paddingTop: space(30) },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    borderWidth: sw(4),
    borderColor: colours.onAccent,
    backgroundColor: colours.pictureWait,
  },
  // Off the scale: the name sits closer under the avatar than a step allows.
  nickname: { marginTop: sw(14), maxWidth: '70%' },
  upline: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: space(24),
    paddingHorizontal: space(30),
    height: sw(64),
    backgroundColor: colours.shade,
  },
  uplineTitle: { flexDirection: 'row', alignItems: 'center', gap: space(10) },
  uplineText: { flexShrink: 1 },
  counts: { alignSelf: 'stretch', flexDirection: 'row', paddingVertical: space(24) },
  count: { flex: 1, alignItems: 'center' },
  countValue: { marginTop: space(8) },
  tag: {
    position: 'absolute',
    top: sw(40),
    right: 0,
    maxWidth: sw(240),
    paddingHorizontal: space(20),
    height: sw(48),
    justifyContent: 'center',
    borderTopLeftRadius: sw(24),
    borderBottomLeftRadius: sw(24),
    backgroundColor: colours.agentLevel,
  },
});
