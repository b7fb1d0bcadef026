import { Images } from '../../../ui/images';

/** A place on a poster page, in design units from its top-left corner. */
type Spot = { top: number; left: number };
/** A touch area: its place and its height × width. */
export type Area = Spot & { height: number; width: number };

/** What the poster's text is made of. */
export type PosterWords = { nickname: string; invite_code: string };

export type PosterPage = {
  background: keyof typeof Images;
  qr: Spot & { side: number };
  text: (Spot & { lines: (w: PosterWords) => string }) | null;
  save: Area | null;
  copy: Area | null;
};

/** Every page is this big, in design units; the backgrounds are drawn to it. */
export const POSTER_WIDTH = 750;
export const POSTER_HEIGHT = 1331;

/**
 * The five poster designs. The save and copy areas lie over the buttons drawn in
 * each background (scripts/make-pictures draws them at these places).
 */
export const POSTER_PAGES: readonly PosterPage[] = [
  {
    background: 'share',
    qr: { top: 767, left: 30, side: 240 },
    text: {
      top: 900,
      left: 340,
      lines: (w) => `我是${w.nickname}我为穗邻代言\n邀请码:${w.invite_code}`,
    },
    save: { top: 780, left: 294, height: 70, width: 181 },
    copy: { top: 780, left: 530, height: 70, width: 181 },
  },
  {
    background: 'share2',
    qr: { top: 870, left: 113, side: 153 },
    text: {
      top: 888,
      left: 450,
      lines: (w) => `我是${w.nickname}\n邀请码:${w.invite_code}\n我为穗邻代言`,
    },
    save: { top: 870, left: 284, height: 160, width: 150 },
    copy: null,
  },
  {
    background: 'share3',
    qr: { top: 900, left: 46, side: 346 },
    text: null,
    save: { top: 956, left: 438, height: 110, width: 242 },
    copy: { top: 1106, left: 438, height: 110, width: 242 },
  },
  {
    background: 'share4',
    qr: { top: 1020, left: 42, side: 228 },
    text: {
      top: 1022,
      left: 300,
      lines: (w) => `我是${w.nickname}    邀请码:${w.invite_code}\n我为穗邻代言`,
    },
    save: { top: 1098, left: 356, height: 139, width: 294 },
    copy: null,
  },
  {
    background: 'share5',
    // Centred on the round frame at (375, 724).
    qr: { top: 621, left: 272, side: 206 },
    text: null,
    save: null,
    copy: null,
  },
];
