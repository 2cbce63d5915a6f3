import type { KeyboardAccess } from './keyboardAccess.types';

export type * from './keyboardAccess.types';

// a device's screen reader and switch access press, hide and focus by the views' roles already
const nothing = () => {};

export const installKeyboardAccess = (() =>
  nothing) satisfies KeyboardAccess['installKeyboardAccess'];
export const onEscape = ((_listener: () => void) => nothing) satisfies KeyboardAccess['onEscape'];
export const focusInto = ((_area: unknown) => nothing) satisfies KeyboardAccess['focusInto'];
