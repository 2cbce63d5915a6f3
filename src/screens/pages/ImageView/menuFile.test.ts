/*
 * Checks the helpers that name, classify and encode a menu file's address, then the keeping of a
 * file from lookup to download. The helpers are called directly; the keeping tests run over a fake
 * folder and pass in their own log. The record id length is state shared by the whole module, so
 * the id test clears it before and after use.
 */
import { useFakeMenuFiles, type FakeMenuFiles } from '@/test-support/fakeMenuFiles';
import { seededRandom } from '@/test-support/seededRandom';

import {
  encodedAddress,
  fileKindOf,
  forgetIdLength,
  keepMenuFile,
  keptFileName,
  newRecordId,
} from './menuFile';

/**
 * Sixteen hex digits and at most one short extension leave no room for a separator, a leading dot
 * or an escape.
 */
const KEPT_NAME = /^[0-9a-f]{16}(\.[a-z0-9]{1,8})?$/;

describe('the name a file is kept under', () => {
  test('two addresses that end alike are two files, and one address is always one file', () => {
    const a = keptFileName('https://cdn.example/a/floor.pdf');
    const b = keptFileName('https://cdn.example/b/floor.pdf');
    expect(a).not.toBe(b);
    expect(keptFileName('https://cdn.example/a/floor.pdf')).toBe(a);
    expect(a).toMatch(/\.pdf$/);
  });

  // The extension is the only text taken from the address, and only if it is 1 to 8 letters or
  // digits. ".hidden" therefore gives the hash plus ".hidden", while "name.with space" and ".."
  // give the bare hash.
  test.each([
    'https://cdn.example/files/..',
    'https://cdn.example/files/../../secrets.txt',
    'https://cdn.example/files/..%2F..%2Fetc%2Fpasswd',
    'https://cdn.example/files/map.png?size=large/../../x',
    'https://cdn.example/files/.hidden',
    'https://cdn.example/files/',
    'https://cdn.example/files/name.with space',
  ])('%s reaches no other path', (src) => {
    expect(keptFileName(src)).toMatch(KEPT_NAME);
  });
});

// The text after the last dot must be exactly "pdf": "PDF" differs in case, and "pdf?v=2" still
// carries its query.
test.each([
  ['https://x.example/plan.pdf', 'pdf'],
  ['https://x.example/plan.PDF', 'img'],
  ['https://x.example/plan.pdf?v=2', 'img'],
  ['https://x.example/map.png', 'img'],
  ['https://x.example/plan', 'img'],
])('%s is shown as %s', (src, kind) => {
  expect(fileKindOf(src)).toBe(kind);
});

test('the download address is encoded once: spaces become escapes, escapes and reserved stay', () => {
  expect(encodedAddress('https://x.example/a b/c%20d.pdf?x=1&y=é#top')).toBe(
    'https://x.example/a%20b/c%20d.pdf?x=1&y=%C3%A9#top',
  );
  // The "%" is followed by ".p", which is not two hex digits, so it counts as a plain character
  // and becomes "%25".
  expect(encodedAddress('https://x.example/100%.pdf')).toBe('https://x.example/100%25.pdf');
});

test('record ids are never empty, keep one length for the run and use the 61 characters', () => {
  forgetIdLength();
  // a source of zero bytes draws the shortest length there is
  const zeros = (n: number) => new Uint8Array(n);
  // A zero byte gives length 1 + 0 % 60 = 1, and the next one picks character 0 of the set, so the
  // id is "0".
  expect(newRecordId(zeros)).toBe('0');
  forgetIdLength();
  // The fixed seed makes each run draw the same bytes. Some may be redrawn: with 61 characters,
  // bytes from 244 up are rejected, since 256 - 256 % 61 = 244.
  const random = seededRandom(7);
  const bytes = (n: number) => Uint8Array.from({ length: n }, () => Math.floor(random() * 256));
  const ids = [newRecordId(bytes), newRecordId(bytes), newRecordId(bytes)];
  expect(new Set(ids.map((id) => id.length)).size).toBe(1);
  for (const id of ids) expect(id).toMatch(/^[0-9A-Za-ik-z]{1,60}$/);
  forgetIdLength();
});

describe('keeping a menu file', () => {
  const SRC = 'https://cdn.example/menus/floor plan.pdf';
  let files: FakeMenuFiles;
  let log: jest.Mock;

  beforeEach(() => {
    files = useFakeMenuFiles();
    log = jest.fn();
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  test('the first opening downloads once and reports it; the second downloads nothing', async () => {
    const first = await keepMenuFile(SRC, { log });
    // The request uses the encoded address, but the kept name is hashed from the address as it was
    // given. Hashing the encoded form would give a different name.
    expect(files.downloads).toEqual([
      { href: 'https://cdn.example/menus/floor%20plan.pdf', name: keptFileName(SRC) },
    ]);
    expect(log.mock.calls).toEqual([
      [
        {
          action: 'download',
          screen: 'ImageView',
          id: first?.id,
          type: 'MenuFile',
          title: 'floor plan.pdf',
        },
      ],
    ]);
    expect(first?.path).toBe(`/docs/${keptFileName(SRC)}`);

    // The copy is found in the folder, so the call returns before it reaches the log or the
    // download.
    const second = await keepMenuFile(SRC, { log });
    expect(files.downloads).toHaveLength(1);
    expect(log).toHaveBeenCalledTimes(1);
    expect(second?.path).toBe(first?.path);
  });

  test('a failed download or an unreadable folder leaves the file shown from its address', async () => {
    files.failDownloads = true;
    expect(await keepMenuFile(SRC, { log })).toBeUndefined();
    // Downloads would work again here, so the undefined result below can only come from the failed
    // lookup. The single recorded download is the failed attempt above.
    files.failDownloads = false;
    files.failLookups = true;
    expect(await keepMenuFile(SRC, { log })).toBeUndefined();
    // the unreadable folder is not taken for an empty one
    expect(files.downloads).toHaveLength(1);
  });
});
