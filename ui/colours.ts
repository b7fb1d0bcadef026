import { palette as p } from './palette';

/**
 * The colours by role: what screens and widgets use. Two roles may share a colour of the
 * palette; a role changes its colour here, for every screen at once.
 */
export const colours = {
  /** The app's green: primary buttons, the active tab, highlighted figures, expenses. */
  accent: p.green,
  /** The two ends of the shortcut bar's gradient, around the accent. */
  accentLight: p.greenLight,
  accentDeep: p.greenDeep,
  /** Text and icons on the accent, and on other strong fills. */
  onAccent: p.white,
  /** The underline under a heading or a chosen tab. */
  underline: p.teal,
  /** Where a picture has not come yet. */
  pictureWait: p.mint,
  /** Waiting states, the granary total, the floating buy button, the offline bar. */
  warning: p.orange,
  /** Prices of goods and the spec chosen. */
  price: p.orange,
  /** An agent's level tag. */
  agentLevel: p.orange,
  /** Income in the ledgers. */
  income: p.red,
  /** A refusal said in place: a refused withdrawal's remark. */
  danger: p.red,
  /** Complaints, the order's validity notice, the ribbon of the best grade. */
  alert: p.coral,
  /** The link to the login-password recovery. */
  link: p.crimson,
  /** The message of a build that cannot start. */
  fault: p.darkRed,
  /** The buttons that cancel a request or a trade. */
  cancel: p.brown,
  /** The member level beside the nickname. */
  level: p.gold,
  /** Text on the level bands. */
  levelText: p.paleGold,
  /** The level bands. */
  levelBand: p.charcoal,

  /** Cards, bars and sheets. */
  surface: p.white,
  transparent: p.transparent,
  /** Behind the content of the screens. */
  page: p.greyF5,

  // Text, darkest first.
  text: p.grey33,
  /** The long text of a notice or an activity. */
  textBody: p.grey44,
  textMid: p.grey55,
  textSoft: p.grey66,
  textMuted: p.grey88,
  textFaint: p.grey99,
  /** Placeholders in the sign-in fields. */
  placeholderStrong: p.greyAA,
  placeholder: p.greyBB,

  // Lines and quiet fills.
  line: p.greyEE,
  /** Between the rows of a form. */
  lineForm: p.greyE5,
  lineStrong: p.greyDD,
  /** Around a text field. */
  border: p.greyCC,
  /** A button that must wait. */
  idle: p.greyE8,
  /** Inside a multi-line text field. */
  field: p.greyF7,
  /** The summary box of a trade order. */
  panel: p.greyF4,
  /** Behind the logo of the sign-in screen. */
  logoBack: p.greyF3,

  /** The page dots of a carousel; the dot of the page shown is `surface`. */
  dot: p.mist,
  /** Behind a back arrow laid over a picture. */
  backDisc: p.whiteVeil,
  /** The upline bar across the green market summary. */
  shade: p.black25,
  /** Behind a toast. */
  toast: p.black80,
  /** Over the app while the update prompt shows. */
  scrim: p.black60,
  /** The market board's price circle and its rim. */
  priceCircle: p.greenVeil,
  priceCircleRim: p.whiteRim,
} as const;

/** A colour by its role. */
export type Role = keyof typeof colours;

/** The soft shadows under cards. */
export const shadows = {
  card: '0px 2px 8px rgba(0, 0, 0, 0.08)',
  request: '0px 1px 6px rgba(0, 0, 0, 0.08)',
  buyButton: '0px 3px 8px rgba(253, 171, 49, 0.45)',
  /** Above a sheet that slides up over a screen. */
  sheet: '0px -4px 16px rgba(0, 0, 0, 0.12)',
  serviceButton: '0px 3px 8px rgba(56, 205, 143, 0.45)',
} as const;
