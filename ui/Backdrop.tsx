import type { ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageResizeMode,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

type Props = {
  source: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  resizeMode?: ImageResizeMode;
  children?: ReactNode;
};

/** A picture filling the box behind its children (React Native's ImageBackground is going away). */
export function Backdrop({ source, style, resizeMode = 'cover', children }: Props) {
  // The box's own size where it sets one, or the picture's own would stand in for it.
  const { width, height } = StyleSheet.flatten(style) ?? {};
  return (
    <View style={style}>
      <Image
        source={source}
        resizeMode={resizeMode}
        style={[StyleSheet.absoluteFill, { width, height }]}
      />
      {children}
    </View>
  );
}
