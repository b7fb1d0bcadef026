/*
 * Draws a wrapping grid of pressable tiles from a fixed table, pairing each of the member's
 * figures with its label and picture. The table's `key` picks the value out of `figures`, and its
 * `route` is handed to `onOpen` on a press, so navigation stays with the caller. Nothing is kept
 * in state: new figures show when the parent draws again.
 */
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import type { DecodedOf } from '../../../contract';
import { RouteName } from '../../../nav/routes';
import { colours } from '../../../ui/colours';
import { Images } from '../../../ui/images';
import { RippleButton } from '../../../ui/RippleButton';
import { ScaledIcon } from '../../../ui/ScaledIcon';
import { space } from '../../../ui/scales';
import { Text } from '../../../ui/Text';
import { sw } from '../../../ui/units';

/** The member's figures, as the home screen's load gives them. */
type Figures = DecodedOf<'fetchIndex'>['user_info'];

type Tile = {
  label: string;
  /**
   * Each name is at once the property read from `figures`, the React key and the end of the
   * testID, so the `gold` tile answers to `farm-home-tile-gold`. Two entries with one key would
   * clash.
   */
  key: 'user_level' | 'agent_level' | 'gold' | 'sun';
  picture: ImageSourcePropType;
  route: RouteName;
};

const TILES: Tile[] = [
  { label: '用户等级', key: 'user_level', picture: Images.level, route: 'NongLevelScreen' },
  { label: '代理等级', key: 'agent_level', picture: Images.mi_dai, route: 'ProxyLevelScreen' },
  { label: '粮仓总金米', key: 'gold', picture: Images.mi_total, route: 'CurrentGranaryScreen' },
  { label: '阳光值', key: 'sun', picture: Images.mi_yangguang, route: 'SunValueScreen' },
];

/** The member's four figures, two to a row, each opening its table or ledger. */
export function FigureTiles({
  figures,
  onOpen,
}: {
  /**
   * Narrowed through `Tile['key']`, so a key added to the union makes the caller supply that
   * figure too.
   */
  figures: Pick<Figures, Tile['key']>;
  onOpen: (route: RouteName) => void;
}) {
  return (
    <View style={styles.grid}>
      {TILES.map((t) => (
        <RippleButton
          key={t.key}
          testID={`farm-home-tile-${t.key}`}
          style={styles.tile}
          onPress={() => onOpen(t.route)}
        >
          <View style={styles.words}>
            <Text variant="lead" tone="text" bold numberOfLines={1}>
              {figures[t.key]}
            </Text>
            <Text variant="note" tone="textFaint" style={styles.label}>
              {t.label}
            </Text>
          </View>
          <ScaledIcon width={72} height={72} source={t.picture} />
        </RippleButton>
      ))}
    </View>
  );
}

/**
 * Two tiles take 684 units of a row, and `space-between` turns the width left over into the gap
 * between them. A tile wider than half the grid would leave one to a row.
 */
const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    marginHorizontal: space(24),
    marginTop: space(12),
  },
  tile: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    width: sw(342),
    height: sw(150),
    marginTop: space(16),
    paddingHorizontal: space(24),
    backgroundColor: colours.surface,
    borderRadius: sw(16),
  },
  words: { flex: 1, marginRight: space(8) },
  label: { marginTop: space(10) },
});
