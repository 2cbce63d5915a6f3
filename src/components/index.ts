// The kit: the common components under fixed names, with the theme and style tables the app root and screens use.
export { Button } from './Button';
export { Input } from './Input';
export { Switch } from './Switch';
export { Header } from './Header';
export { Icon } from './Icon';

export { COLORS, ThemeProvider, argonTheme, resolveColor, useTheme, type Theme } from './theme';
export { appColors } from './appColors';
export { sharedStyles, sharedStyles as styles } from './styles';
export { raised } from './depth';
