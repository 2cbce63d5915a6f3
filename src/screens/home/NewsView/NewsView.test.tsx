/*
 * Renders the announcements screen on a real app store, with storage, network answers, device
 * reminders and the clock replaced by fakes. Each screen test puts an event and announcements into
 * the store, renders through the shared helper, then reads the cards, the recorded navigation or
 * the reminders left on the fake device. Later dispatches stand for a new load, a late programme
 * or a sign-out, and are settled before anything is checked. The table at the end needs no screen:
 * it hands addresses straight to the link opener.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { setClock } from '@/config/clock';
import {
  FETCH_EXHIBITORS,
  FETCH_NEWS,
  FETCH_SESSIONS,
  FETCH_USER,
  SET_ACTIVE_CONFERENCE,
} from '@/store/actionTypes';
import { createAppStore, type AppStore } from '@/store/appStore';
import { useFakeNotifications } from '@/test-support/fakeNotifications';
import { useFakeStorage } from '@/test-support/fakeStorage';
import { settle } from '@/test-support/recordingDispatch';
import { useRecordingFetch } from '@/test-support/recordingFetch';
import { renderInStack } from '@/test-support/renderInStack';

import { NewsView } from '.';
import { openAnnouncementLink } from './components/NewsItem';

/**
 * The clock is pinned here, so start times relative to it decide the same way on every run.
 */
const NOW = 1_800_000_000_000;
/**
 * With exhibitors switched on and a conference id above 0 the screen waits for both the exhibitor
 * answer and the programme; tests about other things set these two to 0.
 */
const event = {
  source_hex: 'HEX',
  conferenceid: 12,
  appdir: 'demo',
  enable_exhibitor: 1,
  go_button: 'Go there',
};

/**
 * The id doubles as the title, so a card can be found by its id. The post's own fields are spread
 * last and may replace the title or message.
 */
const announcement = (id: string, post: Record<string, unknown>) => ({
  _id: id,
  updatedAt: NOW - 1000,
  post_object: { title: id, message: `<p>${id} body</p>`, ...post },
});

/**
 * A new store is made before each test; navigate is set only by renderNews, so it must not be read
 * earlier.
 */
let store: AppStore;
let navigate: jest.Mock;

/**
 * Fill the store first where the first render matters: the screen reads whatever is there at
 * mount.
 */
async function renderNews() {
  const rendered = await renderInStack(NewsView, store, {
    name: 'NewsView',
    routes: ['SessionDetailsView', 'ExhibitorsDetailView'],
  });
  navigate = rendered.navigate;
  return rendered;
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  setClock(() => NOW);
  useFakeStorage();
  store = createAppStore();
});
afterEach(() => {
  // The pinned clock is not a Jest spy, so restoreAllMocks would leave it in place for later
  // tests.
  setClock(undefined);
  jest.restoreAllMocks();
});

describe('the announcements screen', () => {
  test('an empty exhibitor directory and a programme without static filters still show the announcements', async () => {
    // The directory stays empty after this answer, so the wait can end only because the load has
    // finished, not because exhibitors arrived.
    useRecordingFetch().on('exhib_directory_app', { json: [] });
    store.dispatch({ type: SET_ACTIVE_CONFERENCE, payload: event });
    store.dispatch({ type: FETCH_NEWS, payload: [announcement('a1', {})] });
    await renderNews();
    // Conference id 12 still waits for a programme, so the card is held back although the
    // announcement is in the store.
    expect(screen.queryByText('a1')).toBeNull();
    await act(async () => {
      // No session is needed: the programme counts as answered once its object has a key.
      store.dispatch({ type: FETCH_SESSIONS, payload: { sessions: {} } });
      await settle();
    });
    expect(screen.getByText('a1')).toBeTruthy();
  });

  test('the buttons: a session with access, an exhibitor by company, nothing without access', async () => {
    useRecordingFetch();
    store.dispatch({ type: SET_ACTIVE_CONFERENCE, payload: event });
    // A directory that already holds an exhibitor skips the load and ends that wait at once.
    store.dispatch({
      type: FETCH_EXHIBITORS,
      payload: [{ CompanyInfo: { CompUUID: 'co-1', CompanyName: 'Kelp' } }],
    });
    store.dispatch({
      type: FETCH_SESSIONS,
      payload: {
        sessions: { s_1: { _id: 's_1', session_id: 101 }, s_2: { _id: 's_2', session_id: 102 } },
      },
    });
    // Access is listed as the text '101' while the session carries the number 101; the two must
    // still match. Session 102 is left out.
    store.dispatch({
      type: FETCH_USER,
      payload: { uuid: 'me', ReviewID: 4, session_access_array: ['101'] },
    });
    // Only the first card names its own button; the other two fall back to the event's go_button
    // text.
    store.dispatch({
      type: FETCH_NEWS,
      payload: [
        announcement('open', {
          contextType: 'Session',
          contextInfo: { session_id: 101 },
          linkButtonTitle: 'See it',
        }),
        announcement('closed', { contextType: 'Session', contextInfo: { session_id: 102 } }),
        announcement('booth', { contextType: 'Exhibitor', contextInfo: { compuuid: 'co-1' } }),
      ],
    });
    await renderNews();
    await act(settle);

    await fireEvent.press(screen.getByRole('button', { name: 'See it' }));
    // The announcement gives session_id 101, but the details screen receives the session's own id,
    // 's_1'.
    expect(navigate).toHaveBeenLastCalledWith(
      'SessionDetailsView',
      expect.objectContaining({ item: 's_1' }),
    );
    // Two cards have a "Go there" button, so each is looked up inside its own card.
    const closed = within(screen.getByTestId('news-item-closed'));
    await fireEvent.press(closed.getByRole('button', { name: 'Go there' }));
    // Still the one call from the first card: the press without access moved nowhere.
    expect(navigate).toHaveBeenCalledTimes(1);
    const booth = within(screen.getByTestId('news-item-booth'));
    await fireEvent.press(booth.getByRole('button', { name: 'Go there' }));
    expect(navigate).toHaveBeenLastCalledWith(
      'ExhibitorsDetailView',
      expect.objectContaining({ item: { CompanyInfo: { CompUUID: 'co-1', CompanyName: 'Kelp' } } }),
    );
  });

  test('a held-back live announcement is reminded once under its id, however often the feed loads', async () => {
    useRecordingFetch();
    const notifications = useFakeNotifications();
    store.dispatch({
      type: SET_ACTIVE_CONFERENCE,
      payload: { ...event, enable_exhibitor: 0, conferenceid: 0 },
    });
    // It starts an hour after the pinned clock (3600e3 ms), so it is held back from the list and
    // only reminded of.
    const live = announcement('later', {
      type: 'scheduled',
      startTime: NOW + 3600e3,
      actions: ['live'],
    });
    store.dispatch({ type: FETCH_NEWS, payload: [live] });
    await renderNews();
    await act(async () => {
      // A new array with a copied record counts as another load, because the screen compares the
      // news by identity.
      store.dispatch({ type: FETCH_NEWS, payload: [{ ...live }] });
      await settle();
    });
    expect([...notifications.scheduled.keys()]).toEqual(['later']);
    // Both builds contain "later", so the screen has nothing dropped to unschedule; the cancel
    // before each schedule replaces the reminder under the same id and keeps it single.
    expect(notifications.log).toEqual([
      'cancel later',
      'schedule later',
      'cancel later',
      'schedule later',
    ]);
    expect(screen.getByText('There are no announcements to show.')).toBeTruthy();
  });

  test("a group's held-back announcement is no longer reminded of once its member signs out", async () => {
    useRecordingFetch();
    const notifications = useFakeNotifications();
    store.dispatch({
      type: SET_ACTIVE_CONFERENCE,
      payload: { ...event, enable_exhibitor: 0, conferenceid: 0 },
    });
    store.dispatch({
      type: FETCH_USER,
      payload: { ReviewID: 5, uuid: 'u1', user_group_data: [{ group_id: 3 }] },
    });
    const held = (id: string, post: object = {}) =>
      announcement(id, { type: 'scheduled', startTime: NOW + 3600e3, actions: ['live'], ...post });
    // Only the second announcement is aimed at group 3, which the signed-in user belongs to, so
    // both are scheduled at first.
    store.dispatch({
      type: FETCH_NEWS,
      payload: [
        held('for-all'),
        held('for-group', {
          notificationTarget: 'app_users_by_group',
          notificationTargetValues: [3],
        }),
      ],
    });
    await renderNews();
    await act(() => settle());
    expect([...notifications.scheduled.keys()].sort()).toEqual(['for-all', 'for-group']);
    await act(async () => {
      // The news stays the same; the user change alone rebuilds the feed. The new build lacks
      // "for-group", and comparing it with the last reminded list takes that one off the device.
      store.dispatch({ type: FETCH_USER, payload: { ReviewID: 0 } });
      await settle();
    });
    expect([...notifications.scheduled.keys()]).toEqual(['for-all']);
  });
});

// Web and mail addresses open, other schemes do not; leading spaces and capitals make no
// difference to a refused scheme.
test.each([
  ['https://example.org/a', true],
  ['mailto:desk@example.org', true],
  ['javascript:alert(1)', false],
  ['  JavaScript:alert(1)', false],
  ['tel:123', false],
  ['data:text/html,<script>', false],
])('an announcement link %s opens: %s', (url, opens) => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // the test setup's own mock of the module outlives restoreAllMocks
  open.mockClear();
  openAnnouncementLink(url);
  expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
});
