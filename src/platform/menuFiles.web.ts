import type { MenuFileStore, ViewableFile } from './menuFiles.types';
import { swappable } from './swappable';

export type * from './menuFiles.types';

/** The Cache Storage of the kept menu files; "Reset All App Data" leaves it, like a device folder. */
export const MENU_FILE_CACHE = 'menu-files';
// kept files are named by a path of their own, which is no address, so they are never fetched
const FOLDER = `${MENU_FILE_CACHE}/`;

/** The cache entry's key: a made-up address on the page's own origin, never requested. */
function keyOf(name: string): string {
  const origin =
    (globalThis as { location?: { origin?: string } }).location?.origin ?? 'http://app';
  return `${origin}/__${MENU_FILE_CACHE}/${encodeURIComponent(name)}`;
}

function cacheStorage(): CacheStorage {
  const caches = (globalThis as { caches?: CacheStorage }).caches;
  if (!caches) throw new Error('this browser keeps no files');
  return caches;
}

const nameOf = (path: string) => (path.startsWith(FOLDER) ? path.slice(FOLDER.length) : undefined);

export function browserMenuFiles(fetchFile: typeof fetch = (...a) => fetch(...a)): MenuFileStore {
  return {
    async has(name) {
      const cache = await cacheStorage().open(MENU_FILE_CACHE);
      return (await cache.match(keyOf(name))) !== undefined;
    },
    pathOf: (name) => FOLDER + name,
    async download(href, name) {
      const response = await fetchFile(href, { method: 'GET', credentials: 'omit' });
      // an error page must not be kept as the file
      if (!response.ok) throw new Error(`the download answered ${response.status}`);
      const cache = await cacheStorage().open(MENU_FILE_CACHE);
      await cache.put(keyOf(name), response);
      return FOLDER + name;
    },
    async open(path): Promise<ViewableFile> {
      const name = nameOf(path);
      if (name === undefined) return { uri: path, release: () => {} };
      const cache = await cacheStorage().open(MENU_FILE_CACHE);
      const found = await cache.match(keyOf(name));
      if (!found) throw new Error('the kept file is gone');
      // A blob address has the page's own origin: a kept file that is no picture is shown as a
      // document whatever it claims to be, so a page smuggled in as a menu file never runs.
      const blob = await found.blob();
      const type = /^image\/(?!svg)/i.test(blob.type) ? blob.type : 'application/pdf';
      const uri = URL.createObjectURL(new Blob([blob], { type }));
      return { uri, release: () => URL.revokeObjectURL(uri) };
    },
  };
}

const swap = swappable<MenuFileStore>(browserMenuFiles());

export const menuFiles = swap.service;
export const setMenuFileStore = swap.replace;
