/*
 * Drives openConference through an app store over fake storage, push and fetch, and checks what it
 * leaves in the store and in storage. `open` starts an opening without waiting for its end, since
 * that end depends on answers the test has yet to give. A test then settles, so that the two
 * settings requests go out, and releases them through `server.answer` in the order it wants to
 * examine. The opening counter and the restore point belong to the imported module, not to the
 * store, so they outlive a single test even though store, storage and server are renewed.
 */
import { buildConfig } from '@/config/buildConfig';
import { FETCH_ACTIVE_CONFERENCE, SET_CONNECTED } from '@/store/actionTypes';
import { createAppStore, type AppStore } from '@/store/appStore';
import { placeholderConference } from '@/store/settings';
import { useFakePush } from '@/test-support/fakePush';
import { useFakeStorage, type FakeStorage } from '@/test-support/fakeStorage';
import { settle } from '@/test-support/recordingDispatch';
import { useRecordingFetch, type FakeAnswer } from '@/test-support/recordingFetch';
import { syncedSettings } from '@/test-support/syncedSettings';

import {
  conferenceRefOf,
  mayLeave,
  openConference,
  type ConferenceEntry,
  type Opening,
  type OpeningEnd,
} from './openConference';

const HEX = buildConfig.CustomerSourceHexID;

/**
 * Customer and app slug are fixed strings beside the build's own values, so a reference built from
 * the entry shows which branch of conferenceRefOf made it.
 */
const entry = (slug: string, id: number): ConferenceEntry => ({
  EventSlug: slug,
  ConferenceID: id,
  banner_url: `http://img/${slug}.png`,
  CustomerSourceHexID: 'OTHER-HEX',
  AppSlug: 'other',
});

const settingsOf = syncedSettings;

function deferred() {
  // The promise executor runs at once, so `resolve` is set before deferred returns; the `!` tells
  // the type checker so.
  let resolve!: (a: FakeAnswer) => void;
  const promise = new Promise<FakeAnswer>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The settings address answers per event id, in the order asked: the prefetch first, then the sync.
 * Each answer is handed in by the test when it wants it to arrive.
 */
function useSettingsServer() {
  // Unanswered requests in order of arrival. The prefetch and the sync of an event ask the same
  // address, so only their position here tells them apart.
  const waiting: { id: string; answer: ReturnType<typeof deferred> }[] = [];
  const http = useRecordingFetch().on('process_v2', (call) => {
    const id = new URL(call.url).searchParams.get('conferenceid') ?? '';
    const answer = deferred();
    waiting.push({ id, answer });
    return answer.promise;
  });
  return {
    http,
    /** answers the open requests of an event, the prefetch (asked first) or the sync (asked last) */
    async answer(
      id: number,
      reply: FakeAnswer,
      times = 1,
      which: 'prefetch' | 'sync' = 'prefetch',
    ) {
      // With two rounds and the default choice, the first takes the prefetch and the second takes
      // what is then at the front, the sync. Settling after each lets the opening react before the
      // next answer comes.
      for (let i = 0; i < times; i++) {
        const mine = waiting.filter((w) => w.id === String(id));
        // With no request left for the event, the chosen element is undefined and indexOf gives
        // -1, which ends in the error below. With one left, both choices pick it.
        const at = waiting.indexOf(which === 'prefetch' ? mine[0] : mine[mine.length - 1]);
        if (at < 0) throw new Error(`no open settings request for ${id}`);
        waiting.splice(at, 1)[0].answer.resolve(reply);
        await settle();
      }
    },
    /** ends whatever is still open, so no request outlives the test */
    drain() {
      // splice(0) empties the list and hands over its old contents. The 500 also fails a latest
      // opening still waiting for its sync, which clears the module's restore point before the
      // next test.
      for (const w of waiting.splice(0)) w.answer.resolve({ status: 500 });
    },
  };
}

let storage: FakeStorage;
let store: AppStore;
let server: ReturnType<typeof useSettingsServer>;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  useFakePush();
  storage = useFakeStorage({ activeConference: JSON.stringify(placeholderConference()) });
  store = createAppStore();
  server = useSettingsServer();
});
afterEach(async () => {
  // Draining and settling come before the mocks are restored, so what the late answers still log
  // goes to the silenced console.
  server.drain();
  await settle();
  jest.restoreAllMocks();
});

/** Starts an opening and records what it reports. */
function open(e: ConferenceEntry, code = false) {
  const seen: Opening[] = [];
  // The thunk runs up to its first await inside this dispatch, so the open event is already
  // cleared when `open` returns. `code` is always passed as a boolean, so the build's own
  // requireCodeEntry is not consulted.
  const ended = store.dispatch(openConference(e, (o) => seen.push(o), code));
  let end: OpeningEnd | undefined;
  // `end` stays undefined until the opening finishes, which lets a test assert that it is still
  // waiting; awaiting `ended` there would hang.
  void ended.then((v) => (end = v));
  return {
    latest: () => seen[seen.length - 1],
    end: () => end,
    ended,
  };
}

const leaving = (o: Opening | undefined) => mayLeave(o, store.getState());

describe('conferenceRefOf', () => {
  test.each([
    [false, { source_hex: HEX, slug: buildConfig.AppSlug, conferenceid: 7 }],
    [true, { source_hex: 'OTHER-HEX', slug: 'other', conferenceid: 7 }],
  ])('code entry %p names the event so', (code, ref) => {
    expect(conferenceRefOf(entry('e', 7), code)).toEqual(ref);
  });
});

describe('opening an event', () => {
  test('clears the open event, stores the choice, prefetches and syncs, then may leave', async () => {
    const opening = open(entry('spring', 12));
    expect(store.getState().activeConference).toEqual(placeholderConference());
    await settle();
    // Until the sync answers, the key holds the bare list entry; fullSync later writes the
    // settings over it.
    expect(storage.json('activeConference')).toEqual(entry('spring', 12));
    const urls = server.http.callsTo('process_v2').map((c) => c.url);
    expect(urls).toHaveLength(2);
    expect(urls[0]).toBe(urls[1]);
    expect(urls[0]).toContain(`source=${encodeURIComponent(HEX)}&conferenceid=12&nativeapp=true`);
    expect(opening.latest()).toMatchObject({ syncing: true, prefetched: false, synced: false });

    await server.answer(12, { json: settingsOf('spring', 12) }, 2);
    expect(opening.end()).toBe('synced');
    // fullSync reports "done" without waiting for its storage write, and the settings reach the
    // store only after that write. The settle inside `answer` gives them time to arrive.
    expect(leaving(opening.latest())).toBe(true);
    expect(store.getState().activeConference).toMatchObject({ eventslug: 'spring' });
  });

  test('never writes last_open', async () => {
    open(entry('spring', 12));
    await settle();
    await server.answer(12, { json: settingsOf('spring', 12) }, 2);
    expect(storage.writes.map(([k]) => k)).not.toContain('last_open');
  });

  test('leaves only once it is done, merged and prefetched', async () => {
    const opening = open(entry('spring', 12));
    await settle();
    await server.answer(12, { json: settingsOf('spring', 12) }, 2);
    const ready = opening.latest();
    const merged = store.getState().activeConference;
    const done = { sync: 'done' as const };
    // The checks sit in a loop, so the count makes sure that all five rows have run.
    expect.assertions(5);
    // The first row meets every condition of mayLeave; each later row spoils just one, so a
    // dropped condition would show up as one wrong result.
    for (const [o, state, leaves] of [
      [ready, { syncNow: done, activeConference: merged }, true],
      // "done" while the slice still holds the placeholder: the settings have not been merged yet
      [ready, { syncNow: done, activeConference: placeholderConference() }, false],
      [ready, { syncNow: { sync: 'in progress' as const }, activeConference: merged }, false],
      [{ ...ready, prefetched: false }, { syncNow: done, activeConference: merged }, false],
      [{ ...ready, synced: false }, { syncNow: done, activeConference: merged }, false],
    ] as const) {
      expect(mayLeave(o, state)).toBe(leaves);
    }
  });

  test('holds the screen while the prefetch has not answered', async () => {
    const opening = open(entry('spring', 12));
    await settle();
    // Answers the newer request first, so the sync overtakes the prefetch.
    await server.answer(12, { json: settingsOf('spring', 12) }, 1, 'sync');
    expect(store.getState().syncNow.sync).toBe('done');
    expect(store.getState().activeConference).toMatchObject({ appdir: 'quillmere' });
    expect(opening.latest()).toMatchObject({ synced: true, prefetched: false });
    expect(leaving(opening.latest())).toBe(false);
    // openConference has reported `synced` but still awaits the prefetch promise, so it has no
    // result yet.
    expect(opening.end()).toBeUndefined();

    await server.answer(12, { json: settingsOf('spring', 12) }, 1, 'prefetch');
    expect(leaving(opening.latest())).toBe(true);
    expect(opening.end()).toBe('synced');
  });

  // settingsRequest turns a failure into an ordinary result, and prefetchSplash discards the
  // result, so `prefetched` becomes true either way.
  test.each([
    ['fails', { status: 500 }],
    ['is unreachable', { error: 'offline' }],
  ])('does not hold the screen when the prefetch %s', async (_name, reply) => {
    const opening = open(entry('spring', 12));
    await settle();
    await server.answer(12, reply as FakeAnswer, 1, 'prefetch');
    await server.answer(12, { json: settingsOf('spring', 12) }, 1, 'sync');
    expect(leaving(opening.latest())).toBe(true);
    expect(opening.end()).toBe('synced');
  });
});

describe('two openings in a row', () => {
  test('end on the second event, and the first never leaves', async () => {
    const first = open(entry('spring', 12));
    await settle();
    const second = open(entry('autumn', 13));
    await settle();
    // the first event's answers arrive late: they are dropped
    await server.answer(12, { json: settingsOf('spring', 12, { only_spring: true }) }, 2);
    // The second fullSync has taken a newer number, so the first returns "superseded" before it
    // stores or dispatches any settings.
    expect(first.end()).toBe('superseded');
    await server.answer(13, { json: settingsOf('autumn', 13) }, 2);
    expect(second.end()).toBe('synced');
    expect(store.getState().activeConference).toMatchObject({ eventslug: 'autumn' });
    // The extra field exists only in the first event's settings, so finding it here would mean
    // that two events were merged.
    expect(store.getState().activeConference).not.toHaveProperty('only_spring');
    expect(storage.json('activeConference')).toMatchObject({ eventslug: 'autumn' });
    expect(leaving(first.latest())).toBe(false);
    expect(leaving(second.latest())).toBe(true);
  });

  test('never mix when the first event is merged while the second is being stored', async () => {
    // the first event's settings are written slowly, so they land after the second press
    let releaseWrite!: () => void;
    const gate = new Promise<void>((r) => (releaseWrite = r));
    const write = storage.setItem.bind(storage);
    storage.setItem = async (key, value) => {
      // Only the first event's downloaded settings contain this text. Its bare entry and the
      // second event's writes pass straight through.
      if (key === 'activeConference' && value.includes('"only_spring":true')) await gate;
      return write(key, value);
    };

    const first = open(entry('spring', 12));
    await settle();
    await server.answer(12, { json: settingsOf('spring', 12, { only_spring: true }) }, 2);
    // The first opening has already ended as synced, although its settings are still held at the
    // gate, so this press captures a restore point of its own.
    const second = open(entry('autumn', 13));
    await settle();
    releaseWrite();
    await settle();
    // the first event's settings were merged and then cleared again before the second sync
    expect(store.getState().activeConference).toEqual(placeholderConference());
    expect(leaving(first.latest())).toBe(false);
    // The first is no longer the latest opening, and the second has had no answer, so neither may
    // leave.
    expect(leaving(second.latest())).toBe(false);

    await server.answer(13, { json: settingsOf('autumn', 13) }, 2);
    expect(store.getState().activeConference).toMatchObject({ eventslug: 'autumn' });
    expect(store.getState().activeConference).not.toHaveProperty('only_spring');
    expect(leaving(second.latest())).toBe(true);
  });
});

describe('a failed sync', () => {
  const previous = settingsOf('winter', 11, { title: 'Winter meeting' });

  beforeEach(() => {
    storage.data.set('activeConference', JSON.stringify(previous));
    // The store and storage start with the same event, because restore has to put it back in both.
    store.dispatch({ type: FETCH_ACTIVE_CONFERENCE, payload: previous });
  });

  test('puts the previous event back in the store and in storage', async () => {
    const opening = open(entry('spring', 12));
    await settle();
    // An empty record is enough for the prefetch, whose content is ignored; as the sync's answer
    // it would fail for want of an appdir.
    await server.answer(12, { json: {} }); // the prefetch
    await server.answer(12, { status: 500 }); // the sync
    expect(opening.end()).toBe('failed');
    expect(store.getState().syncNow.sync).toBe('error');
    expect(store.getState().activeConference).toEqual(previous);
    expect(storage.json('activeConference')).toEqual(previous);
    expect(leaving(opening.latest())).toBe(false);
  });

  test('after two presses puts back the event open before the first', async () => {
    open(entry('spring', 12));
    await settle();
    // By now the store holds the placeholder and storage the first choice. Only the restore point
    // kept from the first press still knows the winter event, so capturing it again here would
    // lose that event.
    const second = open(entry('autumn', 13));
    await settle();
    await server.answer(13, { status: 500 }, 2);
    expect(second.end()).toBe('failed');
    expect(store.getState().activeConference).toEqual(previous);
    expect(storage.json('activeConference')).toEqual(previous);
  });

  test('stores the placeholder when nothing usable was stored before', async () => {
    // Text that does not parse and a record without keys both count as nothing in eventToRestore,
    // which then falls through to the placeholder.
    storage.data.set('activeConference', 'not json');
    store.dispatch({ type: FETCH_ACTIVE_CONFERENCE, payload: {} });
    open(entry('spring', 12));
    await settle();
    await server.answer(12, { status: 500 }, 2);
    expect(storage.json('activeConference')).toEqual(placeholderConference());
    expect(store.getState().activeConference).toEqual(placeholderConference());
  });
});

describe('offline', () => {
  test('changes nothing and runs no sync', async () => {
    store.dispatch({ type: SET_CONNECTED, payload: 'none' });
    const before = store.getState().activeConference;
    const opening = open(entry('spring', 12));
    // This end can be awaited directly: the opening returns before it takes a number or sends a
    // request.
    await expect(opening.ended).resolves.toBe('offline');
    // toBe compares identity, so even replacing the slice with an equal record would fail.
    expect(store.getState().activeConference).toBe(before);
    expect(storage.writes).toEqual([]);
    expect(server.http.calls).toEqual([]);
  });
});
