import { useState } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { pickImage, PickedImage } from '../../../platform/imagePicker';
import { useAction } from '../../../query';
import { Card } from '../../../ui/Card';
import { colours, type Role } from '../../../ui/colours';
import { Images } from '../../../ui/images';
import { PrimaryButton } from '../../../ui/PrimaryButton';
import { RippleButton } from '../../../ui/RippleButton';
import { space, type TypeStep } from '../../../ui/scales';
import { Text } from '../../../ui/Text';
import { Toast } from '../../../ui/Toast';
import { fz, sw } from '../../../ui/units';

/** A picture the screen can draw and the service takes: a picture's type, and a size. */
export function isPicture(img: PickedImage): boolean {
  return /^image\//i.test(img.mimeType) && img.width > 0 && img.height > 0;
}

/** The pictures picked for one upload, and what adds and takes them out. */
export type Picked = {
  pictures: PickedImage[];
  /** No room for another. */
  full: boolean;
  add: () => void;
  remove: (index: number) => void;
};

/**
 * Pictures picked from the library one at a time, at most `max`. A pick that
 * resolves after the screen has closed, or when the list is already full, is dropped; a file
 * that is not a picture is refused at once rather than by the service after the form is sent.
 */
export function usePickedPictures(max: number): Picked {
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

  return { pictures, full: pictures.length >= max, add, remove };
}

type Look = {
  heading: { variant: TypeStep; tone: Role; bold?: boolean };
  fit: 'contain' | 'cover';
  /** How a picture is drawn, from its own size. */
  picture: (picture: PickedImage) => StyleProp<ImageStyle>;
  /** Side of the add picture, in design units. */
  addSide: number;
  add: StyleProp<ViewStyle>;
  list?: StyleProp<ViewStyle>;
};

const looks = StyleSheet.create({
  screenshot: { alignSelf: 'center', marginBottom: space(20) },
  addScreenshot: { alignSelf: 'center', padding: space(10) },
  thumbnail: { width: sw(190), height: sw(190), margin: space(8), borderRadius: sw(8) },
  addThumbnail: { margin: space(8) },
  thumbnails: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
});

/** How each upload draws what is picked. */
const LOOKS: Record<'payment' | 'evidence', Look> = {
  // The payment's screenshots one under another, each across the card at its own proportions.
  payment: {
    heading: { variant: 'body', tone: 'text', bold: true },
    fit: 'contain',
    picture: (p) => [
      looks.screenshot,
      { width: sw(650), height: sw(p.width ? (p.height * 750) / p.width : 0) },
    ],
    addSide: 160,
    add: looks.addScreenshot,
  },
  // A complaint's evidence as square thumbnails, in a centred row that wraps.
  evidence: {
    heading: { variant: 'label', tone: 'textSoft' },
    fit: 'cover',
    picture: () => looks.thumbnail,
    addSide: 190,
    add: looks.addThumbnail,
    list: looks.thumbnails,
  },
};

type Props = {
  /**
   * Starts the testIDs of the pictures (`-picture`), their × (`-remove`), the add button
   * (`-add`) and the send (`-submit`).
   */
  testID: string;
  heading: string;
  look: keyof typeof LOOKS;
  picked: Picked;
  /** The button that sends the form; `busy` while the upload is under way. */
  submit: { title: string; onPress: () => void; busy: boolean };
};

/**
 * A card of pictures to upload under its heading: the picked ones in order, each with a × that
 * takes it out, then the add button while there is room for another; the send below it.
 */
export function PictureUpload({ testID, heading, look, picked, submit }: Props) {
  const { heading: headingLook, fit, picture, addSide, add, list } = LOOKS[look];
  return (
    <>
      <Card>
        <Text {...headingLook} style={styles.heading}>
          {heading}
        </Text>
        <View style={list}>
          {picked.pictures.map((p, i) => (
            <View key={`${p.uri}-${i}`} style={styles.frame}>
              <Image
                testID={`${testID}-picture`}
                source={{ uri: p.uri }}
                resizeMode={fit}
                style={picture(p)}
              />
              <RippleButton
                testID={`${testID}-remove`}
                accessibilityLabel="删除图片"
                onPress={() => picked.remove(i)}
                color={colours.onAccent}
                style={styles.remove}
              >
                <Text variant="subtitle" tone="onAccent" style={styles.cross}>
                  ×
                </Text>
              </RippleButton>
            </View>
          ))}
          {picked.full ? null : (
            <RippleButton
              testID={`${testID}-add`}
              accessibilityLabel="添加图片"
              onPress={picked.add}
              style={add}
            >
              <Image
                source={Images.add}
                style={{ width: sw(addSide), height: sw(addSide) }}
                resizeMode="contain"
              />
            </RippleButton>
          )}
        </View>
      </Card>
      <PrimaryButton
        testID={`${testID}-submit`}
        title={submit.title}
        onPress={submit.onPress}
        style={styles.submit}
        bold
        busy={submit.busy}
      />
    </>
  );
}

const styles = StyleSheet.create({
  heading: { paddingVertical: space(24) },
  frame: { alignSelf: 'center' },
  remove: {
    position: 'absolute',
    top: space(12),
    right: space(12),
    width: sw(44),
    height: sw(44),
    borderRadius: sw(22),
    backgroundColor: colours.toast,
  },
  // A line shorter than the step's, so that the × sits in the middle of its disc.
  cross: { lineHeight: fz(36) },
  submit: { marginTop: space(30) },
});
