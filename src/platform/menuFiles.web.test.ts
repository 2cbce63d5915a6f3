/*
 * Runs the browser's menu-file store against an in-memory Cache Storage and a canned fetch. A test
 * puts an answer under its address, downloads it through the store, then opens the returned path
 * and reads the resulting blob address back. The store looks up Blob, URL and caches on the global
 * object when its methods run, so replacing them in the hooks after the import is early enough.
 */
import { Blob as NodeBlob, resolveObjectURL } from 'node:buffer';
import { URL as NodeURL } from 'node:url';

import { browserMenuFiles, MENU_FILE_CACHE } from './menuFiles.web';

// the browser's Blob and blob addresses, which Node has and the native test runtime lacks
const browserGlobals = { Blob: NodeBlob, URL: NodeURL, Response: globalThis.Response };
const saved = { Blob: globalThis.Blob, URL: globalThis.URL };
beforeAll(() => Object.assign(globalThis, browserGlobals));
afterAll(() => Object.assign(globalThis, saved));

/**
 * Resolves a blob address through Node's own registry, which works because the URL put in place
 * for these tests is Node's. It throws once the address has been revoked, so read before calling
 * release.
 */
async function blobAt(uri: string): Promise<{ type: string; text: string }> {
  const blob = resolveObjectURL(uri);
  if (!blob) throw new Error(`nothing at ${uri}`);
  return { type: blob.type, text: await blob.text() };
}

/** The part of Cache Storage the folder uses, in memory. */
class FakeCaches {
  stores = new Map<string, Map<string, Response>>();
  /**
   * Opening an unknown name creates its store, as Cache Storage does, so asking for a file before
   * any download finds an empty store and not an error.
   */
  async open(name: string) {
    const store = this.stores.get(name) ?? new Map<string, Response>();
    this.stores.set(name, store);
    return {
      // A response body can be read only once; handing out a clone keeps the stored entry readable
      // for the next match.
      match: async (key: string) => store.get(key)?.clone(),
      put: async (key: string, response: Response) => void store.set(key, response),
    };
  }
}

let caches: FakeCaches;
const answers = new Map<string, Response>();
/**
 * An address without a prepared answer gets a 404, which is what the error test relies on.
 */
const fetchFile = jest.fn(async (url: string | URL | Request) => {
  const answer = answers.get(String(url));
  return answer ? answer.clone() : new Response('missing', { status: 404 });
});

// A new cache for each test keeps files downloaded in one from being found in another.
beforeEach(() => {
  caches = new FakeCaches();
  (globalThis as { caches?: unknown }).caches = caches;
  answers.clear();
  fetchFile.mockClear();
});
afterAll(() => {
  delete (globalThis as { caches?: unknown }).caches;
});

test('a download is kept in Cache Storage and opens as a blob address of its own', async () => {
  const files = browserMenuFiles(fetchFile);
  answers.set(
    'https://cdn.example/map.png',
    new Response('PNG', { headers: { 'content-type': 'image/png' } }),
  );
  expect(await files.has('h.png')).toBe(false);
  const path = await files.download('https://cdn.example/map.png', 'h.png');
  expect(path).toBe(files.pathOf('h.png'));
  // The kept path must not look like a remote address, since open treats the two differently.
  expect(path).not.toContain('http');
  expect(await files.has('h.png')).toBe(true);
  expect(caches.stores.get(MENU_FILE_CACHE)?.size).toBe(1);

  const opened = await files.open(path);
  expect(opened.uri).toMatch(/^blob:/);
  expect(await blobAt(opened.uri)).toEqual({ type: 'image/png', text: 'PNG' });
  opened.release();
});

test('an error answer is not kept', async () => {
  const files = browserMenuFiles(fetchFile);
  await expect(files.download('https://cdn.example/gone.pdf', 'g.pdf')).rejects.toThrow();
  expect(await files.has('g.pdf')).toBe(false);
});

// None of these types passes the store's picture check: text/html is no image, SVG is excluded
// because it can carry script, and an empty type matches nothing. Each therefore falls back to
// application/pdf.
test.each(['text/html', 'image/svg+xml', ''])(
  'a kept file served as %p opens as a document, never as a page that could run',
  async (type) => {
    const files = browserMenuFiles(fetchFile);
    answers.set(
      'https://cdn.example/x.pdf',
      new Response('<script>x</script>', { headers: { 'content-type': type } }),
    );
    const opened = await files.open(await files.download('https://cdn.example/x.pdf', 'x.pdf'));
    expect((await blobAt(opened.uri)).type).toBe('application/pdf');
    opened.release();
  },
);

// The path lacks the store's folder prefix, so it is returned without touching the cache.
test('a remote address opens as it is', async () => {
  const opened = await browserMenuFiles(fetchFile).open('https://cdn.example/x.pdf');
  expect(opened.uri).toBe('https://cdn.example/x.pdf');
});
