import type { ComponentRef, RefObject } from 'react';
import { Dimensions, PixelRatio, type View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

/** The size of a picture in pixels. */
export type PixelSize = { width: number; height: number };

/**
 * Captures a view as an image file; resolves its address. The picture has the screen's pixel
 * density, or `atLeast` where that is larger (a view across the window on a coarse screen).
 */
export function captureView(
  view: RefObject<ComponentRef<typeof View> | null>,
  atLeast?: PixelSize,
): Promise<string> {
  const shown = Dimensions.get('window').width * PixelRatio.get();
  if (!atLeast || shown >= atLeast.width) return captureRef(view);
  return captureRef(view, { width: atLeast.width, height: atLeast.height });
}
