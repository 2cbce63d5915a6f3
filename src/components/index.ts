export { COLORS, ThemeProvider, argonTheme, resolveColor, useTheme, type Theme } from './theme';
export { appColors } from './appColors';
export { sharedStyles, sharedStyles as styles } from './styles';
export { raised } from './depth';
export { Icon } from './Icon';
