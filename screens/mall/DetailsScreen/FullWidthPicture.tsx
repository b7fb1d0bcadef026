import { useEffect, useState } from 'react';
import { Image, StyleSheet } from 'react-native';

import { isWebAddress } from '../../../platform/address';
import { colours } from '../../../ui/colours';
import { i_screenW } from '../../../ui/units';

/** Until a picture's size is known it takes a 5:4 box. */
const FIRST_RATIO = 5 / 4;

/** A picture the full width of the screen, as tall as its own proportions make it. */
export function FullWidthPicture({ url, testID }: { url: string; testID?: string }) {
  const [ratio, setRatio] = useState(FIRST_RATIO);
  const uri = isWebAddress(url) ? url.trim() : undefined;
  useEffect(() => {
    if (!uri) return undefined;
    let open = true;
    Image.getSize(
      uri,
      (w, h) => {
        if (open && w > 0 && h > 0) setRatio(w / h);
      },
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, [uri]);
  return (
    <Image
      testID={testID}
      source={uri ? { uri } : undefined}
      style={[styles.picture, { height: i_screenW / ratio }]}
      resizeMode="cover"
    />
  );
}

const styles = StyleSheet.create({
  picture: { width: i_screenW, backgroundColor: colours.surface },
});
