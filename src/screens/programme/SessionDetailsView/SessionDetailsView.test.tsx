import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { ThemeProvider } from '@/components/theme';
import { setClock } from '@/config/clock';
import {
  FETCH_ALL_NOTES_SUCCESS,
  FETCH_SESSIONS,
  SET_ACTIVE_CONFERENCE,
  SET_USER,
} from '@/store/actionTypes';
import { createAppStore, type AppStore } from '@/store/appStore';
import { anchorHash, noteAnchor } from '@/store/notes/anchor';
import type { ProgramItem } from '@/store/programme';
import { useFakeNotifications } from '@/test-support/fakeNotifications';
import { useFakePush } from '@/test-support/fakePush';
import { useFakeStorage } from '@/test-support/fakeStorage';
import { useRecordingFetch, type RecordingFetch } from '@/test-support/recordingFetch';
import { renderWithStore } from '@/test-support/renderWithStore';

import { SessionDetailsView, type DetailsNavigation } from '.';

/**
 * The fixed present for the tests with fake timers; start and end times are given as offsets from
 * it in milliseconds.
 */
const NOW = Date.UTC(2027, 5, 14, 9, 0);
const HOUR = 3600000;
const USER = {
  zvtuserdeviceuuid: '0f0e0d0c-0b0a-0908-0706-050403020100',
  ReviewID: 9,
  ItineraryID: 0,
  NativeDeviceUserID: false,
  uuid: 'u-1',
  server_uuid: 'u-1',
};
const CONFIG = {
  source_hex: 'SRC',
  conferenceid: 7,
  primary_dark_color: '#1f4e79',
  note_config: { enable_notes: 1 },
};

let store: AppStore;
let http: RecordingFetch;
let navigation: DetailsNavigation & { navigate: jest.Mock; push: jest.Mock };
let logged: unknown[];

/** Whether the button that holds an element is disabled. */
function disabled(element: { props: Record<string, any>; parent: unknown } | null): boolean {
  // Climbs from the element to the nearest ancestor that states a disabled flag. The text found by
  // a query is not the button itself, so its own props would not tell. A nearer false wins over a
  // true further up, and without any flag the answer is false.
  for (let e: any = element; e; e = e.parent) {
    if (e.props?.accessibilityState?.disabled !== undefined)
      return e.props.accessibilityState.disabled;
  }
  return false;
}

/** Lets pending promise callbacks run, under fake timers as under real ones. */
async function settle(): Promise<void> {
  await act(async () => {
    // Each turn lets one step of a promise chain run, with no timer involved. A chain that needs
    // more than these twenty turns would still be pending afterwards.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

/**
 * A complete entry with a description and no times, files or live settings. A test overrides just
 * the fields it is about; an empty description takes the Description tab away, so that another tab
 * comes first.
 */
function entry(fields: Partial<ProgramItem> = {}): ProgramItem {
  return {
    _id: 'session_12',
    type: 'session',
    session_id: 12,
    source_hex: 'SRC',
    conference_id: 7,
    title: 'Tides and Towns',
    description: '<p>How towns read the tide.</p>',
    ...fields,
  };
}

/**
 * The config argument is laid over CONFIG, so a test can switch off a default such as
 * enable_notes. Extra params are laid over the item id in the same way.
 */
async function show(item: ProgramItem, params: Record<string, unknown> = {}, config = {}) {
  store.dispatch({ type: SET_ACTIVE_CONFERENCE, payload: { ...CONFIG, ...config } });
  store.dispatch({ type: SET_USER, payload: USER });
  // The route carries only the id, so the entry must be in the store under that _id before the
  // screen renders.
  store.dispatch({ type: FETCH_SESSIONS, payload: { sessions: { [item._id]: item } } });
  const view = await renderWithStore(
    <SessionDetailsView
      navigation={navigation}
      route={{ params: { item: item._id, ...params } }}
    />,
    store,
  );
  await settle();
  return view;
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The arrow function looks up Date at each call. Fake timers replace Date later, inside the
  // test, and the screen's clock must follow that replacement.
  setClock(() => Date.now());
  useFakeStorage();
  useFakePush();
  useFakeNotifications();
  http = useRecordingFetch();
  store = createAppStore();
  logged = [];
  // Collects the events in a fresh array, so a test can compare the whole log and notice a
  // duplicate.
  globalThis.logger = (event) => logged.push(event);
  const nav = {
    navigate: jest.fn(),
    push: jest.fn(),
    // The routes this navigator knows; getParent below returns undefined, so there is no outer
    // navigator to turn to.
    getState: () => ({
      routeNames: ['SessionDetailsView', 'LiveStreamView', 'SocialFeed', 'AttendeeDetailsView'],
    }),
    getParent: () => undefined,
  };
  navigation = nav;
});

afterEach(() => {
  // Without this, a frozen clock would reach the tests that rely on real timers, such as those of
  // the star.
  jest.useRealTimers();
  setClock(undefined);
});

test('the header, the first tab, one view event, and the footer banner only where the event has one', async () => {
  jest.useFakeTimers({ now: NOW });
  await show(
    entry({ room_id: 3 }),
    { propposal_type: 'Talk', showTime: 'Mon, Jun 14, 10:00 AM' },
    {
      display_session_rooms_mobile: 1,
      session_room_array: [{ session_room_id: '3', session_room_name: 'Pier Room' }],
    },
  );
  expect(screen.getByText('Tides and Towns')).toBeTruthy();
  expect(screen.getByText('Talk')).toBeTruthy();
  expect(screen.getByText('Mon, Jun 14, 10:00 AM')).toBeTruthy();
  expect(screen.getByText(/Pier Room/)).toBeTruthy();
  expect(screen.getByText('How towns read the tide.')).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'Description', selected: true })).toBeTruthy();
  // Comparing the complete array proves that exactly one event was logged. Its screen is the
  // numeric session_id 12, not the _id 'session_12'.
  expect(logged).toEqual([
    {
      action: 'view',
      module: 'public_program',
      screen: 12,
      screen_type: 'session',
      sub_screen: 'session',
    },
  ]);
});

test('a screen handed another entry shows that entry from its own first tab', async () => {
  jest.useFakeTimers({ now: NOW });
  // Without a description or files this entry has no tab in common with the one opened on
  // Attachments, so a tab kept from before would show.
  const other = entry({ _id: 'session_13', session_id: 13, title: 'Sand', description: '' });
  const view = await show(
    entry({ file_links_array: [{ name: 'Slides', href: 'https://x/a.pdf' }] }),
  );
  store.dispatch({
    type: FETCH_SESSIONS,
    payload: { sessions: { session_12: entry(), session_13: other } },
  });
  await fireEvent.press(screen.getByRole('tab', { name: 'Attachments' }));
  // The same component gets a new route instead of being mounted afresh, which is the case where
  // state of the previous entry could survive.
  await view.rerender(
    <Provider store={store}>
      <ThemeProvider>
        <SessionDetailsView navigation={navigation} route={{ params: { item: 'session_13' } }} />
      </ThemeProvider>
    </Provider>,
  );
  expect(screen.getByText('Sand')).toBeTruthy();
  // its only tab, Discuss, shows its button; the other entry's attachments are gone
  expect(screen.getByText('Discussion Board')).toBeTruthy();
  expect(screen.queryByRole('tab', { name: 'Attachments' })).toBeNull();
});

test('a lone Discuss pill is the selected one', async () => {
  jest.useFakeTimers({ now: NOW });
  await show(entry({ description: '' }), {}, { note_config: { enable_notes: 0 } });
  expect(screen.getAllByRole('tab')).toHaveLength(1);
  expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('Discuss');
});

test('Participate as the first tab opens the live session at once, with the Q&A and chat rules', async () => {
  jest.useFakeTimers({ now: NOW });
  // The entry leaves Q&A visible (hideqna 0) while the conference hides it (hideqna 1), and the
  // expected result is hidden: one of the two is enough. For chat, the entry's hide_live_chat 1
  // beats the conference's live_chat_enable 1, so chatEnable is false.
  const item = entry({
    description: '',
    live_config_object: { live_participation: 1, hideqna: 0, hide_live_chat: 1, has_polling: 1 },
  });
  await show(item, {}, { hideqna: 1, live_chat_enable: 1 });
  // The call comes without any press, and a count of one shows that later renders do not navigate
  // again.
  expect(navigation.navigate).toHaveBeenCalledTimes(1);
  expect(navigation.navigate).toHaveBeenCalledWith('LiveStreamView', {
    item,
    config: expect.objectContaining({ conferenceid: 7 }),
    pollEnabled: true,
    hideqna: true,
    chatEnable: false,
  });
});

test('a note tab asked for opens although the event has notes off; a Discuss pill opens the board', async () => {
  jest.useFakeTimers({ now: NOW });
  await show(entry(), { activeTab: 'notes' }, { note_config: { enable_notes: 0 } });
  // The editor is there although the strip offers no Notes tab: activeTab reaches content that the
  // strip does not list.
  expect(screen.getByPlaceholderText('Take note')).toBeTruthy();
  expect(screen.queryByRole('tab', { name: 'Notes' })).toBeNull();
  await fireEvent.press(screen.getByRole('tab', { name: 'Discuss' }));
  expect(navigation.navigate).toHaveBeenCalledWith('SocialFeed', {
    params: expect.objectContaining({ topic_identifier: 'SRC_session_12' }),
  });
});

test('two quick presses of the star send the add, then the removal', async () => {
  // the platform is slow: both presses come before its first answer
  const answers: ((answer: { json: unknown }) => void)[] = [];
  // Only writes are held back; reads get the usual answer. Each held request leaves its resolver
  // in answers, so the test decides when the platform replies.
  http.on(
    (url, method) => url.includes('/dev/favorite') && method !== 'GET',
    () => new Promise((resolve) => answers.push(resolve)),
  );
  await show(entry());
  const star = () => screen.getByTestId('details-star');
  expect(star().props.accessibilityLabel).toBe('Add to my itinerary');
  await fireEvent.press(star());
  // The label has changed while the request is still unanswered, so the star shows the wanted
  // state before the platform confirms it.
  expect(star().props.accessibilityLabel).toBe('Remove from my itinerary');
  await fireEvent.press(star());
  expect(star().props.accessibilityLabel).toBe('Add to my itinerary');
  // changes of one favourite go one after another: the removal waits for the add's answer
  expect(http.calls.map((c) => c.method)).toEqual(['POST']);
  expect(http.calls[0].json).toEqual({
    source_hex: 'SRC',
    conference_id: 7,
    entity_id: 12,
    uuid: 'u-1',
    entity_type: 'session',
  });
  // Answers the add alone. Only then is the removal sent, and its resolver is pushed to answers
  // and settled by the loop further down.
  answers.shift()?.({ json: { success: true } });
  await settle();
  // Reads are filtered out because only the order of the writes matters here.
  expect(http.calls.filter((c) => c.method !== 'GET').map((c) => c.method)).toEqual([
    'POST',
    'DELETE',
  ]);
  for (const answer of answers) answer({ json: { success: true } });
  await settle();
  expect(star().props.accessibilityLabel).toBe('Add to my itinerary');
});

test('a star the platform refused turns back', async () => {
  // The press first turns the star on; the refusal arrives asynchronously, hence the waitFor on
  // the label it had before.
  http.on('/dev/favorite', { status: 500, json: {} });
  await show(entry());
  await fireEvent.press(screen.getByTestId('details-star'));
  await waitFor(() =>
    expect(screen.getByTestId('details-star').props.accessibilityLabel).toBe('Add to my itinerary'),
  );
});

describe('time windows', () => {
  // An entry whose first tab is the meeting: no description, an hour long, with a meeting address.
  const meeting = (start: number) =>
    entry({
      description: '',
      start_time_unix: start,
      end_time_unix: start + HOUR,
      live_config_object: { external_meeting_platform_url: 'https://meet.example/room' },
    });

  test('the meeting an hour ahead opens 45 minutes later, without a press', async () => {
    jest.useFakeTimers({ now: NOW });
    await show(meeting(NOW + HOUR));
    const button = () => screen.getByText('Click To Join Meeting');
    expect(disabled(button())).toBe(true);
    expect(screen.getByText(/button will become active 15 minutes before start/)).toBeTruthy();
    // The start is 60 minutes away and the button opens 15 minutes before it, so 45 minutes from
    // now. One second short of that it must still be closed, and the last second opens it.
    await act(async () => {
      jest.advanceTimersByTime(45 * 60000 - 1000);
    });
    expect(disabled(button())).toBe(true);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(disabled(button())).toBe(false);
  });

  test('a meeting 30 days ahead stays closed past the longest timer', async () => {
    jest.useFakeTimers({ now: NOW });
    // ends far ahead so that the tab shows
    await show(meeting(NOW + 30 * 24 * HOUR));
    await act(async () => {
      // A JavaScript timer holds at most 2^31 - 1 ms, about 24.9 days, and a longer delay fires at
      // once. The opening moment lies almost 30 days ahead, so a single timer would open the
      // button far too early; after this step about five days remain.
      jest.advanceTimersByTime(2 ** 31);
    });
    expect(disabled(screen.getByText('Click To Join Meeting'))).toBe(true);
  });

  test('a programme update that moves the start restarts the countdown', async () => {
    jest.useFakeTimers({ now: NOW });
    const item = entry({
      description: '',
      live_channel_id: 4,
      start_time_unix: NOW + 90000,
      end_time_unix: NOW + HOUR,
    });
    await show(item);
    expect(screen.getByLabelText('0 hours 1 min 30 sec')).toBeTruthy();
    await act(async () => {
      // Only the start moves, from 90 s to 190 s ahead, and the fake clock stands still, so the
      // label must go from 1 min 30 sec to exactly 3 min 10 sec.
      store.dispatch({
        type: FETCH_SESSIONS,
        payload: { sessions: { [item._id]: { ...item, start_time_unix: NOW + 190000 } } },
      });
    });
    expect(screen.getByLabelText('0 hours 3 min 10 sec')).toBeTruthy();
  });

  test('faux-live 90 s ahead: a 30 s countdown, then the event web site button', async () => {
    jest.useFakeTimers({ now: NOW });
    // The countdown for faux-live ends 60 s before the start: 90 s ahead leaves 30 s to count.
    await show(
      entry({
        description: '',
        live_channel_id: 4,
        start_time_unix: NOW + 90000,
        end_time_unix: NOW + HOUR,
        live_config_object: { faux_live_app: 1 },
      }),
      {},
      { appdir: 'harbour', confurlid: 'summit' },
    );
    expect(screen.getByText('Stream will start in')).toBeTruthy();
    expect(screen.getByLabelText('0 hours 0 min 30 sec')).toBeTruthy();
    // After these 30 s the start is still a minute away, yet the countdown has gone and the stream
    // button has taken its place.
    await act(async () => {
      jest.advanceTimersByTime(30000);
    });
    expect(screen.queryByText('Stream will start in')).toBeNull();
    expect(screen.getByText('Show Stream')).toBeTruthy();
  });
});

describe('attachments', () => {
  // The last address ends in .pdf but has a script scheme, so judging by the ending alone would
  // send it to the viewer.
  const files = [
    { name: 'Slides', href: 'https://x/slides.pdf', icon: 'fa fa-file-pdf-o', fieldid: 5 },
    { name: 'Chart', href: 'https://x/chart.png', icon: 'fa-file-image-o', fieldid: 6 },
    { name: 'Trap', href: 'javascript:alert(1)//.pdf', fieldid: 7 },
  ];

  test('a PDF opens in the viewer and closes; a script address opens nothing', async () => {
    jest.useFakeTimers({ now: NOW });
    await show(entry({ description: '', file_links_array: files }));
    await fireEvent.press(screen.getByLabelText('Trap'));
    expect(screen.queryByTestId('pdf-viewer')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Slides'));
    await settle();
    expect(screen.getByTestId('pdf-viewer')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByTestId('pdf-viewer')).toBeNull();
  });

  test('an attachment with a stored note arrives open; one closed by hand stays closed', async () => {
    jest.useFakeTimers({ now: NOW });
    const item = entry({ description: '', file_links_array: files });
    await show(item);
    // The note arrives after the screen is mounted, stored under the hash of its anchor as the
    // store expects. Field 5 is Slides, so that row has to open by itself.
    await act(async () => {
      store.dispatch({
        type: FETCH_ALL_NOTES_SUCCESS,
        node: {
          [anchorHash(noteAnchor(item, 5))]: { text: 'See slide 4', anchor: noteAnchor(item, 5) },
        },
      });
    });
    expect(screen.getByText('See slide 4')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Note on Chart'));
    // The one empty editor is that of Chart, opened by the press; the stored note on Slides adds
    // none to the count.
    expect(screen.getAllByPlaceholderText('Take note')).toHaveLength(1);
    await fireEvent.press(screen.getByLabelText('Close the note on Chart'));
    expect(screen.queryAllByPlaceholderText('Take note')).toHaveLength(0);
  });
});

test("after sign-out and another sign-in the notes tab shows nothing of the first user's note", async () => {
  const item = entry();
  const key = anchorHash(noteAnchor(item));
  store.dispatch({
    type: FETCH_ALL_NOTES_SUCCESS,
    node: { [key]: { text: 'Ask about the flood maps', anchor: noteAnchor(item) } },
  });
  await show(item, { activeTab: 'notes' });
  expect(screen.getByText('Ask about the flood maps')).toBeTruthy();
  await act(async () => {
    store.dispatch({ type: SET_USER, payload: { ...USER, ReviewID: 0, uuid: undefined } });
    store.dispatch({ type: FETCH_ALL_NOTES_SUCCESS, node: {} });
    store.dispatch({ type: SET_USER, payload: { ...USER, uuid: 'u-2', server_uuid: 'u-2' } });
  });
  await settle();
  expect(screen.queryByText('Ask about the flood maps')).toBeNull();
  expect(screen.getByPlaceholderText('Take note').props.value).toBe('');
});
