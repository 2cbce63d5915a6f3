/*
 * Covers the setters two ways. Plain slice setters run through a real store and are checked by the
 * resulting state; the thunks run through a recording dispatch, which shows exactly which actions
 * went out and in what order. The user and access tests add fake storage, whose reads and writes
 * can be made to fail, to show what reaches the store when the device's copy is missing, damaged
 * or out of reach.
 */
import { createAppStore } from '@/store/appStore';
import {
  setAttendeeFilter,
  setAttendeeFilterConfig,
  setAttendeeSearch,
  setExhibitorFilter,
  setExhibitorFilterConfig,
  setExhibitorSearch,
  setSessionFilter,
  setSessionFilterConfig,
  setSessionSearch,
  setSocialFilter,
  setSocialFilterConfig,
  setSocialSearch,
} from '@/store/filters/actions';
import { useFakeStorage } from '@/test-support/fakeStorage';
import { recordingDispatch, settle } from '@/test-support/recordingDispatch';

import { newDeviceUser } from './deviceUser';
import {
  checkAccess,
  getUser,
  pushAds,
  setAccess,
  setAds,
  setConnected,
  setUser,
  setUserCreditGroup,
  sortByAlpha,
} from './setters';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

test('the filter, search, configuration, credit-group and advertisement setters reach their slices', () => {
  const store = createAppStore();
  const filter = { proposal_type: ['Talk'] };
  const config = { tracks: [{ title: 'Ocean' }] };
  store.dispatch(setSessionFilter(filter));
  store.dispatch(setSessionFilterConfig(config));
  store.dispatch(setAttendeeFilter({ sortBy: 'Lastname' }));
  store.dispatch(setAttendeeFilterConfig(config));
  store.dispatch(setExhibitorFilter({ country: ['PT'] }));
  store.dispatch(setExhibitorFilterConfig(config));
  store.dispatch(setSocialFilter({ type: ['post'] }));
  store.dispatch(setSocialFilterConfig(config));
  store.dispatch(setSessionSearch('tide'));
  store.dispatch(setAttendeeSearch('ada'));
  store.dispatch(setExhibitorSearch('kelp'));
  store.dispatch(setSocialSearch('poster'));
  store.dispatch(setUserCreditGroup('CME'));
  store.dispatch(pushAds('http://img/a.png&screen-home'));
  // The same advertisement is pushed twice on purpose: the log keeps one entry per text and counts
  // it, so the expected value is 2 rather than two entries.
  store.dispatch(pushAds('http://img/a.png&screen-home'));
  const s = store.getState();
  expect(s.sessionFilter).toMatchObject({
    filterApplied: filter,
    filterConfig: config,
    sessionSearch: 'tide',
  });
  expect(s.attendeeFilter).toMatchObject({
    filterApplied: { sortBy: 'Lastname' },
    filterConfig: config,
    attendeeSearch: 'ada',
  });
  expect(s.exhibitorFilter).toMatchObject({
    filterApplied: { country: ['PT'] },
    filterConfig: config,
    exhibitorSearch: 'kelp',
  });
  expect(s.socialFilter).toMatchObject({
    filterApplied: { type: ['post'] },
    filterConfig: config,
    socialSearch: 'poster',
  });
  expect(s.creditGroup).toBe('CME');
  expect(s.adsLog.ads).toEqual({ 'http://img/a.png&screen-home': 2 });
  // setAds replaces the whole log, so an empty object clears the counts.
  store.dispatch(setAds({}));
  expect(store.getState().adsLog.ads).toEqual({});
});

// The text none is a real connection type and must be dispatched, since selectOffline compares
// against it. The empty text dispatches nothing, which leaves the last known type in place.
test.each([
  ['a type', 'wifi', ['set_connected']],
  ['offline', 'none', ['set_connected']],
  ['the empty text', '', []],
])('setConnected with %s', (_name, type, types) => {
  const dispatch = recordingDispatch();
  dispatch(setConnected(type));
  expect(dispatch.types()).toEqual(types);
});

describe('the user record', () => {
  test('setUser puts it into the store at once and stores it', async () => {
    const storage = useFakeStorage();
    const user = { ...newDeviceUser(), ReviewID: 5, Firstname: 'Ada' };
    const dispatch = recordingDispatch();
    dispatch(setUser(user));
    // Checked before settle, so the action must have gone out synchronously; a reader of the store
    // need not wait for the write.
    expect(dispatch.actions).toEqual([{ type: 'set_user', payload: user }]);
    // The write finishes later, so storage can be compared only after the pending work has run.
    await settle();
    expect(storage.json('user')).toEqual(user);
  });

  // The store is updated whether or not the write succeeds, and the failure adds no further
  // action.
  test('a failed write still leaves the record in the store', async () => {
    const storage = useFakeStorage();
    storage.failWrites.add('user');
    const dispatch = recordingDispatch();
    dispatch(setUser(newDeviceUser()));
    await settle();
    expect(dispatch.types()).toEqual(['set_user']);
  });

  // Only a JSON object counts as a user record. The cut-off text fails to parse, and the list
  // parses but has the wrong shape; in both cases no action goes out, so the user already in the
  // store is left alone.
  test.each([
    ['nothing stored', {}, []],
    ['an unreadable record', { user: '{"ReviewID":' }, []],
    ['a list', { user: '[1]' }, []],
    ['a record', { user: '{"ReviewID":3}' }, [{ type: 'fetch_user', payload: { ReviewID: 3 } }]],
  ])('getUser with %s', async (_name, stored, actions) => {
    useFakeStorage(stored);
    const dispatch = recordingDispatch();
    await dispatch(getUser());
    expect(dispatch.actions).toEqual(actions);
  });
});

describe('the event access password', () => {
  const event = (slug: string) => ({ eventSlug: slug, source_hex: 'X' });

  test.each([
    ['this event was accepted', 'harbour', true],
    ['another event was accepted', 'tidewater', false],
    ['none was accepted', undefined, false],
  ])('%s', async (_name, accepted, global) => {
    useFakeStorage();
    // With no accepted event the write is skipped and storage stays empty. The check still
    // dispatches an explicit false rather than staying silent.
    if (accepted) await setAccess(event(accepted));
    const dispatch = recordingDispatch();
    await dispatch(checkAccess(event('harbour')));
    expect(dispatch.actions).toEqual([{ type: 'fetch_hasAccess', payload: { global } }]);
  });

  // The key holds a single plain slug, not a list, so the second grant overwrites the first and
  // going back to harbour would need its password again.
  test('one event at a time: accepting a second forgets the first', async () => {
    const storage = useFakeStorage();
    await setAccess(event('harbour'));
    await setAccess(event('tidewater'));
    expect(storage.data.get('app_access_options')).toBe('tidewater');
  });

  test('settings with only the lower-case slug are granted under it; without any slug nothing is stored', async () => {
    const storage = useFakeStorage();
    await setAccess({ eventslug: 'members' });
    expect(storage.data.get('app_access_options')).toBe('members');
    // Settings without a slug neither overwrite nor clear the earlier grant, so members is still
    // stored afterwards.
    await setAccess({ source_hex: 'X' });
    expect(storage.data.get('app_access_options')).toBe('members');
    const dispatch = recordingDispatch();
    await dispatch(checkAccess({ eventslug: 'members' }));
    // A grant is stored at this point, yet settings without a slug have nothing to match it with
    // and get false.
    await dispatch(checkAccess({ source_hex: 'X' }));
    expect(dispatch.actions.map((a) => a.payload)).toEqual([{ global: true }, { global: false }]);
  });

  test('unreadable storage gives no access, and settings without a slug never match', async () => {
    const storage = useFakeStorage({ app_access_options: '' });
    const dispatch = recordingDispatch();
    await dispatch(checkAccess({}));
    // Reads start failing only now, so the first check covers settings without a slug and the
    // second a storage error. Both end in a dispatched false, and the failed read does not reject
    // the thunk.
    storage.failReads = true;
    await dispatch(checkAccess(event('harbour')));
    expect(dispatch.actions.map((a) => a.payload)).toEqual([{ global: false }, { global: false }]);
  });
});

test('sortByAlpha sorts the list itself by one field', () => {
  const list = [{ label: 'Topic Tables' }, { label: 'Coffee' }, { label: 'Social' }];
  const sorted = sortByAlpha(list, 'label');
  // toBe compares identity: the sort happens in place and returns the same array, so a caller that
  // needs the old order, or holds a frozen list, must pass a copy.
  expect(sorted).toBe(list);
  expect(list.map((c) => c.label)).toEqual(['Coffee', 'Social', 'Topic Tables']);
});
