import type { DeepLinks } from './links.types';
import { swappable } from './swappable';

export type { DeepLinks } from './links.types';

// the address the page was loaded with, before anything in the app rewrites it
const loadedWith = typeof window !== 'undefined' ? window.location.href : undefined;

/** A browser page is opened once with its address; links from outside load the page anew. */
const webLinks = {
  getInitialUrl: async () => loadedWith,
  onUrl: () => () => {},
  canOpen: async () => true,
  ownOrigin: () => (typeof window !== 'undefined' ? window.location.origin : undefined),
  handled(url, rest) {
    if (typeof window === 'undefined' || window.location.href !== url) return;
    try {
      window.history.replaceState(window.history.state, '', rest);
    } catch {
      // an address the history cannot take stays as it is
    }
  },
} satisfies DeepLinks;

const swap = swappable<DeepLinks>(webLinks);

export const deepLinks = swap.service;
export const setDeepLinks = swap.replace;
