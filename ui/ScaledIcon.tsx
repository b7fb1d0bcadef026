import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

import { sw } from './units';

type Props = {
  /** Box width in design units. */
  width: number;
  /** Box height in design units. */
  height: number;
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
};

/** A picture fitted whole into a box of sw(width) × sw(height). */
export function ScaledIcon({ width, height, source, style }: Props) {
  return (
    <Image
      source={source}
      resizeMode="contain"
      style={[{ width: sw(width), height: sw(height) }, style]}
    />
  );
}
