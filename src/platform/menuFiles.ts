import * as FileSystem from 'expo-file-system/legacy';

import type { MenuFileStore, ViewableFile } from './menuFiles.types';
import { swappable } from './swappable';

export type * from './menuFiles.types';

// the documents folder survives app updates; the cache folder is the fallback where there is none
const FOLDER = FileSystem.documentDirectory ?? FileSystem.cacheDirectory ?? '';

/** A path as a viewer takes it: a remote address unchanged, else one "file://" in front. */
export function viewableUri(path: string): string {
  if (path.includes('http') || path.startsWith('file://')) return path;
  return `file://${path}`;
}

const kept = (uri: string): ViewableFile => ({ uri, release: () => {} });

const deviceFiles = {
  async has(name) {
    return (await FileSystem.getInfoAsync(FOLDER + name)).exists;
  },
  pathOf: (name) => FOLDER + name,
  async download(href, name) {
    const target = FOLDER + name;
    const result = await FileSystem.downloadAsync(href, target);
    if (result.status < 200 || result.status > 299) {
      // an error page must not be kept as the file
      await FileSystem.deleteAsync(target, { idempotent: true }).catch(() => {});
      throw new Error(`the download answered ${result.status}`);
    }
    return result.uri;
  },
  open: async (path) => kept(viewableUri(path)),
} satisfies MenuFileStore;

const swap = swappable<MenuFileStore>(deviceFiles);

/** The device's menu-file folder; tests stand in for it with `setMenuFileStore`. */
export const menuFiles = swap.service;
export const setMenuFileStore = swap.replace;
