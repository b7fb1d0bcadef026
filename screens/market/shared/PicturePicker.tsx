import { useState } from 'react';
import { Image, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { useWhileOpen } from '../../../nav/load';
import { pickImage, PickedImage } from '../../../platform/imagePicker';
import { Images } from '../../../ui/images';
import { RippleButton } from '../../../ui/RippleButton';
import { sw } from '../../../ui/units';

/**
 * Pictures picked from the library one at a time, at most `max`. A pick that
 * resolves after the screen has closed, or when the list is already full, is dropped.
 */
export function usePickedPictures(max: number): { pictures: PickedImage[]; add: () => void } {
  const whileOpen = useWhileOpen();
  const [pictures, setPictures] = useState<PickedImage[]>([]);

  const add = () => {
    pickImage().then(
      whileOpen((img) => {
        if (img) setPictures((list) => (list.length < max ? [...list, img] : list));
      }),
      () => undefined,
    );
  };

  return { pictures, add };
}

type Props = {
  pictures: PickedImage[];
  max: number;
  onAdd: () => void;
  /** Starts the testIDs of the pictures (`-picture`) and of the add button (`-add`). */
  testID: string;
  /** How a picture is drawn, from its own size. */
  pictureStyle: (picture: PickedImage) => StyleProp<ImageStyle>;
  fit: 'contain' | 'cover';
  /** Side of the add picture, in design units. */
  addSide: number;
  addStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
};

/** The picked pictures in order, then the add button while there is room for another. */
export function PicturePicker({
  pictures,
  max,
  onAdd,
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
        <Image
          key={`${p.uri}-${i}`}
          testID={`${testID}-picture`}
          source={{ uri: p.uri }}
          resizeMode={fit}
          style={pictureStyle(p)}
        />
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
