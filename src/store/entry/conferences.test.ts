/*
 * Exercises the two loads behind choosing an event: `getConferences` fetches the list of events
 * and falls back to stored copies, and `fullSync` fetches the settings of one event and makes it
 * the active one. Storage, push and HTTP are fakes, and the recording dispatch keeps the plain
 * actions in order, so the tests can compare what was stored with what was dispatched. `fullSync`
 * resolves to a word for its outcome, and the tests call `settle` before they read its side
 * effects.
 */
import { setClock } from '@/config/clock';
import { useFakePush } from '@/test-support/fakePush';
import { useFakeStorage } from '@/test-support/fakeStorage';
import { recordingDispatch, settle } from '@/test-support/recordingDispatch';
import { useRecordingFetch } from '@/test-support/recordingFetch';

import { fullSync, getConferences, OFFLINE_PICKER } from './conferences';

const HEX = 'AAAAAAAA-BBBB-CCCC-DDDDDDDDDDDDDDDD';
const LIST_URL =
  'http://localhost:4300/r/maker/hubvale_summer2012/controllers/mobileapp/remote_sync/index.cfm';
const SETTINGS_URL = `http://localhost:4300/r/platform/hubvale_summer2012/controllers/mobileapp/settings/process_v2.cfm?source=${HEX}&conferenceid=12&nativeapp=true`;

/**
 * `extra` is spread last, so a test can add a field or replace a default one, as the overlapping
 * syncs do with the id and the slug.
 */
const settings = (extra: Record<string, unknown> = {}) => ({
  source_hex: HEX,
  conferenceid: 12,
  eventslug: 'spring',
  appslug: 'app',
  appdir: 'dir',
  core_app_images: { home1200x200: 'http://img/tile.png' },
  ...extra,
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The refresh action carries the current time, so a fixed clock lets the test compare its exact
  // value.
  setClock(() => 1700000000000);
});
afterEach(() => {
  jest.restoreAllMocks();
  setClock(undefined);
});

describe('getConferences', () => {
  const list = {
    list_modules_config: { module_picker_big_string: 'Pick' },
    events_array: [{ EventSlug: 'a' }],
    app_config: { AppSlug: 'app' },
  };

  test('posts list_events and stores and dispatches a fresh list', async () => {
    const storage = useFakeStorage();
    const http = useRecordingFetch().on('remote_sync', { json: list });
    const dispatch = recordingDispatch();
    // The second argument is sent as `reviewid`, and `slug` goes out as `AppSlug`.
    await dispatch(getConferences({ source_hex: HEX, slug: 'app' }, 7));
    expect(http.calls).toEqual([
      expect.objectContaining({
        url: LIST_URL,
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        json: { CustomerSourceHexID: HEX, AppSlug: 'app', method: 'list_events', reviewid: 7 },
      }),
    ]);
    // Storage keeps the answer under the server's own field names, while the action carries the
    // same parts as config, events and app_config.
    expect(storage.json('conferencesList')).toEqual(list);
    expect(dispatch.actions).toEqual([
      {
        type: 'fetch_conferences',
        payload: {
          config: list.list_modules_config,
          events: list.events_array,
          app_config: list.app_config,
        },
      },
    ]);
  });

  test('a fresh list with no events is stored too', async () => {
    const storage = useFakeStorage({ conferencesList: JSON.stringify(list) });
    // An empty array is still a valid answer. It has to replace the stored list, which holds event
    // a, and must not lead to the offline fallback.
    useRecordingFetch().on('remote_sync', { json: { ...list, events_array: [] } });
    const dispatch = recordingDispatch();
    await dispatch(getConferences({ source_hex: HEX, slug: 'app' }, 0));
    expect(storage.json('conferencesList')).toMatchObject({ events_array: [] });
    expect(dispatch.actions[0]).toMatchObject({ payload: { events: [] } });
  });

  // An answer that arrives but lacks `events_array` is treated like no answer at all.
  test.each([
    ['unreachable', { error: 'offline' }],
    ['an answer without events_array', { json: { list_modules_config: {} } }],
  ])('%s: the stored copies stand in and are kept', async (_name, answer) => {
    // These differ from the single event in the stored list, so the result shows where each part
    // comes from: the config from conferencesList, the events from downloadedConferences in their
    // stored order.
    const downloaded = [{ EventSlug: 'b' }, { EventSlug: 'a' }];
    const storage = useFakeStorage({
      conferencesList: JSON.stringify(list),
      downloadedConferences: JSON.stringify(downloaded),
    });
    useRecordingFetch().on('remote_sync', answer);
    const dispatch = recordingDispatch();
    await dispatch(getConferences({ source_hex: HEX, slug: 'app' }, 0));
    expect(dispatch.actions).toEqual([
      {
        type: 'fetch_conferences',
        payload: { config: list.list_modules_config, events: downloaded },
      },
    ]);
    // The unusable answer must not overwrite the stored list, or the next offline start would have
    // no config to show.
    expect(storage.json('conferencesList')).toEqual(list);
  });

  test('offline without downloaded events: the built-in picker', async () => {
    // A stored list alone is not enough: with no downloaded events its config is passed over for
    // OFFLINE_PICKER.
    useFakeStorage({ conferencesList: JSON.stringify(list) });
    useRecordingFetch().on('remote_sync', { error: 'offline' });
    const dispatch = recordingDispatch();
    await dispatch(getConferences({ source_hex: HEX, slug: 'app' }, 0));
    expect(dispatch.actions).toEqual([
      { type: 'fetch_conferences', payload: { config: OFFLINE_PICKER, events: [] } },
    ]);
  });

  test('offline with copies of another shape: the built-in picker', async () => {
    // The text parses as JSON but gives an object instead of an array, so it counts as having no
    // downloaded events.
    useFakeStorage({ conferencesList: JSON.stringify(list), downloadedConferences: '{"a":1}' });
    useRecordingFetch().on('remote_sync', { error: 'offline' });
    const dispatch = recordingDispatch();
    await dispatch(getConferences({ source_hex: HEX, slug: 'app' }, 0));
    expect(dispatch.actions).toEqual([
      { type: 'fetch_conferences', payload: { config: OFFLINE_PICKER, events: [] } },
    ]);
  });
});

describe('fullSync', () => {
  test('asks for the settings, reports, then stores and sets them in that order', async () => {
    const storage = useFakeStorage({
      toipcs_subscribed: JSON.stringify(['/topics/old', '/topics/x']),
    });
    const push = useFakePush();
    // Id 1 occurs twice and the later label wins, so these three roles become { 1: 'C', 2: 'B' }.
    const http = useRecordingFetch().on('process_v2', {
      json: settings({
        author_roles_map: [
          { id: 1, label: 'A' },
          { id: 2, label: 'B' },
          { id: 1, label: 'C' },
        ],
      }),
    });
    const dispatch = recordingDispatch();
    await dispatch(fullSync({ source_hex: HEX, conferenceid: 12 }));
    // Lets work that the returned promise may not wait for run before storage and push are read.
    await settle();
    expect(http.calls.map((c) => [c.method, c.url, c.headers])).toEqual([
      ['GET', SETTINGS_URL, {}],
    ]);
    // The whole sequence is fixed. Sessions, exhibitors and the game are emptied between 'in
    // progress' and 'done', and the event is set last. Code that reacts to 'done' therefore cannot
    // yet count on finding the new event in the store.
    expect(dispatch.actions).toEqual([
      { type: 'fetch_syncNow', payload: { sync: 'in progress' } },
      { type: 'fetch_sessions', payload: {} },
      { type: 'fetch_exhibitors', payload: [] },
      { type: 'reset_game', payload: '' },
      { type: 'fetch_syncNow', payload: { sync: 'done' } },
      { type: 'refresh', payload: { val: 1700000000000 } },
      {
        type: 'set_active_conference',
        payload: expect.objectContaining({ author_label_hm: { 1: 'C', 2: 'B' } }),
      },
    ]);
    // The derived label map is stored along with the settings, so a later start from storage has
    // it without building it again.
    expect(storage.json('activeConference')).toMatchObject({
      eventslug: 'spring',
      author_label_hm: { 1: 'C', 2: 'B' },
    });
    // The entry is put together from the settings under the names of the events list: `eventslug`
    // becomes `EventSlug`, and the home1200x200 image becomes `banner_url`.
    expect(storage.json('downloadedConferences')).toEqual([
      {
        EventSlug: 'spring',
        banner_url: 'http://img/tile.png',
        ConferenceID: 12,
        CustomerSourceHexID: HEX,
        AppSlug: 'app',
      },
    ]);
    // Every topic stored before the sync is left, since the subscriptions belong to the event that
    // was active until now.
    expect(push.unsubscribed).toEqual(['/topics/old', '/topics/x']);
    expect(storage.data.get('toipcs_subscribed')).toBe('');
  });

  test('a second sync of an event updates its downloaded entry in place; no roles map, no labels', async () => {
    // spring comes first and has an old AppSlug. The sync has to rewrite it where it stands;
    // appending would list the event twice or move it behind autumn.
    const storage = useFakeStorage({
      downloadedConferences: JSON.stringify([
        { EventSlug: 'spring', AppSlug: 'old' },
        { EventSlug: 'autumn' },
      ]),
      toipcs_subscribed: '[]',
    });
    useFakePush();
    useRecordingFetch().on('process_v2', { json: settings() });
    await recordingDispatch()(fullSync({ source_hex: HEX, conferenceid: 12 }));
    await settle();
    expect(
      (storage.json('downloadedConferences') as { EventSlug: string; AppSlug?: string }[]).map(
        (d) => [d.EventSlug, d.AppSlug],
      ),
    ).toEqual([
      ['spring', 'app'],
      ['autumn', undefined],
    ]);
    // Without a roles map the field is left out, not stored as an empty map.
    expect(storage.json('activeConference')).not.toHaveProperty('author_label_hm');
    // With no topics to leave, the stored list stays as it was.
    expect(storage.data.get('toipcs_subscribed')).toBe('[]');
  });

  // A body of null is valid JSON and parses without an error, so a successful parse alone does not
  // make an answer usable.
  test.each([
    ['a failed request', { status: 503 }],
    ['a body that is not JSON', { text: '<html>' }],
    ['a null body', { text: 'null' }],
    ['an empty body', { text: '' }],
  ])('%s ends in "error" and changes nothing stored', async (_name, answer) => {
    // The stored event has another slug than the default settings, so a write by the failed sync
    // would show. The final check compares the raw text.
    const before = JSON.stringify(settings({ eventslug: 'previous' }));
    const storage = useFakeStorage({ activeConference: before });
    useRecordingFetch().on('process_v2', answer);
    const dispatch = recordingDispatch();
    await dispatch(fullSync({ source_hex: HEX, conferenceid: 12 }));
    await settle();
    expect(dispatch.types().slice(-1)).toEqual(['fetch_syncNow']);
    expect(dispatch.actions.at(-1)).toEqual({ type: 'fetch_syncNow', payload: { sync: 'error' } });
    expect(dispatch.types()).not.toContain('set_active_conference');
    expect(storage.data.get('activeConference')).toBe(before);
  });

  test('of two overlapping syncs only the one requested last stores and sets its event', async () => {
    const storage = useFakeStorage();
    useFakePush();
    // The promise runs its callback at once, so `releaseFirst` is set before it is used; the `!`
    // tells TypeScript so.
    let releaseFirst!: () => void;
    const firstHeld = new Promise<void>((r) => (releaseFirst = r));
    // The answer for event 1 is held back until the test releases it, so the sync that started
    // first finishes last. This is the order in which an old answer could overwrite a newer event.
    useRecordingFetch().on('process_v2', async (call) => {
      if (call.url.includes('conferenceid=1&')) {
        await firstHeld;
        return { json: settings({ conferenceid: 1, eventslug: 'first' }) };
      }
      return { json: settings({ conferenceid: 2, eventslug: 'second' }) };
    });
    const dispatch = recordingDispatch();
    const first = dispatch(fullSync({ source_hex: HEX, conferenceid: 1 })) as Promise<string>;
    expect(await dispatch(fullSync({ source_hex: HEX, conferenceid: 2 }))).toBe('done');
    releaseFirst();
    // The late answer is valid, yet its sync stores and sets nothing, because a newer one was
    // requested meanwhile.
    expect(await first).toBe('superseded');
    await settle();
    const set = dispatch.actions.filter((a) => a.type === 'set_active_conference');
    expect(set).toHaveLength(1);
    expect(set[0]).toMatchObject({ payload: { eventslug: 'second' } });
    expect(storage.json('activeConference')).toMatchObject({ eventslug: 'second' });
    // Both syncs report their start but only the second reports an end. A 'done' or 'error' from
    // the first would describe an event that is no longer wanted.
    expect(
      dispatch.actions
        .filter((a) => a.type === 'fetch_syncNow')
        .map((a) => (a.payload as { sync: string }).sync),
    ).toEqual(['in progress', 'in progress', 'done']);
  });
});
