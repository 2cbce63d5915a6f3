/*
 * Reads the opening address and passes on later ones through React Native's Linking, behind a
 * swappable service. Failed lookups become plain values instead of rejections.
 */
import { Linking } from 'react-native';

import type { DeepLinks } from './links.types';
import { swappable } from './swappable';

export type { DeepLinks } from './links.types';

const deviceLinks = {
  async getInitialUrl() {
    try {
      // Linking answers null when no address opened the app, so callers see undefined for that and
      // for a failure alike.
      return (await Linking.getInitialURL()) ?? undefined;
    } catch {
      return undefined;
    }
  },
  onUrl(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
  async canOpen(url) {
    try {
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  },
  ownOrigin: () => undefined,
  handled: () => {},
} satisfies DeepLinks;

const swap = swappable<DeepLinks>(deviceLinks);

/** The device's address router; tests stand in for it with `setDeepLinks`. */
export const deepLinks = swap.service;
export const setDeepLinks = swap.replace;
