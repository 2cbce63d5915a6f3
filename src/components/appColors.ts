/** A small palette apart from the theme; its names and values are its own (its PRIMARY is not the theme's). */
export const appColors = Object.freeze({
  secondary: '#0C476B',
  accent: '#2089DC',
  accentLight: '#e3f2fc',
  palette: Object.freeze([
    '#2daadc',
    '#c35a17',
    '#129385',
    '#394dbc',
    '#9021aa',
    '#ea1772',
  ] as const),
  separator: '#DDD',
  angleIcon: '#999',
  bgLightGrey: '#f6f8fa',
  primaryText: 'rgba(0,0,0,0.87)',
  mutedText: 'rgba(0,0,0,0.57)',
  PRIMARY: '#1abc9c',
  WHITE: '#ffffff',
  GREEN: '#0da935',
  LIGHTGRAY: '#C7C7C7',
  DARKGRAY: '#5E5E5E',
  CGRAY: '#ececec',
});

export type AppColorName = keyof typeof appColors;
