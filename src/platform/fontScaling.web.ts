import type { DisableFontScaling } from './fontScaling.types';

/** Browsers scale the whole page; there is nothing to turn off. */
export const disableFontScaling = (() => {}) satisfies DisableFontScaling;
