/*
 * Runs the home screen against a real store, with storage, push, sockets and fetch replaced by
 * fakes. Tests put settings into the store, render, then read the screen or what the fakes
 * recorded. The set-up before each test gives fresh fakes and a fresh store; a test that needs its
 * own answers or recordings installs another fake before rendering. The last group renders the
 * lobby page alone to follow its report timer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { storage as deviceStorage } from '@/platform/storage';
import {
  FETCH_NEWS,
  FETCH_USER,
  PUSH_ADS,
  SET_ACTIVE_CONFERENCE,
  SYNC_NOW,
} from '@/store/actionTypes';
import type { ImpressionEvent } from '@/store/ads/impressions';
import { createAppStore, type AppStore } from '@/store/appStore';
import { useFakePush } from '@/test-support/fakePush';
import { useFakeSockets } from '@/test-support/fakeSocket';
import { useFakeStorage } from '@/test-support/fakeStorage';
import { settle } from '@/test-support/recordingDispatch';
import { useRecordingFetch } from '@/test-support/recordingFetch';
import { renderInStack } from '@/test-support/renderInStack';
import { renderWithStore } from '@/test-support/renderWithStore';

import { HomeView } from '.';
import { LobbyPage } from './components/LobbyPage';

/**
 * The values reappear in the expectations: HEX and 12 in the conversation address, demo-app in the
 * push topic. A conferenceid other than 0 also gives the event its programme.
 */
const event = { source_hex: 'HEX', conferenceid: 12, appdir: 'demo', appslug: 'demo-app' };

const renderHome = (store: AppStore, initialParams?: object) =>
  renderInStack(HomeView, store, { initialParams });

/**
 * The pager's dots have the tab role, so their labels in order tell which pages exist and where.
 */
const dots = () => screen.getAllByRole('tab').map((d) => d.props.accessibilityLabel);

let store: AppStore;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  useFakeStorage();
  useFakePush();
  useFakeSockets();
  // An empty feed keeps the announcements page out unless a test supplies news.
  useRecordingFetch().on('/dev/feed', { json: { data: [] } });
  store = createAppStore();
});
// Some tests switch to fake timers, which would otherwise carry over into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the home pager', () => {
  test('pages by announcements and programme: the announcements page comes second once there are some', async () => {
    // The fetch handler reads this variable at each request, so a later assignment changes what
    // the next load answers.
    let feed: unknown[] = [];
    useRecordingFetch().on('/dev/feed', () => ({ json: { data: feed } }));
    store.dispatch({ type: SET_ACTIVE_CONFERENCE, payload: event });
    await renderHome(store);
    // the home's own first load of the (empty) feed answers before the update below
    await act(settle);
    expect(dots()).toEqual(['Home page', 'Menu page', 'Upcoming page']);
    expect(screen.getByText('Home')).toBeTruthy();

    // Set before the dispatch, so that a reload of the feed would answer with the same item the
    // store is given.
    feed = [{ _id: 'n1', post_object: { title: 'Hi' } }];
    await act(async () => {
      store.dispatch({ type: FETCH_NEWS, payload: feed });
    });
    expect(dots()).toEqual(['Home page', 'Notifications page', 'Menu page', 'Upcoming page']);

    await act(async () => {
      // Taking the conference id away removes the programme, and the Upcoming page with it; the
      // announcements page stays.
      store.dispatch({ type: SET_ACTIVE_CONFERENCE, payload: { ...event, conferenceid: 0 } });
    });
    expect(dots()).toEqual(['Home page', 'Notifications page', 'Menu page']);
  });
});

describe('the work of the home', () => {
  test('opened from the tab bar it shows the menu page', async () => {
    store.dispatch({ type: SET_ACTIVE_CONFERENCE, payload: event });
    // The same parameter that the tab bar's Home cell passes.
    await renderHome(store, { screenProps: 'home' });
    expect(screen.getByRole('tab', { selected: true }).props.accessibilityLabel).toBe('Menu page');
  });

  test("after a sync the app topic is listed and subscribed, after the sync's clearing of the list", async () => {
    // The list starts with another topic, so the result shows both that the old entry is gone and
    // that the new one was written after the clearing. In the opposite order the list would end up
    // empty.
    const storage = useFakeStorage({
      toipcs_subscribed: JSON.stringify(['/topics/HEX_conference']),
    });
    const push = useFakePush();
    store.dispatch({ type: SET_ACTIVE_CONFERENCE, payload: event });
    await renderHome(store);
    await act(async () => {
      // what a full sync does: clear the stored list, then report "done"
      void deviceStorage.update('toipcs_subscribed', () => '');
      store.dispatch({ type: SYNC_NOW, payload: { sync: 'done' } });
      await settle();
    });
    expect(storage.json('toipcs_subscribed')).toEqual(['/topics/demo-app']);
    expect(push.subscribed).toEqual(['/topics/demo-app']);
  });

  test('a user who signs in while the home is open gets the chat connection, game data and notes', async () => {
    const sockets = useFakeSockets();
    const http = useRecordingFetch().on('/dev/feed', { json: { data: [] } });
    store.dispatch({
      type: SET_ACTIVE_CONFERENCE,
      payload: { ...event, chat_enabled: 1, gamification_enabled: 1 },
    });
    await renderHome(store);
    // Chat is enabled for the event, but without a user no socket may open.
    expect(sockets.opened).toHaveLength(0);
    await act(async () => {
      store.dispatch({ type: FETCH_USER, payload: { uuid: 'me', ReviewID: 3 } });
      await settle();
    });
    expect(sockets.opened.map((s) => s.options.query)).toEqual([{ uuid: 'me' }]);
    const asked = http.calls.map((c) => c.url);
    // Checks only that each address was requested, not the order or the number of requests.
    for (const part of [
      '/dev/conversation/HEX_12/me',
      '/dev/gametask',
      '/dev/gameconfig',
      '/get_tasks_completed_by_user',
      '/dev3/note',
    ])
      expect(asked.some((u) => u.includes(part))).toBe(true);
  });
});

describe('the lobby advertisement and the access password', () => {
  // The slug matters here: an accepted password is remembered by it.
  const advertised = {
    ...event,
    eventslug: 'tide',
    minimercial_page_config: { lobby: { files: ['https://ads.example/kelp.mp4'] } },
  };
  const popup = () => screen.queryByTestId('video-ad-modal');

  test('without a password it shows at once', async () => {
    store.dispatch({ type: SET_ACTIVE_CONFERENCE, payload: advertised });
    await renderHome(store);
    expect(popup()).toBeTruthy();
  });

  test('it waits behind the password box until the password is accepted', async () => {
    store.dispatch({
      type: SET_ACTIVE_CONFERENCE,
      payload: { ...advertised, RestrictAccessGlobalPassword: 'Saltmarsh' },
    });
    await renderHome(store, { screenProps: 'home' });
    // The box needs an access answer of false, and that arrives asynchronously, so the check has
    // to settle first.
    await act(settle);
    expect(screen.getByTestId('access-password')).toBeTruthy();
    expect(popup()).toBeNull();
    // Lower case on purpose: the comparison ignores case, so this matches Saltmarsh.
    await act(async () =>
      fireEvent.changeText(screen.getByPlaceholderText('Password'), 'saltmarsh'),
    );
    // Submitted in a separate act, because the submit handler holds the entry of the last render
    // and must see the typed text.
    await act(async () => fireEvent(screen.getByPlaceholderText('Password'), 'submitEditing'));
    await act(settle);
    expect(screen.queryByTestId('access-password')).toBeNull();
    expect(popup()).toBeTruthy();
  });

  test.each([
    ['accepted for this event: it shows', 'tide', true],
    // the flag of an event accepted before must not open another's advertisement
    ['accepted for another event: it waits', 'harbour', false],
  ])('a password %s', async (_name, storedSlug, shown) => {
    useFakeStorage({ app_access_options: storedSlug });
    // The access flag is true in both cases, so the stored slug alone decides whether the
    // advertisement shows.
    store.dispatch({ type: 'fetch_hasAccess', payload: { global: true } });
    store.dispatch({
      type: SET_ACTIVE_CONFERENCE,
      payload: { ...advertised, RestrictAccessGlobalPassword: 'Saltmarsh' },
    });
    await renderHome(store);
    await act(settle);
    expect(!!popup()).toBe(shown);
  });
});

describe('timers of the home', () => {
  test('announcements load at once and every two minutes, with the settings of the moment', async () => {
    // Installed before rendering, so that the timer the home starts is a fake one.
    jest.useFakeTimers();
    const http = useRecordingFetch().on('/dev/feed', { json: { data: [] } });
    store.dispatch({ type: SET_ACTIVE_CONFERENCE, payload: event });
    await renderHome(store);
    const feedCalls = () => http.calls.filter((c) => c.url.includes('/dev/feed')).length;
    expect(feedCalls()).toBe(1);
    await act(async () => {
      jest.advanceTimersByTime(120000);
    });
    expect(feedCalls()).toBe(2);
  });
});

describe('impression reports of the lobby', () => {
  const footer = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ id: i, src: `http://ads/${i}.png` }));

  // Renders the lobby with n footer banners and a log that collects reports in sent. view counts
  // one showing of an advertisement, and wait moves the fake clock inside act so that resulting
  // updates are applied.
  async function lobby(n: number) {
    jest.useFakeTimers();
    const sent: ImpressionEvent[] = [];
    store.dispatch({
      type: SET_ACTIVE_CONFERENCE,
      payload: { ...event, mobileapp_footer_ads: footer(n) },
    });
    // A stub without state or parent, enough to render the page outside a navigator.
    const navigation = {
      getState: () => undefined,
      getParent: () => undefined,
      navigate: jest.fn(),
    };
    await renderWithStore(<LobbyPage navigation={navigation} log={(e) => sent.push(e)} />, store);
    const view = (key: string) =>
      act(async () => void store.dispatch({ type: PUSH_ADS, value: key }));
    const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
    return { sent, view, wait };
  }

  test('3 footer banners: the first report comes after two minutes and empties the counts', async () => {
    const { sent, view, wait } = await lobby(3);
    await view('http://ads/0.png&screen-lobby');
    await view('http://ads/0.png&screen-lobby');
    // One millisecond short of two minutes, which together with the next step pins the exact
    // moment.
    await wait(119999);
    expect(sent).toEqual([]);
    await wait(1);
    expect(sent).toEqual([
      {
        action: 'banner_view',
        module: 'public_program',
        screen: 'lobby',
        hits: 2,
        href: 'http://ads/0.png',
      },
    ]);
    expect(store.getState().adsLog.ads).toEqual({});
  });

  // The number of banners sets the rhythm: with 3 the first report is due at 120 s, with 10 at 160
  // s.
  test('10 footer banners: first at 160 s, then 280 s after a report with counts, 120 s after one without', async () => {
    const { sent, view, wait } = await lobby(10);
    await view('a&screen-home');
    await wait(160000);
    expect(sent).toHaveLength(1);
    await view('b&screen-home');
    // The report at 160 s had counts, so the next one is due 280 s later, at 440 s.
    await wait(279999);
    expect(sent).toHaveLength(1);
    await wait(1);
    expect(sent).toHaveLength(2);
    // nothing counted: an empty report sends nothing and waits two minutes
    await wait(400000);
    // From 440 s the timer fires at 720 s and, after that empty report, at 840 s, where this wait
    // ends. Both send nothing.
    expect(sent).toHaveLength(2);
    await view('c&screen-home');
    // The empty report at 840 s set the short wait, so c goes out at 960 s.
    await wait(120000);
    expect(sent.map((e) => e.href)).toEqual(['a', 'b', 'c']);
  });
});
