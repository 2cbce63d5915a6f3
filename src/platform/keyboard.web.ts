import type { SoftKeyboard } from './keyboard.types';

export type * from './keyboard.types';

// a browser's keyboard, on screen or not, sends the page no show or hide events
export const softKeyboard = {
  reportsItself: false,
  overlays: false,
  listen: (_listener: (height: number) => void) => () => {},
  dismiss: () => {
    const active = globalThis.document?.activeElement;
    if (active && 'blur' in active && typeof active.blur === 'function') active.blur();
  },
} satisfies SoftKeyboard;
