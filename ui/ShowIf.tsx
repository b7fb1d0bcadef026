import type { ReactElement } from 'react';

/** Draws `element` when `IsShow` counts as true; any list counts as true. */
export function ShowIf({ IsShow, element }: { IsShow: unknown; element: ReactElement | null }) {
  const show = Array.isArray(IsShow) || Boolean(IsShow);
  return show ? element : null;
}
