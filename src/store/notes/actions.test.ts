/*
 * Runs the notes actions against a real app store whose requests are answered by a recording
 * fetch, then checks the notes map, the requests sent and the value each save resolves to. Notes
 * are kept under the hash of their anchor, so a loaded list and a local edit meet on one key.
 * Several tests hold an answer back as an unresolved promise and change the store meanwhile: the
 * order of dispatch, store change and answer is what they test. A store is created per test, so no
 * notes carry over.
 */
import { SET_USER } from '@/store/actionTypes';
import { createAppStore } from '@/store/appStore';
import { useRecordingFetch } from '@/test-support/recordingFetch';

import { anchorHash, fetchNotes, updateNotes, type NoteAnchor } from './actions';

const HEX = '5A3C19E2';
/**
 * The user id "u/1" appears as "u%2F1": unencoded, its slash would add a path segment. This
 * address continues the save address with a slash, so the pattern "/dev3/note/" fits the list but
 * not a save.
 */
const LIST = `http://localhost:4300/r/notes/dev3/note/${HEX}/4101/u%2F1`;
const SAVE = 'http://localhost:4300/r/notes/dev3/note';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('anchorHash', () => {
  test('equal anchors give one key whatever their key order; different anchors differ', () => {
    const built: NoteAnchor = { session_id: 't-101', ab_id: 7, fieldid: 'f1' };
    const readBack = JSON.parse('{"fieldid":"f1","ab_id":7,"session_id":"t-101"}');
    expect(anchorHash(readBack)).toBe(anchorHash(built));
    // Each differs from the built anchor in one way: fields left out, the number 7 against the
    // text "7", or another session. The hash must therefore keep value types apart.
    const others = [
      { session_id: 't-101' },
      { session_id: 't-101', ab_id: 7 },
      { session_id: 't-101', ab_id: '7', fieldid: 'f1' },
      { session_id: 't-102', ab_id: 7, fieldid: 'f1' },
    ].map(anchorHash);
    // One built key plus four others makes five; any collision would shrink the set.
    expect(new Set([anchorHash(built), ...others]).size).toBe(5);
    expect(anchorHash(built)).toMatch(/^[0-9a-f]{16}$/);
  });
});

describe('fetchNotes', () => {
  // Of the five entries, two share the s1 anchor, so "second" replaces "first"; the text anchor
  // and the null entry are dropped. Two notes remain.
  test('keys the notes by the hash the editor computes; a later entry for an anchor wins', async () => {
    const anchor = { session_id: 's1' };
    const http = useRecordingFetch().on('/dev3/note/', {
      json: [
        { anchor: { session_id: 's1' }, note: 'first' },
        { anchor: { program_id: 9, session_id: 's2' }, note: 'other' },
        { anchor: { session_id: 's1' }, note: 'second' },
        { anchor: 'junk', note: 'lost' },
        null,
      ],
    });
    const store = createAppStore();
    store.dispatch({ type: 'set_user', payload: { uuid: 'u/1' } });
    await store.dispatch(fetchNotes(HEX, 4101, 'u/1'));
    expect(http.calls.map((c) => [c.method, c.url])).toEqual([['GET', LIST]]);
    // The s2 key is computed from an anchor with its fields in the opposite order to the reply's,
    // so the lookup holds only while the hash ignores key order.
    expect(store.getState().notes.notes).toEqual({
      [anchorHash(anchor)]: { anchor, text: 'second' },
      [anchorHash({ session_id: 's2', program_id: 9 })]: {
        anchor: { program_id: 9, session_id: 's2' },
        text: 'other',
      },
    });
  });

  // The last column is who is signed in, while the fetch is always for u1. The first two rows
  // match that user, so only the reply can be the cause; the third has a good reply and fails on
  // the user alone.
  test.each([
    ['a failed request', { status: 502, text: '' }, 'u1'],
    ['an answer that is no list', { json: { error: 'x' } }, 'u1'],
    [
      'the list of a user who signed out while it came',
      { json: [{ anchor: {}, note: 'x' }] },
      'u2',
    ],
  ])('%s keeps the notes shown', async (_n, reply, signedIn) => {
    useRecordingFetch().on('/dev3/note/', reply);
    const store = createAppStore();
    store.dispatch({ type: 'set_user', payload: { uuid: signedIn, zvtuserdeviceuuid: 'd1' } });
    store.dispatch({ type: 'fetch_all_notes_success', node: { k: { text: 'kept', anchor: {} } } });
    await store.dispatch(fetchNotes(HEX, 4101, 'u1'));
    expect(store.getState().notes.notes).toEqual({ k: { text: 'kept', anchor: {} } });
  });

  test.each([
    ['no conference id', HEX, undefined, 'u1'],
    ['an empty conference id', HEX, '', 'u1'],
    ['no source', undefined, 4101, 'u1'],
    ['no user', HEX, 4101, undefined],
  ])('an event or user with %s asks nothing', async (_n, hex, id, uuid) => {
    // The route would answer a request normally, so an unwanted one shows up in the calls instead
    // of failing unnoticed.
    const http = useRecordingFetch().on('/dev3/note/', { json: [] });
    await createAppStore().dispatch(fetchNotes(hex, id, uuid));
    expect(http.calls).toEqual([]);
  });
});

describe('updateNotes', () => {
  const anchor: NoteAnchor = { session_id: 's1', fieldid: 'f9' };
  const key = anchorHash(anchor);

  test('shows the note at once, sends it and resolves true when saved', async () => {
    let answer: (v: { status: number }) => void = () => {};
    const http = useRecordingFetch().on(SAVE, () => new Promise((resolve) => (answer = resolve)));
    const store = createAppStore();
    // The conference id goes in as the text "4101.0" and must leave in the body as the number
    // 4101.
    const saved = store.dispatch(updateNotes(key, 'Bring the poster', anchor, HEX, '4101.0', 'u1'));
    // Checked before anything is awaited: the note has to be in the store by the time dispatch
    // returns.
    expect(store.getState().notes.notes).toEqual({ [key]: { text: 'Bring the poster', anchor } });
    // Gives pending promise callbacks a turn, so the request is recorded and `answer` holds its
    // real resolver rather than the empty starting function.
    await Promise.resolve();
    expect(http.calls).toEqual([
      expect.objectContaining({
        method: 'POST',
        url: SAVE,
        headers: { 'Content-Type': 'application/json' },
        json: {
          uuid: 'u1',
          source_hex: HEX,
          conference_id: 4101,
          note: 'Bring the poster',
          anchor,
          anchorHash: key,
        },
      }),
    ]);
    answer({ status: 200 });
    expect(await saved).toBe(true);
    expect(store.getState().notes.notes?.[key].text).toBe('Bring the poster');
  });

  test('a failed save resolves false and the note goes back to its previous text', async () => {
    useRecordingFetch().on(SAVE, { status: 500, text: '' });
    const store = createAppStore();
    store.dispatch({ type: 'fetch_all_notes_success', node: { [key]: { text: 'old', anchor } } });
    expect(await store.dispatch(updateNotes(key, 'new', anchor, HEX, 4101, 'u1'))).toBe(false);
    expect(store.getState().notes.notes).toEqual({ [key]: { text: 'old', anchor } });
  });

  test('a failed first note disappears again', async () => {
    useRecordingFetch().on(SAVE, { error: 'Network request failed' });
    const store = createAppStore();
    // The unrelated note shows that undoing removes just the failed key and leaves the rest of the
    // map alone.
    store.dispatch({ type: 'fetch_all_notes_success', node: { other: { text: 'x', anchor: {} } } });
    expect(await store.dispatch(updateNotes(key, 'new', anchor, HEX, 4101, 'u1'))).toBe(false);
    expect(store.getState().notes.notes).toEqual({ other: { text: 'x', anchor: {} } });
  });

  // No note exists beforehand, so undoing to the state before both saves would leave nothing. The
  // text goes "one", "two", stays "two" when the first save succeeds, then falls back to "one",
  // the last text saved.
  test('when the newer of two saves fails, the note shows the one the service took', async () => {
    const answers: ((v: { status: number; text?: string }) => void)[] = [];
    useRecordingFetch().on(SAVE, () => new Promise((resolve) => answers.push(resolve)));
    const store = createAppStore();
    const first = store.dispatch(updateNotes(key, 'one', anchor, HEX, 4101, 'u1'));
    const second = store.dispatch(updateNotes(key, 'two', anchor, HEX, 4101, 'u1'));
    await Promise.resolve();
    answers[0]({ status: 200 });
    expect(await first).toBe(true);
    expect(store.getState().notes.notes?.[key].text).toBe('two');
    answers[1]({ status: 503, text: '' });
    expect(await second).toBe(false);
    expect(store.getState().notes.notes?.[key].text).toBe('one');
  });
});

describe('answers that land after the writer signed out', () => {
  const anchor: NoteAnchor = { session_id: 's1' };
  const key = anchorHash(anchor);
  // The device id stays the same for everyone, so a change of user has to be noticed by `uuid`;
  // false stands for signed out.
  const person = (uuid: string | false) => ({
    type: SET_USER,
    payload: { zvtuserdeviceuuid: 'dev-1', ReviewID: uuid ? 5 : 0, uuid },
  });

  /** A store signed in as u1 whose answers to the notes service wait for the test. */
  function useHeldStore() {
    const answers: ((v: object) => void)[] = [];
    // Without a closing slash the pattern fits both the list and the save address; answers are
    // queued in the order the requests arrive.
    useRecordingFetch().on('/dev3/note', () => new Promise((resolve) => answers.push(resolve)));
    const store = createAppStore();
    store.dispatch(person('u1'));
    return { store, answers };
  }

  test("the first user's notes are not shown to the next one", async () => {
    const { store, answers } = useHeldStore();
    const loaded = store.dispatch(fetchNotes(HEX, 4101, 'u1'));
    store.dispatch(person('u2'));
    // The second user's notes are in place before the late answer, so both replacing them and
    // merging into them would fail the check.
    store.dispatch({ type: 'fetch_all_notes_success', node: { mine: { text: 'u2', anchor } } });
    // Nothing is awaited first, so the request must have reached the route during dispatch;
    // otherwise `answers[0]` would be undefined and this call would throw.
    answers[0]({ json: [{ anchor, note: 'private to u1' }] });
    await loaded;
    expect(store.getState().notes.notes).toEqual({ mine: { text: 'u2', anchor } });
  });

  test('a save that fails after sign-out puts no note back', async () => {
    const { store, answers } = useHeldStore();
    store.dispatch({ type: 'fetch_all_notes_success', node: { [key]: { text: 'old', anchor } } });
    const saved = store.dispatch(updateNotes(key, 'new', anchor, HEX, 4101, 'u1'));
    store.dispatch(person(false));
    // Empties the map before the save fails. Undoing as usual would write "old" back under the
    // key, into the signed-out state.
    store.dispatch({ type: 'fetch_all_notes_success', node: {} });
    answers[0]({ status: 503, text: '' });
    expect(await saved).toBe(false);
    expect(store.getState().notes.notes).toEqual({});
  });
});

test('a note saved while the notes list was on its way stays shown when the list arrives', async () => {
  const anchor: NoteAnchor = { session_id: 's7' };
  const key = anchorHash(anchor);
  let answer: (v: object) => void = () => {};
  useRecordingFetch()
    .on(SAVE, { status: 200 })
    .on('/dev3/note/', () => new Promise((resolve) => (answer = resolve)));
  const store = createAppStore();
  const loaded = store.dispatch(fetchNotes(HEX, 4101, 'u1'));
  // The save has to finish while the list is still held. The list then arrives without s7, as if
  // read before the save, and must be merged with the new note rather than replace it.
  expect(await store.dispatch(updateNotes(key, 'Just written', anchor, HEX, 4101, 'u1'))).toBe(
    true,
  );
  answer({ json: [{ anchor: { session_id: 's8' }, note: 'older' }] });
  await loaded;
  expect(store.getState().notes.notes).toEqual({
    [anchorHash({ session_id: 's8' })]: { anchor: { session_id: 's8' }, text: 'older' },
    [key]: { text: 'Just written', anchor },
  });
});
