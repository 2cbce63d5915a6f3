import { Keyboard, Platform } from 'react-native';

import type { SoftKeyboard } from './keyboard.types';

export type * from './keyboard.types';

export const softKeyboard = {
  reportsItself: true,
  overlays: Platform.OS === 'ios',
  listen(listener) {
    const shown = Keyboard.addListener('keyboardDidShow', (e) =>
      listener(e.endCoordinates?.height ?? 0),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => listener(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  },
  dismiss: () => Keyboard.dismiss(),
} satisfies SoftKeyboard;
