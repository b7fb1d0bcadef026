import { useMemo, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { asList, asRecord, asText } from '../../service/read';
import { Carousel } from '../../ui/Carousel';
import { colours } from '../../ui/colours';
import { RippleButton } from '../../ui/RippleButton';
import { sw } from '../../ui/units';
import { webPicture } from './picture';

const TURN_MS = 5000;

/** An entry's picture: its non-empty `pic_url`, or the entry itself as an address. */
export function pictureOf(entry: unknown): string {
  const own = asText(asRecord(entry).pic_url);
  return own || asText(entry);
}

/**
 * A 300-unit band of pictures that turns every 5 seconds, from the last back to the first,
 * with a dot per picture that turns the band to it. Entries are records with `pic_url` or
 * bare addresses, mixed. With no entries the band stays blank.
 */
export function ImageCarousel({ result, testID }: { result: unknown; testID?: string }) {
  // Held across renders: each turn re-renders the band, and a new list would make the
  // carousel rebuild its pages.
  const pictures = useMemo(() => asList(result).map(pictureOf), [result]);
  const [shown, setShown] = useState(0);
  const [page, setPage] = useState<number | undefined>(undefined);

  return (
    <View style={styles.band} testID={testID}>
      {pictures.length ? (
        <>
          <Carousel
            items={pictures}
            height={sw(300)}
            autoplayInterval={TURN_MS}
            loop
            page={page}
            onIndexChange={(i) => {
              setShown(i);
              setPage(i);
            }}
            renderItem={(url, i) => (
              <Image
                testID={testID ? `${testID}-picture-${i}` : undefined}
                source={webPicture(url)}
                style={styles.picture}
                resizeMode="cover"
              />
            )}
          />
          <View style={styles.dots} pointerEvents="box-none">
            {pictures.map((_, i) => (
              <RippleButton
                key={i}
                testID={testID ? `${testID}-dot-${i}` : undefined}
                onPress={() => setPage(i)}
                accessibilityLabel={`第${i + 1}张`}
                style={styles.dotBox}
              >
                <View style={[styles.dot, i === shown && styles.dotShown]} />
              </RippleButton>
            ))}
          </View>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { height: sw(300), backgroundColor: colours.white },
  picture: { width: '100%', height: '100%' },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: sw(12),
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dotBox: { width: sw(32), height: sw(32) },
  dot: { width: sw(14), height: sw(14), borderRadius: sw(7), backgroundColor: colours.dot },
  dotShown: { backgroundColor: colours.white },
});
