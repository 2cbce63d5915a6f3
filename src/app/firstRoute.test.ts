import { buildConfig } from '@/config/buildConfig';
import { setClock } from '@/config/clock';
import { placeholderConference } from '@/store/settings';
import { useFakeStorage } from '@/test-support/fakeStorage';
import { recordingDispatch, settle } from '@/test-support/recordingDispatch';
import { useRecordingFetch } from '@/test-support/recordingFetch';

import { chooseFirstRoute, RECENT_START_MS } from './firstRoute';

const NOW = 1800000000000;
const PLACEHOLDER = placeholderConference();
const EVENT = JSON.stringify({ source_hex: 'HEX', conferenceid: 5, eventslug: 'e' });

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  setClock(() => NOW);
  useRecordingFetch().on('/', { text: '' });
});
afterEach(() => {
  jest.restoreAllMocks();
  setClock(undefined);
  delete buildConfig.requireCodeEntry;
});

const syncTypes = (types: string[]) =>
  types.filter((t) => t === 'fetch_syncNow' || t === 'fetch_conferences' || t === 'fetch_sessions');

describe('first route', () => {
  test.each([
    ['nothing stored', {}, 'ConferencesView', undefined],
    [
      'the placeholder',
      { activeConference: JSON.stringify(PLACEHOLDER) },
      'ConferencesView',
      undefined,
    ],
    [
      'a real event, no previous start',
      { activeConference: EVENT },
      'ConferencesView',
      String(NOW),
    ],
    [
      'a real event, started exactly 336 h ago',
      { activeConference: EVENT, last_open: String(NOW - RECENT_START_MS) },
      'LoadingView',
      String(NOW),
    ],
    [
      'a real event, started 336 h and 1 ms ago',
      { activeConference: EVENT, last_open: String(NOW - RECENT_START_MS - 1) },
      'ConferencesView',
      String(NOW),
    ],
  ])('%s', async (_name, stored: Record<string, string>, route, lastOpen) => {
    const storage = useFakeStorage(stored);
    const dispatch = recordingDispatch();
    expect(await chooseFirstRoute(dispatch as never)).toBe(route);
    await settle();
    expect(storage.data.get('last_open')).toBe(lastOpen);
    if (!stored.activeConference) expect(storage.json('activeConference')).toEqual(PLACEHOLDER);
    if (route === 'ConferencesView') expect(dispatch.actions).toEqual([]);
  });

  test('a recent start syncs the stored event, then the event list with the stored review id', async () => {
    useFakeStorage({
      activeConference: EVENT,
      last_open: String(NOW - 1000),
      user: JSON.stringify({ ReviewID: 44 }),
    });
    const http = useRecordingFetch().on('/', { text: '' });
    const dispatch = recordingDispatch();
    await chooseFirstRoute(dispatch as never);
    await settle();
    expect(syncTypes(dispatch.types()).slice(0, 2)).toEqual(['fetch_syncNow', 'fetch_sessions']);
    expect(http.calls.map((c) => c.url.split('?')[0].split('/').pop())).toEqual([
      'process_v2.cfm',
      'index.cfm',
    ]);
    expect(http.calls[1].json).toMatchObject({
      CustomerSourceHexID: buildConfig.CustomerSourceHexID,
      AppSlug: buildConfig.AppSlug,
      reviewid: 44,
    });
  });

  test('without a stored user the list is asked for with review id 0', async () => {
    useFakeStorage({ activeConference: EVENT, last_open: String(NOW) });
    const http = useRecordingFetch().on('/', { text: '' });
    await chooseFirstRoute(recordingDispatch() as never);
    await settle();
    expect(http.callsTo('remote_sync')[0].json).toMatchObject({ reviewid: 0 });
  });

  test('a code-entry build only syncs the event', async () => {
    buildConfig.requireCodeEntry = true;
    useFakeStorage({ activeConference: EVENT, last_open: String(NOW) });
    const http = useRecordingFetch().on('/', { text: '' });
    await chooseFirstRoute(recordingDispatch() as never);
    await settle();
    expect(http.calls.map((c) => c.url.includes('process_v2'))).toEqual([true]);
  });

  test.each([
    ['storage that cannot be read', (s: ReturnType<typeof useFakeStorage>) => (s.failReads = true)],
    [
      'a stored event that is not JSON',
      (s: ReturnType<typeof useFakeStorage>) => s.data.set('activeConference', '{"source'),
    ],
  ])('%s opens the event list with the placeholder stored', async (_name, spoil) => {
    const storage = useFakeStorage({ activeConference: EVENT, last_open: String(NOW) });
    spoil(storage);
    expect(await chooseFirstRoute(recordingDispatch() as never)).toBe('ConferencesView');
    storage.failReads = false;
    expect(storage.json('activeConference')).toEqual(PLACEHOLDER);
  });
});
