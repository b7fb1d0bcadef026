import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Carousel } from '../../../ui/Carousel';
import { colours } from '../../../ui/colours';
import { RippleButton } from '../../../ui/RippleButton';
import { space } from '../../../ui/scales';
import { sw } from '../../../ui/units';
import { webPicture } from './picture';

const TURN_MS = 5000;

/**
 * A 300-unit band of pictures that turns every 5 seconds, from the last back to the first,
 * with a dot per picture that turns the band to it; one that is no web address stays blank.
 * With no pictures the band stays blank. `pictures` is a held answer's list, the same across
 * renders: a new list each turn would make the carousel rebuild its pages.
 */
export function ImageCarousel({
  pictures,
  testID,
}: {
  pictures: readonly string[];
  testID?: string;
}) {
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
  band: { height: sw(300), backgroundColor: colours.surface },
  picture: { width: '100%', height: '100%' },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: space(12),
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dotBox: { width: sw(32), height: sw(32) },
  dot: { width: sw(14), height: sw(14), borderRadius: sw(7), backgroundColor: colours.dot },
  dotShown: { backgroundColor: colours.surface },
});
