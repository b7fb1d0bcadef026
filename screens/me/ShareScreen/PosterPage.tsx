import { Image, Pressable, StyleSheet, View } from 'react-native';

import { isWebAddress } from '../../../platform/address';
import { Images } from '../../../ui/images';
import { Text } from '../../../ui/Text';
import { fz, sw } from '../../../ui/units';
import {
  POSTER_HEIGHT,
  POSTER_WIDTH,
  type Area,
  type PosterPage,
  type PosterWords,
} from './posterPages';

type Props = {
  page: PosterPage;
  /** The page's number, 1 to 5, for its test ids. */
  number: number;
  words: PosterWords;
  /** The QR picture's address; nothing is drawn without one. */
  qrUrl: string;
  onSave: () => void;
  onCopy: () => void;
};

const at = ({ top, left }: { top: number; left: number }) => ({ top: sw(top), left: sw(left) });

type AreaProps = { testID: string; label: string; area: Area | null; onPress: () => void };

/** An invisible touch area without press feedback, over a button drawn in the background. */
function TouchArea({ testID, label, area, onPress }: AreaProps) {
  if (!area) return null;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.placed, at(area), { width: sw(area.width), height: sw(area.height) }]}
    />
  );
}

/** One poster: the background over the whole page, with the QR, the text and the touch areas at their places. */
export function PosterPageView({ page, number, words, qrUrl, onSave, onCopy }: Props) {
  const id = (part: string) => `me-share-${part}-${number}`;
  return (
    <View style={styles.page} testID={id('page')}>
      <Image source={Images[page.background]} style={styles.background} resizeMode="stretch" />
      {isWebAddress(qrUrl) ? (
        <Image
          testID={id('qr')}
          source={{ uri: qrUrl }}
          style={[
            styles.placed,
            at(page.qr),
            { width: sw(page.qr.side), height: sw(page.qr.side) },
          ]}
        />
      ) : null}
      {page.text ? (
        <Text
          testID={id('text')}
          variant="label"
          tone="text"
          style={[styles.placed, styles.text, at(page.text)]}
        >
          {page.text.lines(words)}
        </Text>
      ) : null}
      <TouchArea testID={id('save')} label="保存图片" area={page.save} onPress={onSave} />
      <TouchArea testID={id('copy')} label="复制链接" area={page.copy} onPress={onCopy} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { width: sw(POSTER_WIDTH), height: sw(POSTER_HEIGHT) },
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  placed: { position: 'absolute' },
  // Off the scale: the poster's own leading, which the backgrounds are drawn to.
  text: { lineHeight: fz(40) },
});
