/** The app's colours. Screens and widgets name them here and write no colour of their own. */
export const colours = {
  /** The app's green: primary buttons, the active tab, highlighted figures, expenses. */
  green: '#38cd8f',
  /** The two ends of the shortcut bar's gradient, around the green. */
  greenLight: '#5fe0a8',
  greenDeep: '#22b377',
  /** The underline under a heading or a chosen tab. */
  teal: '#24d3b5',
  /** Where a picture has not come yet. */
  mint: '#e8f7ef',
  /** Waiting states, the granary total, the floating buy button. */
  orange: '#fdab31',
  /** Income in the ledgers, a refused withdrawal's remark. */
  red: '#fd0101',
  /** Complaints, the order's validity notice, the ribbon of the best grade. */
  coral: '#f45650',
  /** The link to the login-password recovery. */
  crimson: '#e53935',
  /** The message of a build that cannot start. */
  error: '#c00',
  /** The buttons that cancel a request or a trade. */
  brown: '#a0522d',
  /** The member level beside the nickname. */
  gold: '#d4a84c',
  /** Text on the level bands. */
  paleGold: '#f3d9a4',
  /** The level bands. */
  charcoal: '#4a4a4a',

  white: '#fff',
  transparent: 'transparent',
  /** Behind the content of the screens. */
  page: '#f5f5f5',

  // Text, darkest first.
  text: '#333',
  /** The long text of a notice or an activity. */
  textBody: '#444',
  textMid: '#555',
  textSoft: '#666',
  textMuted: '#888',
  textFaint: '#999',
  /** Placeholders in the sign-in fields. */
  placeholderStrong: '#aaa',
  placeholder: '#bbb',

  // Lines and quiet fills.
  line: '#eee',
  /** Between the rows of a form. */
  lineForm: '#e5e5e5',
  lineStrong: '#ddd',
  /** Around a text field. */
  border: '#ccc',
  /** A button that must wait. */
  idle: '#e8e8e8',
  /** Inside a multi-line text field. */
  field: '#f7f7f7',
  /** The summary box of a trade order. */
  panel: '#f4f4f4',
  /** Behind the logo of the sign-in screen. */
  logoBack: '#f3f3f3',

  /** The page dots of a carousel; the dot of the page shown is white. */
  dot: 'rgba(200, 200, 200, 0.9)',
  /** Behind a back arrow laid over a picture. */
  backDisc: 'rgba(255, 255, 255, 0.75)',
  /** The upline bar across the green market summary. */
  shade: 'rgba(0,0,0,0.25)',
  /** Behind a toast. */
  toast: 'rgba(0,0,0,0.8)',
  /** Over the app while the update prompt shows. */
  scrim: 'rgba(0,0,0,0.6)',
  /** The market board's price circle and its rim. */
  priceCircle: 'rgba(180, 240, 210, 0.35)',
  priceCircleRim: 'rgba(255, 255, 255, 0.6)',
} as const;

/** The soft shadows under cards. */
export const shadows = {
  card: '0px 2px 8px rgba(0, 0, 0, 0.08)',
  request: '0px 1px 6px rgba(0, 0, 0, 0.08)',
  buyButton: '0px 3px 8px rgba(253, 171, 49, 0.45)',
  /** Above a sheet that slides up over a screen. */
  sheet: '0px -4px 16px rgba(0, 0, 0, 0.12)',
  serviceButton: '0px 3px 8px rgba(56, 205, 143, 0.45)',
} as const;
