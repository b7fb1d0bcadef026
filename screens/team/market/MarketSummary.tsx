import { Image, StyleSheet, Text, View } from 'react-native';

import { isWebAddress } from '../../../platform/address';
import { colours } from '../../../ui/colours';
import { Images } from '../../../ui/images';
import { ScaledIcon } from '../../../ui/ScaledIcon';
import { fz, sw } from '../../../ui/units';
import type { MarketMember, MarketView } from './views';

type Props = { info: MarketMember; counts: MarketView['counts'] };

/** The member at the head of a market screen: avatar, name, upline, two counts and agent level. */
export function MarketSummary({ info, counts }: Props) {
  const avatar = info.profile_url;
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
      <Text style={styles.nickname} numberOfLines={1}>
        {info.nickname}
      </Text>
      <View style={styles.upline}>
        <View style={styles.uplineTitle}>
          <ScaledIcon width={30} height={30} source={Images.level} />
          <Text style={styles.uplineText}>我的上级：</Text>
        </View>
        <Text style={styles.uplineText} numberOfLines={1}>
          {`${info.parent_nickname}(${info.parent_account})`}
        </Text>
      </View>
      <View style={styles.counts}>
        {counts.map(([label, key]) => (
          <View key={key} style={styles.count}>
            <Text style={styles.countLabel}>{label}</Text>
            <Text style={styles.countValue} testID={`team-market-${key}`}>
              {info[key]}
            </Text>
          </View>
        ))}
      </View>
      <View style={styles.tag}>
        <Text style={styles.tagText} numberOfLines={1}>
          {info.agent_level_name}
        </Text>
      </View>
    </View>
  );
}

const AVATAR = sw(120);

const styles = StyleSheet.create({
  box: { backgroundColor: colours.green, alignItems: 'center', paddingTop: sw(30) },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    borderWidth: sw(4),
    borderColor: colours.white,
    backgroundColor: colours.mint,
  },
  nickname: {
    marginTop: sw(14),
    maxWidth: '70%',
    fontSize: fz(32),
    fontWeight: 'bold',
    color: colours.white,
  },
  upline: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: sw(24),
    paddingHorizontal: sw(30),
    height: sw(64),
    backgroundColor: colours.shade,
  },
  uplineTitle: { flexDirection: 'row', alignItems: 'center', gap: sw(10) },
  uplineText: { flexShrink: 1, fontSize: fz(26), color: colours.white },
  counts: { alignSelf: 'stretch', flexDirection: 'row', paddingVertical: sw(24) },
  count: { flex: 1, alignItems: 'center' },
  countLabel: { fontSize: fz(26), color: colours.white },
  countValue: { marginTop: sw(8), fontSize: fz(36), fontWeight: 'bold', color: colours.white },
  tag: {
    position: 'absolute',
    top: sw(40),
    right: 0,
    maxWidth: sw(240),
    paddingHorizontal: sw(20),
    height: sw(48),
    justifyContent: 'center',
    borderTopLeftRadius: sw(24),
    borderBottomLeftRadius: sw(24),
    backgroundColor: colours.orange,
  },
  tagText: { fontSize: fz(24), color: colours.white },
});
