/*
 * Runs the reset thunk over a fake device storage, twice through a real store and once through a
 * bare recorder of dispatches. The store tests compare the slices and the keys left once the
 * promise has settled, for a clear that works and one that fails. The recorder test leaves the
 * reducers out and looks only at the order of the steps.
 */
import { createAppStore } from '@/store/appStore';
import { useFakeStorage } from '@/test-support/fakeStorage';

import { resetApp, RESET_FAILED } from './resetApp';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

function loadedStore() {
  const store = createAppStore();
  store.dispatch({ type: 'fetch_sessions', payload: { sessions: { a: {} } } });
  store.dispatch({ type: 'set_social', payload: { conference_1: { posts: [] } } });
  store.dispatch({ type: 'fetch_exhibitors', payload: [{ CompanyInfo: { CompID: 1 } }] });
  return store;
}

test('clears every stored key, then empties the programme, feeds and exhibitors and ends', async () => {
  const storage = useFakeStorage({
    activeConference: '{"source_hex":"X"}',
    user: '{"ReviewID":4}',
    toipcs_subscribed: '["web"]',
    lastWatchedAdharbour: '1',
  });
  const store = loadedStore();
  // The promise is kept, not awaited: the thunk runs synchronously as far as `storage.clear()`, so
  // "in progress" can be read before it ends.
  const done = store.dispatch(resetApp());
  expect(store.getState().resetApp).toEqual({ status: 'in progress' });
  await done;
  expect(storage.data.size).toBe(0);
  const s = store.getState();
  expect([s.sessions, s.socialFeed.postList, s.exhibitors, s.resetApp]).toEqual([
    {},
    {},
    [],
    { status: 'ended' },
  ]);
});

test('storage that cannot be cleared ends in the failure status and keeps the data', async () => {
  const storage = useFakeStorage({ user: '{"ReviewID":4}' });
  // The rejection takes the thunk into its catch branch, which returns before the emptying
  // dispatches; the one exhibitor loaded above therefore remains.
  jest.spyOn(storage, 'clear').mockRejectedValue(new Error('disk full'));
  const store = loadedStore();
  await store.dispatch(resetApp());
  const s = store.getState();
  expect(s.resetApp).toEqual({ status: RESET_FAILED });
  expect(RESET_FAILED).toBe('failed');
  expect(s.exhibitors).toHaveLength(1);
  expect(storage.data.get('user')).toBe('{"ReviewID":4}');
  expect(console.log).toHaveBeenCalledWith('could not reset the app data: ', expect.any(Error));
});

test('the slices are emptied only once storage is clear', async () => {
  const storage = useFakeStorage({ user: '{}' });
  const seen: [string, number][] = [];
  // Notes how many keys storage holds at the moment of each dispatch: 1 until the clear has run, 0
  // after it.
  const dispatch = (action: { type: string }) => seen.push([action.type, storage.data.size]);
  await resetApp()(dispatch as never, (() => ({})) as never);
  expect(seen).toEqual([
    ['reset_app_start', 1],
    ['fetch_sessions', 0],
    ['set_social', 0],
    ['fetch_exhibitors', 0],
    ['reset_app', 0],
  ]);
});
