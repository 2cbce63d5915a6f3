// The kit: the common components under fixed names. The theme and style tables are imported from
// their own modules.
export { Button } from './Button';
export { Input } from './Input';
export { Switch } from './Switch';
export { Header } from './Header';
export { Icon } from './Icon';
