import { menuFiles, type MenuFileStore } from '@/platform/menuFiles';
import { secureRandomBytes, type RandomBytes } from '@/platform/random';
import { consoleLog } from '@/services';
import { hashText } from '@/store/notes/actions';

export type FileKind = 'pdf' | 'img';

/** A menu file: `name` is the address's last segment, `path` where it is shown from. */
export interface MenuFileRecord {
  id: string;
  name: string;
  href: string;
  path: string;
}

/** "pdf" only for the exact extension "pdf"; anything else is shown as a picture. */
export function fileKindOf(src: string): FileKind {
  const dot = src.lastIndexOf('.');
  return dot >= 0 && src.slice(dot + 1) === 'pdf' ? 'pdf' : 'img';
}

/** The part after the last "/". */
export function lastSegment(src: string): string {
  return src.slice(src.lastIndexOf('/') + 1);
}

/** The address with URI encoding applied, reserved characters and existing escapes kept. */
export function encodedAddress(src: string): string {
  try {
    return src.replace(/%(?![0-9A-Fa-f]{2})|[^%]+/g, (part) =>
      part === '%' ? '%25' : encodeURI(part),
    );
  } catch {
    // a lone surrogate cannot be encoded; the address is used as it came
    return src;
  }
}

/**
 * The name a file is kept under: a hash of the whole address and its extension. No part of the
 * address reaches the path, so "..", separators or a query cannot lead elsewhere, and two addresses
 * that end alike are two files.
 */
export function keptFileName(src: string): string {
  const tail = lastSegment(src);
  const dot = tail.lastIndexOf('.');
  const extension = dot >= 0 ? tail.slice(dot + 1).toLowerCase() : '';
  const hash = hashText(src);
  return /^[a-z0-9]{1,8}$/.test(extension) ? `${hash}.${extension}` : hash;
}

// no "j": the record ids of the platform are drawn from these 61
const ID_CHARACTERS = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghiklmnopqrstuvwxyz';
const ID_MAX_LENGTH = 60;
let idLength: number | undefined;

/** A uniform draw from 0 to n - 1, without the bias of a plain remainder. */
function uniform(n: number, random: RandomBytes): number {
  const limit = 256 - (256 % n);
  for (;;) {
    const [byte] = random(1);
    if (byte < limit) return byte % n;
  }
}

/** A random record id; its length, 1 to 60, is drawn once per run, so no id is ever empty. */
export function newRecordId(random: RandomBytes = secureRandomBytes): string {
  idLength ??= 1 + uniform(ID_MAX_LENGTH, random);
  let id = '';
  for (let i = 0; i < idLength; i++) id += ID_CHARACTERS[uniform(ID_CHARACTERS.length, random)];
  return id;
}

/** Tests draw the id length again. */
export function forgetIdLength(): void {
  idLength = undefined;
}

export interface KeepDeps {
  store?: MenuFileStore;
  log?: (event: Record<string, unknown>) => void;
  random?: RandomBytes;
}

/**
 * Shows a menu file from the device folder, downloading it the first time: resolves to the record
 * to show from the folder, or undefined when the file keeps showing from its address (the folder
 * could not be read, or the download failed).
 */
export async function keepMenuFile(
  src: string,
  deps: KeepDeps = {},
): Promise<MenuFileRecord | undefined> {
  const store = deps.store ?? menuFiles;
  const record: MenuFileRecord = {
    id: newRecordId(deps.random),
    name: lastSegment(src),
    href: encodedAddress(src),
    path: src,
  };
  const file = keptFileName(src);
  let present: boolean;
  try {
    present = await store.has(file);
  } catch (e) {
    consoleLog('could not look for the menu file: ', e);
    return undefined;
  }
  if (present) return { ...record, path: store.pathOf(file) };
  (deps.log ?? globalThis.logger)?.({
    action: 'download',
    screen: 'ImageView',
    id: record.id,
    type: 'MenuFile',
    title: record.name,
  });
  try {
    return { ...record, path: await store.download(record.href, file) };
  } catch (e) {
    consoleLog('could not download the menu file: ', e);
    return undefined;
  }
}
