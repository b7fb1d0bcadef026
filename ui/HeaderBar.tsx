import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { colours } from './colours';
import { Images } from './images';
import { OfflineBar } from './OfflineBar';
import { RippleButton } from './RippleButton';
import { ScaledIcon } from './ScaledIcon';
import { hairline, sw } from './units';
import { space, type } from './scales';

type Props = {
  title?: string;
  noLeftButton?: boolean;
  /** Replaces the back arrow; the button then runs `leftOnPress` instead of going back. */
  leftIcon?: ImageSourcePropType;
  /** The name of the left button, "返回" unless `leftIcon` replaces the arrow. */
  leftLabel?: string;
  leftOnPress?: () => void;
  rightIcon?: ImageSourcePropType;
  /** The name of the right button when it shows `rightIcon`. */
  rightLabel?: string;
  rightText?: string;
  rightOnPress?: () => void;
};

/** The title bar heading nearly every screen. */
export function HeaderBar({
  title,
  noLeftButton,
  leftIcon,
  leftLabel = leftIcon ? undefined : '返回',
  leftOnPress,
  rightIcon,
  rightLabel,
  rightText,
  rightOnPress,
}: Props) {
  const navigation = useNavigation();

  const onLeft = () => {
    if (leftIcon) {
      leftOnPress?.();
    } else if (navigation.canGoBack()) {
      navigation.goBack();
    }
  };
  const onRight = () => rightOnPress?.();

  return (
    <>
      <View style={styles.bar}>
        {/* The title spans the whole bar so the buttons never push it off centre. */}
        <View style={styles.titleBox} pointerEvents="none">
          {title ? (
            <Text style={styles.title} numberOfLines={1}>
              {title}
            </Text>
          ) : null}
        </View>
        {noLeftButton ? null : (
          <RippleButton
            testID="header-back"
            accessibilityLabel={leftLabel}
            onPress={onLeft}
            style={styles.left}
          >
            <ScaledIcon width={48} height={48} source={leftIcon ?? Images.header_back} />
          </RippleButton>
        )}
        {rightIcon ? (
          <RippleButton
            testID="header-right"
            accessibilityLabel={rightLabel}
            onPress={onRight}
            style={styles.rightIcon}
          >
            <ScaledIcon width={48} height={48} source={rightIcon} />
          </RippleButton>
        ) : rightText ? (
          <RippleButton testID="header-right" onPress={onRight} style={styles.rightText}>
            <Text style={styles.rightLabel}>{rightText}</Text>
          </RippleButton>
        ) : null}
      </View>
      <OfflineBar />
    </>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: sw(88),
    backgroundColor: colours.surface,
    borderBottomWidth: hairline,
    borderBottomColor: colours.lineStrong,
  },
  titleBox: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    justifyContent: 'center',
    alignItems: 'center',
    // Not a spacing: the room the back and right controls take on either side of the title.
    paddingHorizontal: sw(160),
  },
  title: { fontSize: type.title.fontSize, color: colours.text, fontWeight: 'bold' },
  left: { position: 'absolute', left: 0, top: 0, width: sw(80), height: sw(88) },
  rightIcon: { position: 'absolute', right: 0, top: 0, width: sw(80), height: sw(88) },
  rightText: { position: 'absolute', right: 0, top: 0, height: sw(88) },
  rightLabel: { fontSize: type.body.fontSize, color: colours.text, paddingHorizontal: space(24) },
});
