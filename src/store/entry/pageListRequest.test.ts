/*
 * Checks that the event list request sent by the script inside `public/index.html` can stand in
 * for the one the app would send. The page script is run first against a fetch of its own, then
 * the app's `request` runs against a recording fetch, so the two call lists show who went to the
 * network. What links the halves is state the script leaves on the shared global object, which is
 * why the page has to run before the app asks. The later tests cover the cases where the app must
 * send its own request.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildConfig } from '@/config/buildConfig';
import { setClock } from '@/config/clock';
import { request } from '@/services/request';
import { createAppStore } from '@/store/appStore';
import { useFakeStorage } from '@/test-support/fakeStorage';
import { useRecordingFetch } from '@/test-support/recordingFetch';

import { getConferences } from './conferences';

const page = readFileSync(join(__dirname, '..', '..', '..', 'public', 'index.html'), 'utf8');
/**
 * Takes the first `<script>` tag without attributes. With no match the script is empty, nothing is
 * sent, and the tests fail on the missing `sent[0]`.
 */
const pageScript = /<script>([\s\S]*?)<\/script>/.exec(page)?.[1] ?? '';
const BANNER = 'http://localhost:4300/assets-demo/picker-banner.png';
const LIST = {
  list_modules_config: { banner_url: BANNER },
  events_array: [{ ConferenceID: 1, Name: 'From the page' }],
};

type PageAnswer = { json: unknown } | { status: number } | { error: string };

/**
 * Runs the page's own script as the browser would, against a fetch of its own and a stored user;
 * returns what it sent and the pictures it asked for.
 */
function runPage(answer: PageAnswer, storedUser: string | null = null) {
  const sent: { url: string; body: string; json: unknown }[] = [];
  const pictures: string[] = [];
  // Has no `await`, so `sent` is filled before `runPage` returns, provided the script fetches at
  // once; the throw below reaches the script as a rejected promise.
  const pageFetch = async (url: string, init: RequestInit) => {
    const body = String(init.body);
    sent.push({ url, body, json: JSON.parse(body) });
    if ('error' in answer) throw new TypeError(answer.error);
    if ('status' in answer) return new Response('', { status: answer.status });
    return new Response(JSON.stringify(answer.json), { status: 200 });
  };
  class PagePicture {
    set src(url: string) {
      pictures.push(url);
    }
  }
  // The parameters shadow the real globals inside the script, but `window` is the real
  // `globalThis`, so what the script stores there is visible to the app.
  new Function('window', 'localStorage', 'location', 'fetch', 'Image', pageScript)(
    globalThis,
    { getItem: (key: string) => (key === 'user' ? storedUser : null) },
    { origin: 'http://localhost:4300' },
    pageFetch,
    PagePicture,
  );
  return { sent, pictures };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => {
  // An answer not taken up by one test would otherwise still be there for the next.
  delete (globalThis as { __pagePrefetch?: unknown }).__pagePrefetch;
  setClock(undefined);
  jest.restoreAllMocks();
});

test.each([
  ['a first visit', null, 0],
  ['a signed-in visitor', JSON.stringify({ ReviewID: 7 }), 7],
])(
  "the page asks for the event list as the app would for %s, and the app takes the page's answer",
  async (_, storedUser, reviewId) => {
    useFakeStorage();
    const page = runPage({ json: LIST }, storedUser);
    const app = useRecordingFetch();
    const store = createAppStore();
    await store.dispatch(
      getConferences(
        { source_hex: buildConfig.CustomerSourceHexID, slug: buildConfig.AppSlug },
        reviewId,
      ),
    );
    expect(page.sent).toHaveLength(1);
    // No call means the list in the store came from the page. For the signed-in row this needs
    // both sides to send id 7, since a differing body is not matched.
    expect(app.calls).toHaveLength(0);
    expect(store.getState().conferences).toMatchObject({ events: LIST.events_array });
    // the banner was asked for as soon as the page had the list
    expect(page.pictures).toEqual([BANNER]);
  },
);

describe('the app asks itself', () => {
  test.each<[string, PageAnswer]>([
    ['the page could not reach the platform', { error: 'offline' }],
    ['the platform refused the page', { status: 503 }],
  ])('when %s', async (_, pageAnswer) => {
    const page = runPage(pageAnswer);
    const app = useRecordingFetch().on('/', { json: { mine: true } });
    const sent = page.sent[0];
    const r = await request(sent.url, { json: sent.json });
    expect(r).toMatchObject({ ok: true, data: { mine: true } });
    expect(app.calls.map((c) => c.body)).toEqual([sent.body]);
  });

  test('when the page sent it more than a minute before', async () => {
    const page = runPage({ json: LIST });
    const app = useRecordingFetch().on('/', { json: { mine: true } });
    // Set after the page has sent, so the app's clock reads 61 seconds later, one past the minute.
    setClock(() => Date.now() + 61000);
    const sent = page.sent[0];
    expect(await request(sent.url, { json: sent.json })).toMatchObject({ data: { mine: true } });
    expect(app.calls).toHaveLength(1);
  });

  test('for anything but what the page sent, and for the same a second time', async () => {
    const page = runPage({ json: LIST });
    const app = useRecordingFetch().on('/', { json: { mine: true } });
    const sent = page.sent[0];
    const other = { ...(sent.json as object), reviewid: 9 };
    expect(await request(sent.url, { json: other })).toMatchObject({ data: { mine: true } });
    expect(
      await request(sent.url, { json: sent.json, headers: { 'Content-Type': 'text/plain' } }),
    ).toMatchObject({ data: { mine: true } });
    // The two mismatches above did not use up the page's answer; this exact match does, so the
    // repeat goes to the network.
    expect(await request(sent.url, { json: sent.json })).toMatchObject({ data: LIST });
    expect(await request(sent.url, { json: sent.json })).toMatchObject({ data: { mine: true } });
    // The other id, the other content type and the repeat.
    expect(app.calls).toHaveLength(3);
  });
});
