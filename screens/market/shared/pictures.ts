import { useState } from 'react';

import { useMounted } from '../../../app/hooks';
import { pickImage, type PickedImage } from '../../../platform/imagePicker';

/**
 * Pictures picked from the library one at a time, at most `max`. A pick that
 * resolves after the screen has closed, or when the list is already full, is dropped.
 */
export function usePickedPictures(max: number): {
  pictures: PickedImage[];
  add: () => void;
} {
  const mounted = useMounted();
  const [pictures, setPictures] = useState<PickedImage[]>([]);

  const add = () => {
    pickImage().then(
      (img) => {
        if (img && mounted.current) {
          setPictures((list) => (list.length < max ? [...list, img] : list));
        }
      },
      () => undefined,
    );
  };

  return { pictures, add };
}
