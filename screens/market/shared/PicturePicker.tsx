import { useState } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { pickImage, PickedImage } from '../../../platform/imagePicker';
import { useAction } from '../../../query';
import { colours } from '../../../ui/colours';
import { Images } from '../../../ui/images';
import { RippleButton } from '../../../ui/RippleButton';
import { Toast } from '../../../ui/Toast';
import { fz, sw } from '../../../ui/units';

/** A picture the screen can draw and the service takes: a picture's type, and a size. */
export function isPicture(img: PickedImage): boolean {
  return /^image\//i.test(img.mimeType) && img.width > 0 && img.height > 0;
}

/**
 * Pictures picked from the library one at a time, at most `max`. A pick that
 * resolves after the screen has closed, or when the list is already full, is dropped; a file
 * that is not a picture is refused at once rather than by the service after the form is sent.
 */
export function usePickedPictures(max: number): {
  pictures: PickedImage[];
  add: () => void;
  remove: (index: number) => void;
} {
  const pick = useAction(pickImage);
  const [pictures, setPictures] = useState<PickedImage[]>([]);

  const add = () =>
    pick.run(undefined, (img) => {
      if (!img) return;
      if (!isPicture(img)) {
        Toast.Show('请选择图片文件');
        return;
      }
      setPictures((list) => (list.length < max ? [...list, img] : list));
    });

  const remove = (index: number) => setPictures((list) => list.filter((_, i) => i !== index));

  return { pictures, add, remove };
}

type Props = {
  pictures: PickedImage[];
  max: number;
  onAdd: () => void;
  onRemove: (index: number) => void;
  /** Starts the testIDs of the pictures (`-picture`), their × (`-remove`) and the add button (`-add`). */
  testID: string;
  /** How a picture is drawn, from its own size. */
  pictureStyle: (picture: PickedImage) => StyleProp<ImageStyle>;
  fit: 'contain' | 'cover';
  /** Side of the add picture, in design units. */
  addSide: number;
  addStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
};

/**
 * The picked pictures in order, each with a × that takes it out, then the add button while
 * there is room for another.
 */
export function PicturePicker({
  pictures,
  max,
  onAdd,
  onRemove,
  testID,
  pictureStyle,
  fit,
  addSide,
  addStyle,
  style,
}: Props) {
  return (
    <View style={style}>
      {pictures.map((p, i) => (
        <View key={`${p.uri}-${i}`} style={styles.frame}>
          <Image
            testID={`${testID}-picture`}
            source={{ uri: p.uri }}
            resizeMode={fit}
            style={pictureStyle(p)}
          />
          <RippleButton
            testID={`${testID}-remove`}
            accessibilityLabel="删除图片"
            onPress={() => onRemove(i)}
            color={colours.white}
            style={styles.remove}
          >
            <Text style={styles.cross}>×</Text>
          </RippleButton>
        </View>
      ))}
      {pictures.length < max ? (
        <RippleButton
          testID={`${testID}-add`}
          accessibilityLabel="添加图片"
          onPress={onAdd}
          style={addStyle}
        >
          <Image
            source={Images.add}
            style={{ width: sw(addSide), height: sw(addSide) }}
            resizeMode="contain"
          />
        </RippleButton>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'center' },
  remove: {
    position: 'absolute',
    top: sw(12),
    right: sw(12),
    width: sw(44),
    height: sw(44),
    borderRadius: sw(22),
    backgroundColor: colours.toast,
  },
  cross: { color: colours.white, fontSize: fz(32), lineHeight: fz(36) },
});
