import type { ReactElement } from 'react';

/** A browser cannot keep a page out of screenshots: the screens draw as they are. */
export const captureLayout:
  ((props: { route: { key: string }; children: ReactElement }) => ReactElement) | undefined =
  undefined;
