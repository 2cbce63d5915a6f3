import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { KeepAwake } from './keepAwake.types';

export type * from './keepAwake.types';

// one tag for the whole app: the start-up keeps the screen awake and the home page lets it sleep
const TAG = 'app';

/** Keeps the screen on. Where the device refuses (a browser without a wake lock), nothing happens. */
export const keepAwake = {
  activate(): void {
    try {
      void activateKeepAwakeAsync(TAG).catch(() => {});
    } catch {
      // not offered here
    }
  },
  deactivate(): void {
    try {
      void deactivateKeepAwake(TAG).catch(() => {});
    } catch {
      // nothing was held
    }
  },
} satisfies KeepAwake;
