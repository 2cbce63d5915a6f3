/*
 * Runs the choice of the first route against fake storage, a fixed clock and a recording network.
 * The stored event and the time of the last start decide the route; a recent start also sets off
 * the syncs, seen here as dispatched actions and as requests. The choice does not wait for those
 * syncs or for the write of last_open, so the tests call settle before they look at either.
 */
import { buildConfig } from '@/config/buildConfig';
import { setClock } from '@/config/clock';
import { placeholderConference } from '@/store/settings';
import { useFakeStorage } from '@/test-support/fakeStorage';
import { recordingDispatch, settle } from '@/test-support/recordingDispatch';
import { useRecordingFetch } from '@/test-support/recordingFetch';

import { chooseFirstRoute, RECENT_START_MS } from './firstRoute';

/**
 * A fixed time lets the rows below sit exactly on the age limit and 1 ms past it.
 */
const NOW = 1800000000000;
const PLACEHOLDER = placeholderConference();
/**
 * Counts as a real event because its source_hex is not '000'.
 */
const EVENT = JSON.stringify({ source_hex: 'HEX', conferenceid: 5, eventslug: 'e' });

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  setClock(() => NOW);
  useRecordingFetch().on('/', { text: '' });
});
afterEach(() => {
  jest.restoreAllMocks();
  setClock(undefined);
  // One test sets this on the shared configuration object; left there, it would keep later tests
  // from asking for the event list.
  delete buildConfig.requireCodeEntry;
});

/**
 * Keeps three action types in their order, so that other actions dispatched in between do not
 * matter.
 */
const syncTypes = (types: string[]) =>
  types.filter((t) => t === 'fetch_syncNow' || t === 'fetch_conferences' || t === 'fetch_sessions');

describe('first route', () => {
  // Each row gives the stored values, the route and the last_open left behind. The limit is
  // inclusive: 336 h is 1,209,600,000 ms, and an age of just that still opens LoadingView. The
  // first two rows return before the start is recorded, so last_open stays undefined.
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
    // Nothing stored makes the choice write the placeholder, so that the next start finds an event
    // record.
    if (!stored.activeConference) expect(storage.json('activeConference')).toEqual(PLACEHOLDER);
    // Syncs belong to a recent start only; opening the event list this way dispatches nothing.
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
    // Only the first two of the kept types are compared; more may follow.
    expect(syncTypes(dispatch.types()).slice(0, 2)).toEqual(['fetch_syncNow', 'fetch_sessions']);
    // Strips query and path down to the file name: the event's own sync goes out first, the list
    // request second.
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

  // A missing user reads as an empty record, which gives review id 0, the same as signed out.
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
    // A single request, the event's sync; the list request is left out.
    expect(http.calls.map((c) => c.url.includes('process_v2'))).toEqual([true]);
  });

  // Unreadable storage is not the same as an empty one: writing the placeholder here would destroy
  // an event that may be readable at the next start. No write at all also means that last_open
  // keeps its old value.
  test('storage that cannot be read keeps the stored event and opens the event list', async () => {
    const storage = useFakeStorage({ activeConference: EVENT, last_open: String(NOW) });
    storage.failReads = true;
    const dispatch = recordingDispatch();
    expect(await chooseFirstRoute(dispatch as never)).toBe('ConferencesView');
    await settle();
    expect(storage.writes).toEqual([]);
    expect(storage.data.get('activeConference')).toBe(EVENT);
    expect(dispatch.actions).toEqual([]);
  });

  // The text is cut off in the middle, so it can never be read again and may be overwritten. The
  // last start is recent, so ConferencesView comes from the replacement and not from the age.
  test('a stored event that is not JSON is replaced by the placeholder', async () => {
    const storage = useFakeStorage({ activeConference: '{"source', last_open: String(NOW) });
    expect(await chooseFirstRoute(recordingDispatch() as never)).toBe('ConferencesView');
    expect(storage.json('activeConference')).toEqual(PLACEHOLDER);
  });

  // Whole numbers pass as a number or as text, with spaces around it allowed; partly numeric text,
  // negative numbers and null fall back to 0.
  test.each([
    [44, 44],
    ['44', 44],
    [' 12 ', 12],
    ['4x', 0],
    [-3, 0],
    [null, 0],
  ])('a stored ReviewID of %p asks for the list with review id %p', async (stored, sent) => {
    useFakeStorage({
      activeConference: EVENT,
      last_open: String(NOW),
      user: JSON.stringify({ ReviewID: stored }),
    });
    const http = useRecordingFetch().on('/', { text: '' });
    await chooseFirstRoute(recordingDispatch() as never);
    await settle();
    expect(http.callsTo('remote_sync')[0].json).toMatchObject({ reviewid: sent });
  });
});
