/*
 * Tests the waiting screen after a reset and the sync runner it mounts, using a real app store
 * over faked storage, network and push service. Each test prepares the connection and the open
 * event, renders, lets pending promises finish, and then looks at the stored record, the recorded
 * requests or the navigation calls. In the runner tests a settings request is the sign that an
 * event was synced.
 */
import { act, screen } from '@testing-library/react-native';

import { setPushService } from '@/platform/push';
import { FETCH_USER, SET_ACTIVE_CONFERENCE, SET_CONNECTED } from '@/store/actionTypes';
import { createAppStore, type AppStore } from '@/store/appStore';
import { FakePush } from '@/test-support/fakePush';
import { useFakeStorage, type FakeStorage } from '@/test-support/fakeStorage';
import { useRecordingFetch, type RecordingFetch } from '@/test-support/recordingFetch';
import { renderWithStore } from '@/test-support/renderWithStore';

import { ResetLoadingViewScreen, type ResetNavigation } from '.';
import { SyncRunner } from './SyncRunner';

const RESET_EVENT = { source_hex: 'ab12', conferenceid: 4101, appslug: 'quillmere-app' };
/**
 * Differs from the reset event in both source id and conference id, the pair by which the runner
 * tells events apart.
 */
const OTHER_EVENT = {
  source_hex: 'cd34',
  conferenceid: 4102,
  appslug: 'quillmere-app',
  appdir: 'other',
};

let storage: FakeStorage;
let http: RecordingFetch;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  storage = useFakeStorage();
  http = useRecordingFetch();
  // The settings reply is the same event that the tests open, so its arrival leaves the source id
  // unchanged and must not start another sync.
  http.on('process_v2', { json: OTHER_EVENT });
  http.on('remote_sync', { json: { events_array: [] } });
});
afterEach(() => {
  setPushService(undefined);
  jest.restoreAllMocks();
});

async function settle() {
  // Thirty microtask turns let chained promises finish without timers, and act applies the state
  // updates they cause. A much longer chain of awaits would need a higher count.
  await act(async () => {
    for (let i = 0; i < 30; i++) await Promise.resolve();
  });
}

function storeWith(connection: string, event: unknown = RESET_EVENT): AppStore {
  const store = createAppStore();
  // Both values are set before anything mounts, so the runner takes them as its starting point and
  // not as a change.
  store.dispatch({ type: SET_CONNECTED, payload: connection });
  store.dispatch({ type: SET_ACTIVE_CONFERENCE, payload: event as never });
  return store;
}

function fakeNavigation(): ResetNavigation & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    // Recorded as plain text in call order, which lets a test compare the whole sequence at once.
    reset: (state) => void calls.push(`reset ${state.routes.map((r) => r.name).join(',')}`),
    navigate: (name) => void calls.push(`navigate ${name}`),
    getState: () => ({ routeNames: ['HomeView', 'ConferencesView', 'LoadingView'] }),
    getParent: () => undefined,
  };
}

describe('the reset screen', () => {
  test('stores a new device user, loads it and leaves for the event list once', async () => {
    setPushService(new FakePush('fresh-token'));
    const navigation = fakeNavigation();
    const { store } = await renderWithStore(
      <ResetLoadingViewScreen navigation={navigation} />,
      storeWith('wifi'),
    );
    expect(screen.getByText('Downloading data to device...')).toBeTruthy();
    await settle();
    const stored = storage.json('user') as Record<string, unknown>;
    expect(stored).toMatchObject({ ReviewID: 0, push_token: 'fresh-token' });
    expect(store.getState().user).toEqual(stored);
    // Comparing the full list proves the order and also that the event list is opened once, though
    // both the leaving screen and the runner's callback can open it.
    expect(navigation.calls).toEqual(['reset HomeView', 'navigate ConferencesView']);
  });

  test('offline it says the data comes from the device', async () => {
    // A push service without a token must still lead to a stored record, with an empty string as
    // its token.
    setPushService(new FakePush(undefined));
    await renderWithStore(
      <ResetLoadingViewScreen navigation={fakeNavigation()} />,
      storeWith('none'),
    );
    expect(screen.getByText('Retrieving data on device...')).toBeTruthy();
    await settle();
    expect(storage.json('user')).toMatchObject({ push_token: '' });
  });
});

describe('the sync runner', () => {
  async function mountRunner(store: AppStore, callback = jest.fn()) {
    // The runner looks at the user in two places: the store's record must have a ReviewID before
    // the list is refreshed, and the stored record supplies the id that is sent. Both are filled
    // before the mount.
    store.dispatch({ type: FETCH_USER, payload: { zvtuserdeviceuuid: 'd', ReviewID: 0 } as never });
    storage.data.set('user', JSON.stringify({ zvtuserdeviceuuid: 'd', ReviewID: 0 }));
    const rendered = await renderWithStore(<SyncRunner callback={callback} />, store);
    await settle();
    return { ...rendered, callback };
  }
  const settingsRequests = () => http.callsTo('process_v2').length;

  test('a connection change refreshes the event list with the app slug, but the reset event is not synced', async () => {
    const { store } = await mountRunner(storeWith('none'));
    // Going from "none" to "wifi" makes a sync due, but the open event is still the one captured
    // at mount, so only the list request goes out.
    await act(async () => void store.dispatch({ type: SET_CONNECTED, payload: 'wifi' }));
    await settle();
    expect(http.callsTo('remote_sync').map((c) => c.json)).toEqual([
      { CustomerSourceHexID: 'ab12', AppSlug: 'quillmere-app', method: 'list_events', reviewid: 0 },
    ]);
    expect(settingsRequests()).toBe(0);
  });

  test('another event opened while it runs is synced, and the callback runs once it is done', async () => {
    const { store, callback } = await mountRunner(storeWith('wifi'));
    await act(
      async () =>
        void store.dispatch({ type: SET_ACTIVE_CONFERENCE, payload: OTHER_EVENT as never }),
    );
    await settle();
    expect(http.callsTo('process_v2')[0].url).toContain('conferenceid=4102');
    expect(callback).toHaveBeenCalledTimes(1);
    // the synced settings arriving are no new event: nothing more is synced
    expect(settingsRequests()).toBe(1);
  });

  test('the placeholder is never synced', async () => {
    const { store, callback } = await mountRunner(storeWith('none'));
    await act(
      async () =>
        void store.dispatch({
          type: SET_ACTIVE_CONFERENCE,
          payload: { source_hex: '000' } as never,
        }),
    );
    // The placeholder was opened while offline and now the network returns, so both triggers of a
    // sync are tried against it.
    await act(async () => void store.dispatch({ type: SET_CONNECTED, payload: 'cellular' }));
    await settle();
    expect(settingsRequests()).toBe(0);
    expect(callback).not.toHaveBeenCalled();
  });
});
