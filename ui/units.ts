import { Dimensions, PixelRatio } from 'react-native';

const DESIGN_WIDTH = 750;

/** Window width in layout units, read once at load. */
export const i_screenW: number = Dimensions.get('window').width;
/** Physical pixels per layout unit; 1 / i_pixelRatio is a hairline. */
export const i_pixelRatio: number = PixelRatio.get();
const fontScale: number = PixelRatio.getFontScale() || 1;

/** Rounds to the nearest integer, exact halves away from zero. */
export function roundHalfAway(v: number): number {
  return Math.sign(v) * Math.round(Math.abs(v)) + 0;
}

/** Unit converters for a given window width and font scale. */
export function makeUnits(screenW: number, scale: number) {
  return {
    sw: (x: number) => roundHalfAway(screenW * (x / DESIGN_WIDTH)),
    fz: (x: number) => roundHalfAway((screenW * (x / DESIGN_WIDTH)) / scale),
  };
}

const units = makeUnits(i_screenW, fontScale);

/** Design units (750 wide) to layout units, for lengths. */
export const sw = units.sw;
/** Design units to a font size, divided by the system font scale. */
export const fz = units.fz;
/** One physical pixel. */
export const hairline = 1 / i_pixelRatio;
