import type { RefObject } from 'react';
import { captureRef } from 'react-native-view-shot';

/** Captures a view as an image file with the snapshot's default settings; resolves its address. */
export function captureView(view: RefObject<unknown>): Promise<string> {
  return captureRef(view);
}
