import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildConfig } from '@/config/buildConfig';
import { setClock } from '@/config/clock';
import { request } from '@/services/request';
import { createAppStore } from '@/store/appStore';
import { useFakeStorage } from '@/test-support/fakeStorage';
import { RecordingFetch, useRecordingFetch, type FakeAnswer } from '@/test-support/recordingFetch';

import { getConferences } from './conferences';

const page = readFileSync(join(__dirname, '..', '..', '..', 'public', 'index.html'), 'utf8');
const pageScript = /<script>([\s\S]*?)<\/script>/.exec(page)?.[1] ?? '';
const LIST = { events_array: [{ ConferenceID: 1, Name: 'From the page' }] };

/** Runs the page's own script as the browser would, against a fetch of its own and a stored user. */
function runPage(answer: FakeAnswer, storedUser: string | null = null): RecordingFetch {
  const pageFetch = new RecordingFetch().on('/', answer);
  const window = globalThis as { __pagePrefetch?: unknown };
  new Function('window', 'localStorage', 'location', 'fetch', pageScript)(
    window,
    { getItem: (key: string) => (key === 'user' ? storedUser : null) },
    { origin: 'http://localhost:4300' },
    pageFetch.fetch,
  );
  return pageFetch;
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => {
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
    const pageFetch = runPage({ json: LIST }, storedUser);
    const app = useRecordingFetch();
    const store = createAppStore();
    await store.dispatch(
      getConferences(
        { source_hex: buildConfig.CustomerSourceHexID, slug: buildConfig.AppSlug },
        reviewId,
      ),
    );
    expect(pageFetch.calls).toHaveLength(1);
    expect(app.calls).toHaveLength(0);
    expect(store.getState().conferences).toMatchObject({ events: LIST.events_array });
  },
);

describe('the app asks itself', () => {
  test.each<[string, FakeAnswer]>([
    ['the page could not reach the platform', { error: 'offline' }],
    ['the platform refused the page', { status: 503, text: '' }],
  ])('when %s', async (_, pageAnswer) => {
    const pageFetch = runPage(pageAnswer);
    const app = useRecordingFetch().on('/', { json: { mine: true } });
    const sent = pageFetch.calls[0];
    const r = await request(sent.url, { json: sent.json });
    expect(r).toMatchObject({ ok: true, data: { mine: true } });
    expect(app.calls.map((c) => c.body)).toEqual([sent.body]);
  });

  test('when the page sent it more than a minute before', async () => {
    const pageFetch = runPage({ json: LIST });
    const app = useRecordingFetch().on('/', { json: { mine: true } });
    setClock(() => Date.now() + 61000);
    const sent = pageFetch.calls[0];
    expect(await request(sent.url, { json: sent.json })).toMatchObject({ data: { mine: true } });
    expect(app.calls).toHaveLength(1);
  });

  test('for anything but what the page sent, and for the same a second time', async () => {
    const pageFetch = runPage({ json: LIST });
    const app = useRecordingFetch().on('/', { json: { mine: true } });
    const sent = pageFetch.calls[0];
    const other = { ...(sent.json as object), reviewid: 9 };
    expect(await request(sent.url, { json: other })).toMatchObject({ data: { mine: true } });
    expect(
      await request(sent.url, { json: sent.json, headers: { 'Content-Type': 'text/plain' } }),
    ).toMatchObject({ data: { mine: true } });
    expect(await request(sent.url, { json: sent.json })).toMatchObject({ data: LIST });
    expect(await request(sent.url, { json: sent.json })).toMatchObject({ data: { mine: true } });
    expect(app.calls).toHaveLength(3);
  });
});
