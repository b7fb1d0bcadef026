import { fz, sw } from './units';

// The sizes and spacings the design uses, in its units (750 wide), each named once. A style
// that needs a value off a scale writes `fz(n)` or `sw(n)` and says why beside it.

/** The design's font sizes, smallest first. */
const sizes = {
  /** Stamps on pictures, a tab's count. */
  micro: 20,
  /** Times, small print under a figure. */
  caption: 22,
  /** Secondary lines of a row, hints. */
  note: 24,
  /** Labels of fields and cells. */
  label: 26,
  /** The text of rows and forms. */
  body: 28,
  /** A card's main line, a button. */
  lead: 30,
  /** A figure in a row, a section's name. */
  subtitle: 32,
  /** The title bar. */
  title: 34,
  /** A heading of a page. */
  heading: 36,
  /** A figure that leads a card. */
  figure: 40,
  /** The largest figure of a screen. */
  display: 48,
} as const;

/** A step of the type scale. */
export type TypeStep = keyof typeof sizes;

/** Each step's line height for running text (a paragraph of a notice, a multi-line remark). */
const leading: Record<TypeStep, number> = {
  micro: 30,
  caption: 32,
  note: 36,
  label: 38,
  body: 40,
  lead: 44,
  subtitle: 48,
  title: 50,
  heading: 52,
  figure: 56,
  display: 64,
};

/** The type scale in layout units: each step's font size and its running-text line height. */
export const type = Object.fromEntries(
  (Object.keys(sizes) as TypeStep[]).map((step) => [
    step,
    { fontSize: fz(sizes[step]), lineHeight: fz(leading[step]) },
  ]),
) as Record<TypeStep, { fontSize: number; lineHeight: number }>;

/** The spacings the design uses between and around things. */
export type SpaceStep = 2 | 4 | 6 | 8 | 10 | 12 | 16 | 20 | 24 | 30 | 40 | 60;

/** A spacing of the scale, in layout units: `space(30)` is the design's 30. */
export function space(step: SpaceStep): number {
  return sw(step);
}
