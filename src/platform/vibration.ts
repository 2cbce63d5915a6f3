import { Vibration as NativeVibration } from 'react-native';

import type { Vibration } from './vibration.types';

export type * from './vibration.types';

/** React Native's vibration, which in the browser is the Vibration API where it exists. */
export const vibration = {
  vibrate(ms: number) {
    try {
      NativeVibration.vibrate(ms);
    } catch {
      // no vibrator
    }
  },
} satisfies Vibration;
