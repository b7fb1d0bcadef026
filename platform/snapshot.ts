import type { ComponentRef, RefObject } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

/** Captures a view as an image file with the snapshot's default settings; resolves its address. */
export function captureView(view: RefObject<ComponentRef<typeof View> | null>): Promise<string> {
  return captureRef(view);
}
