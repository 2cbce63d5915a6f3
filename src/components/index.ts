export { COLORS, ThemeProvider, argonTheme, resolveColor, useTheme, type Theme } from './theme';
export { appColors } from './appColors';
export { Icon } from './Icon';
