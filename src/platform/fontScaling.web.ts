import type { disableFontScaling as native } from './fontScaling';

/** Browsers scale the whole page; there is nothing to turn off. */
export const disableFontScaling = (() => {}) satisfies typeof native;
