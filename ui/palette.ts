/**
 * The app's colours as the design has them, named by what they look like. Only the roles of
 * `colours.ts` read them: screens and widgets name a colour by what it is for.
 */
export const palette = {
  green: '#38cd8f',
  greenLight: '#5fe0a8',
  greenDeep: '#22b377',
  teal: '#24d3b5',
  mint: '#e8f7ef',
  orange: '#fdab31',
  red: '#fd0101',
  coral: '#f45650',
  crimson: '#e53935',
  darkRed: '#c00',
  brown: '#a0522d',
  gold: '#d4a84c',
  paleGold: '#f3d9a4',
  charcoal: '#4a4a4a',
  white: '#fff',
  transparent: 'transparent',

  // Greys, darkest first, by their value.
  grey33: '#333',
  grey44: '#444',
  grey55: '#555',
  grey66: '#666',
  grey88: '#888',
  grey99: '#999',
  greyAA: '#aaa',
  greyBB: '#bbb',
  greyCC: '#ccc',
  greyDD: '#ddd',
  greyE5: '#e5e5e5',
  greyE8: '#e8e8e8',
  greyEE: '#eee',
  greyF3: '#f3f3f3',
  greyF4: '#f4f4f4',
  greyF5: '#f5f5f5',
  greyF7: '#f7f7f7',

  // See-through.
  mist: 'rgba(200, 200, 200, 0.9)',
  whiteVeil: 'rgba(255, 255, 255, 0.75)',
  whiteRim: 'rgba(255, 255, 255, 0.6)',
  greenVeil: 'rgba(180, 240, 210, 0.35)',
  black25: 'rgba(0,0,0,0.25)',
  black60: 'rgba(0,0,0,0.6)',
  black80: 'rgba(0,0,0,0.8)',
} as const;
