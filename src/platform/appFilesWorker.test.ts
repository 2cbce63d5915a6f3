/*
 * Runs the service worker's source in a separate script context with fake browser globals, so its
 * fetch and message handlers can be called directly. Each `startWorker` evaluates the source again
 * with its own handlers, cache and network, so nothing kept in one test reaches another. A test
 * fills `network.served`, sends events through `request` or `message`, then checks the answers,
 * the paths asked of the network or the contents of `kept`. An undefined answer means that the
 * worker did not respond and left the request to the browser.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

// The worker that keeps the web app's files (public/sw.js), run against a fake browser.
const SOURCE = readFileSync(join(__dirname, '../../public/sw.js'), 'utf8');
/**
 * The worker's own location and the relative test paths share this origin; an absolute address
 * keeps its own, which is how the table below gets a request to another site.
 */
const ORIGIN = 'http://localhost:5000';

interface FakeResponse {
  status: number;
  ok: boolean;
  type: string;
  body: string;
  clone(): FakeResponse;
}

const answer = (body: string, status = 200): FakeResponse => ({
  status,
  ok: status >= 200 && status < 300,
  type: 'basic',
  body,
  // The body is a plain string that reading does not use up, so the same object can serve as its
  // own copy.
  clone() {
    return this;
  },
});

type Handler = (event: Record<string, unknown>) => void;

function startWorker() {
  // Filled while the source runs. It holds one handler per event type, so a second listener for
  // the same type would replace the first.
  const handlers = new Map<string, Handler>();
  const kept = new Map<string, FakeResponse>();
  // Strings and request objects both come down to the path, so '/' and a request for the full
  // address of '/' share an entry. Origin and query are dropped from the key.
  const keyOf = (key: unknown) =>
    new URL(typeof key === 'string' ? key : (key as { url: string }).url, ORIGIN).pathname;
  const cache = {
    put: async (key: unknown, response: FakeResponse) => void kept.set(keyOf(key), response),
    match: async (key: unknown) => kept.get(keyOf(key)),
    keys: async () => [...kept.keys()].map((path) => ({ url: `${ORIGIN}${path}` })),
    delete: async (key: unknown) => kept.delete(keyOf(key)),
  };
  // Tests change this object while the worker runs: `served` maps a path to its body, and a path
  // missing from it answers 404.
  const network = { online: true, served: new Map<string, string>(), asked: [] as string[] };
  const fetch = async (request: { url: string } | string) => {
    const url = typeof request === 'string' ? request : request.url;
    // Logged before the online check, so attempts made offline count as asked too.
    network.asked.push(new URL(url).pathname);
    // A browser's fetch also rejects with a TypeError when there is no connection, whereas a 404
    // is an ordinary answer.
    if (!network.online) throw new TypeError('Failed to fetch');
    const body = network.served.get(new URL(url).pathname);
    return body === undefined ? answer('not found', 404) : answer(body);
  };
  const self = {
    location: new URL(`${ORIGIN}/sw.js`),
    // Handlers are just stored here. The helpers below fire fetch and message events, so a handler
    // for any other event would not run in these tests.
    addEventListener: (type: string, handler: Handler) => handlers.set(type, handler),
    skipWaiting: () => {},
    clients: { claim: async () => {} },
  };
  // Besides the language's built-ins, the source sees just the globals listed here; a worker that
  // starts using another browser API needs a fake for it added.
  runInNewContext(SOURCE, {
    self,
    caches: {
      // Every cache name opens the same store, so these tests cannot tell one cache version from
      // another.
      open: async () => cache,
      keys: async () => ['app-files-v1'],
      delete: async () => true,
    },
    fetch,
    Request: class {
      url: string;
      method = 'GET';
      mode = 'cors';
      headers = new Headers();
      constructor(url: string) {
        this.url = url;
      }
    },
    Response: class {
      constructor(readonly body: string) {}
    },
    URL,
    Promise,
  });

  /** What the page gets for a request: the worker's answer, or undefined when the worker stays out. */
  const request = async (
    path: string,
    { mode = 'cors', method = 'GET', range = '' } = {},
  ): Promise<FakeResponse | undefined> => {
    // Set if the handler calls `respondWith` before it returns; otherwise it stays undefined, and
    // so does the result.
    let responded: Promise<FakeResponse> | undefined;
    const headers = new Headers(range ? { range } : {});
    handlers.get('fetch')!({
      request: { url: new URL(path, ORIGIN).href, mode, method, headers },
      respondWith: (r: Promise<FakeResponse>) => (responded = r),
    });
    return responded;
  };
  const message = async (data: unknown) => {
    // A handler that passes its work to `waitUntil` is awaited to the end, so the cache can be
    // checked as soon as `message` resolves.
    let done: Promise<unknown> = Promise.resolve();
    handlers.get('message')!({ data, waitUntil: (p: Promise<unknown>) => (done = p) });
    await done;
  };
  return { request, message, network, kept };
}

describe('the worker that keeps the app', () => {
  test.each([
    ['a platform answer', '/r/maker/settings/process_v2', {}],
    ['the served version', '/version.json', {}],
    ['the test control surface', '/_control/state', {}],
    ['a socket', '/socket.io/', {}],
    ['a demo video', '/assets-demo/lobby-welcome.mp4', {}],
    ['a range of a file', '/assets-demo/poster.png', { range: 'bytes=0-' }],
    ['a file asked for with a query', '/_expo/static/js/web/index.js', {}, '?v=2'],
    ['a request that writes', '/favicon.png', { method: 'POST' }],
    ['another site', 'https://img.example/ad.png', {}],
  ])('leaves %s to the network', async (_name, path, options, query = '') => {
    const worker = startWorker();
    // Nothing is served here, but an intercepted request would still give a 404 object or a
    // rejection, so undefined shows that the worker stayed out.
    expect(await worker.request(`${path}${query}`, options)).toBeUndefined();
  });

  test('offline, the page, its bundles and the demo pictures come from the kept copies', async () => {
    const worker = startWorker();
    const bundle = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
    // the platform answers the app's page for every address of the app
    worker.network.served.set('/user/42', 'page v1');
    worker.network.served.set(bundle, 'code v1');
    worker.network.served.set('/assets-demo/poster.png', 'picture');
    // opened under a sign-in link address: the page is kept as the app's one page
    expect((await worker.request('/user/42', { mode: 'navigate' }))!.body).toBe('page v1');
    expect((await worker.request(bundle))!.body).toBe('code v1');
    expect((await worker.request('/assets-demo/poster.png'))!.body).toBe('picture');

    // a kept bundle never changes under its name: it is not asked for again
    worker.network.asked.length = 0;
    await worker.request(bundle);
    // The log was emptied just before the request, so an empty log means the bundle came from the
    // kept copy without a fetch.
    expect(worker.network.asked).toEqual([]);

    worker.network.online = false;
    // The page was opened at /user/42, yet it answers for '/' too, because navigations share one
    // kept page.
    expect((await worker.request('/', { mode: 'navigate' }))!.body).toBe('page v1');
    expect((await worker.request('/assets-demo/poster.png'))!.body).toBe('picture');
    // a file never kept fails as it would without the worker
    await expect(worker.request('/assets-demo/other.png')).rejects.toThrow('Failed to fetch');
    // a failed answer is not kept in place of a good one
    worker.network.online = true;
    // With its body gone the picture now answers 404 while online, which must not overwrite the
    // copy kept earlier.
    worker.network.served.delete('/assets-demo/poster.png');
    await worker.request('/assets-demo/poster.png');
    expect(worker.kept.get('/assets-demo/poster.png')!.body).toBe('picture');
  });

  test('the files a page loaded before the worker ran are kept on its word, platform ones not', async () => {
    const worker = startWorker();
    worker.network.served.set('/', 'page');
    worker.network.served.set('/_expo/static/js/web/entry-0123456789abcdef0123456789.js', 'code');
    // Two of the app's own files are mixed with a platform address and an entry that is not a
    // string; the odd entries must neither be kept nor make the handler throw.
    await worker.message({
      type: 'keep',
      urls: [
        `${ORIGIN}/`,
        `${ORIGIN}/_expo/static/js/web/entry-0123456789abcdef0123456789.js`,
        `${ORIGIN}/r/maker/settings/process_v2`,
        42,
      ],
    });
    // Sorted because the order in which files are stored is not part of what is tested.
    expect([...worker.kept.keys()].sort()).toEqual([
      '/',
      '/_expo/static/js/web/entry-0123456789abcdef0123456789.js',
    ]);
  });

  test('a new export replaces the kept files at the next start that reaches it, not before', async () => {
    const worker = startWorker();
    const oldBundle = '/_expo/static/js/web/index-aaaaaaaaaaaaaaaaaaaaaaaa.js';
    worker.network.served.set('/', 'page v1');
    worker.network.served.set(oldBundle, 'code v1');
    await worker.request('/', { mode: 'navigate' });
    await worker.request(oldBundle);

    // the update check saw another version served
    await worker.message({ type: 'replace' });
    // a start offline in between still has the old export whole
    worker.network.online = false;
    // The replace message by itself deletes nothing: page and bundle must both survive until a
    // navigation gets through to the network.
    expect((await worker.request('/', { mode: 'navigate' }))!.body).toBe('page v1');
    expect((await worker.request(oldBundle))!.body).toBe('code v1');

    worker.network.online = true;
    worker.network.served.set('/', 'page v2');
    expect((await worker.request('/', { mode: 'navigate' }))!.body).toBe('page v2');
    // The navigation that brought page v2 also dropped the old bundle, leaving the new page as the
    // single entry.
    expect([...worker.kept.keys()]).toEqual(['/']);
    // and only once: the next start keeps what the new export brought
    const newBundle = '/_expo/static/js/web/index-bbbbbbbbbbbbbbbbbbbbbbbb.js';
    worker.network.served.set(newBundle, 'code v2');
    await worker.request(newBundle);
    // If the replace request were still pending, this second navigation would clear the new bundle
    // that was just kept.
    await worker.request('/', { mode: 'navigate' });
    expect([...worker.kept.keys()].sort()).toEqual(['/', newBundle]);
  });
});
