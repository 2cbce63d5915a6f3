/*
 * Mounts the networking route on a store from createAppStore, with sockets, fetch, notifications
 * and the realtime database replaced by fakes, and checks what the user sees and what leaves the
 * app. The setup before each test pins the clock to T and refills the shared recorders for
 * sockets, usage events, opened addresses and requests. The open helper fills the store before
 * rendering, because the route reads its lounges once, on opening. After that a test presses
 * buttons or has the fake server emit, then reads the recorders or the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setClock } from '@/config/clock';
import type { UsageEvent } from '@/config/usage';
import { setAlertPresenter } from '@/platform/alert';
import { setUrlOpener } from '@/platform/openUrl';
import { createAppStore } from '@/store/appStore';
import { useAlertRecorder } from '@/test-support/alertRecorder';
import { useFakeNotifications } from '@/test-support/fakeNotifications';
import { useFakeRealtimeDb } from '@/test-support/fakeRealtimeDb';
import { useFakeSockets, type FakeSocket } from '@/test-support/fakeSocket';
import { fakeStackNavigation } from '@/test-support/fakeStackNavigation';
import { settle } from '@/test-support/recordingDispatch';
import { useRecordingFetch, type RecordingFetch } from '@/test-support/recordingFetch';
import { renderWithStore } from '@/test-support/renderWithStore';

import NetworkingRoute, { ROOM_NOT_OPENED } from './index';

/**
 * The pinned present in milliseconds; the schedule windows and the expected reminder time are
 * offsets from it.
 */
const T = 1_800_000_000_000;
const MIN = 60_000;
/**
 * One lounge for each way in: an outside address, a small room with a moderator, a room without
 * its own limit, and a scheduled one. The tests find them by label, and the presence rooms are
 * named after the label too, as in HEX_Cafe.
 */
const LOUNGES = [
  {
    id: 'ext',
    label: 'Outside',
    type: 'open',
    branding: { external_url: 'https://meet.example/x' },
  },
  { id: 'cafe', label: 'Cafe', type: 'open', max_users: 2, moderator: ['mod'] },
  { id: 'table', label: 'Table', type: 'open' },
  {
    id: 'talk',
    label: 'Talk',
    type: 'scheduled',
    // the later window is stored first: the star's reminder is for the next one
    schedules: [
      { start: T + 300 * MIN, end: T + 360 * MIN },
      { start: T + 30 * MIN, end: T + 90 * MIN },
    ],
  },
];
/**
 * With lobby_max_capacity 0, lounges without max_users are expected to show a capacity of 16.
 * reminderOffset is in minutes, negative for before the start.
 */
const CONFIG = {
  source_hex: 'HEX',
  conferenceid: 7,
  lobby_max_capacity: 0,
  primary_dark_color: '#123456',
  reminderOffset: -15,
  jitsi_config: { lobbies: LOUNGES },
};

let sockets: { opened: FakeSocket[] };
let logged: UsageEvent[];
let opened: string[];
let http: RecordingFetch;
/**
 * True only while a test has jest's fake timers on; it tells open how to let pending work finish.
 */
let fakeTime = false;
// Everything is made anew here, so one test's sockets, events or routes can't be counted in the
// next.
beforeEach(() => {
  setClock(() => T);
  sockets = useFakeSockets();
  logged = [];
  // Usage events are caught through the global logger, so the tests see the finished event and not
  // just a call to logUsage.
  (globalThis as { logger?: unknown }).logger = (e: UsageEvent) => logged.push(e);
  opened = [];
  setUrlOpener({ openURL: async (url) => opened.push(url) });
  http = useRecordingFetch();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// The clock and the opener are set module-wide and would otherwise stay in force for the next
// test.
afterEach(() => {
  setClock(undefined);
  setUrlOpener(undefined);
  jest.restoreAllMocks();
});

/**
 * Renders the route as a user with a loaded programme would meet it. The three dispatches must
 * come before the render: the lounges are read from the store once, and the list shows as loading
 * until the sessions slice has keys. Tests pass another user or config to vary one condition.
 */
async function open(
  user: object = { uuid: 'me', server_uuid: 'me', ReviewID: 5 },
  config: object = CONFIG,
) {
  const store = createAppStore();
  store.dispatch({ type: 'set_active_conference', payload: config });
  store.dispatch({ type: 'fetch_sessions', payload: { sessions: {}, attendee: {} } });
  store.dispatch({ type: 'set_user', payload: user });
  const navigation = fakeStackNavigation(['HomeView', 'NetworkingView']);
  const view = await renderWithStore(
    <NetworkingRoute
      route={{ key: 'n', name: 'NetworkingView' } as never}
      navigation={navigation as never}
    />,
    store,
  );
  // Under fake timers the clock has to be moved by hand, so advancing by 0 runs what is already
  // due; otherwise settle is awaited.
  await act(fakeTime ? async () => void jest.advanceTimersByTime(0) : settle);
  const socket = sockets.opened[0]!;
  return { ...view, navigation, socket };
}

const joinButton = (label: string) => screen.getByRole('button', { name: `Join Room ${label}` });

test('one connection per opening: joins the no-lounge room, and is closed when the list closes', async () => {
  const { socket, unmount } = await open();
  expect(sockets.opened).toHaveLength(1);
  expect(socket.options.query).toEqual({ uuid: 'me', source_hex: 'HEX' });
  expect(socket.options.reconnection).toEqual({ delayMs: 1000, maxDelayMs: 5000 });
  // The room sent on connecting stands for no lounge, so the user is connected before choosing
  // one.
  expect(socket.emitted).toEqual([['join', { uuid: 'me', room: 'HEX_none' }]]);
  await unmount();
  expect(socket.closed).toBe(true);
  // Closing alone isn't enough: the route must also take its broadcast listener off the socket.
  expect(socket.listenerCount('broadcast')).toBe(0);
});

test('choosing lounges: one switch and one join log per change, the room opened every time, rejoin after reconnect', async () => {
  const { socket, navigation } = await open();
  // no lounge is chosen yet: a reconnection sends nothing
  await act(() => socket.reconnect());
  // The one join is that of the first connection.
  expect(socket.emitsOf('join')).toHaveLength(1);

  // Cafe is pressed twice on purpose: the second press must open the video room again but neither
  // switch presence nor log.
  await fireEvent.press(joinButton('Cafe'));
  await fireEvent.press(joinButton('Cafe'));
  await fireEvent.press(joinButton('Table'));
  // Each switch names the room being left, so the second starts from HEX_Cafe and not from
  // HEX_none.
  expect(socket.emitsOf('switch')).toEqual([
    [{ prevRoom: 'HEX_none', nextRoom: 'HEX_Cafe' }],
    [{ prevRoom: 'HEX_Cafe', nextRoom: 'HEX_Table' }],
  ]);
  // Three presses give two join events, and each change of lounge gets a tracking code of its own.
  const joins = logged.filter((e) => e.action === 'join');
  expect(joins.map((e) => e.screen)).toEqual(['Cafe', 'Table']);
  expect(joins[0]!.trackid).toMatch(/^[A-Za-z0-9]{15}$/);
  expect(joins[1]!.trackid).not.toBe(joins[0]!.trackid);
  const rooms = navigation.calls
    .filter(([c]) => c === 'navigate')
    .map(([, , p]) => p as { roomName: string });
  // Three entries for three presses. The video room's name is a hash of the presence room's name
  // with a closing parenthesis added, so the parenthesis belongs to the expected text.
  expect(rooms.map((p) => p.roomName)).toEqual(['HEX_Cafe)', 'HEX_Cafe)', 'HEX_Table)'].map(hash));

  await act(() => socket.reconnect());
  // After a reconnection the route joins again by itself, with the lounge chosen last and not the
  // first one.
  expect(socket.emitsOf('join').at(-1)).toEqual([{ uuid: 'me', room: 'HEX_Table' }]);

  // the room's end of call logs "left" with the last join's code
  const { endcall } = navigation.calls.at(-1)![2] as { endcall: () => void };
  // The route hands this callback to the video room as a navigation parameter; calling it here
  // plays the part of the room ending the call.
  endcall();
  expect(logged.at(-1)).toEqual({
    action: 'left',
    module: 'lounge',
    screen: '',
    trackid: joins[1]!.trackid,
  });
});

/**
 * Works out the expected room name apart from the app's own function. Each step multiplies by 31
 * and adds the character code, and "| 0" wraps to a signed 32-bit number, so the result may be
 * negative. For "ab" it is 97 * 31 + 98 = 3105.
 */
function hash(text: string): string {
  let h = 0;
  for (const c of text) h = (h * 31 + c.charCodeAt(0)) | 0;
  return String(h);
}

test('an outside lounge opens its address and is never chosen; it shows no participants', async () => {
  const { socket, navigation } = await open();
  // Presence is sent even for the outside lounge, to show that its count is left out although the
  // server reports two people.
  await act(() => socket.serverEmit('broadcast', { HEX_Outside: ['a', 'b'] }));
  await fireEvent.press(joinButton('Outside'));
  await act(settle);
  expect(opened).toEqual(['https://meet.example/x']);
  // An outside lounge leaves no trace in the app: no switch, no navigation and no usage event.
  expect(socket.emitsOf('switch')).toEqual([]);
  expect(navigation.calls).toEqual([]);
  expect(logged).toEqual([]);
  // Three texts for four lounges: the outside one has none. The others read 0, since a broadcast
  // has come that doesn't name their rooms.
  expect(screen.getAllByText(/participants$/).map((t) => t.props.children)).toEqual([
    '0 / 2 participants',
    '0 / 16 participants',
    '0 / 16 participants',
  ]);
});

test('a refused logo leaves no box, and a refused outside address says the room cannot be opened', async () => {
  const alerts = useAlertRecorder();
  const hostile = [
    {
      id: 'bad',
      label: 'Bad',
      type: 'open',
      branding: { logo: 'javascript:alert(1)', external_url: 'javascript:alert(2)' },
    },
    { id: 'good', label: 'Good', type: 'open', branding: { logo: 'https://cdn.example/l.png' } },
  ];
  try {
    await open(undefined, { ...CONFIG, jitsi_config: { lobbies: hostile } });
    // Only the https logo is rendered; for the refused one no Image is mounted at all, so nothing
    // is requested.
    expect(screen.getAllByTestId('lounge-logo').map((l) => l.props.source)).toEqual([
      { uri: 'https://cdn.example/l.png' },
    ]);
    await fireEvent.press(joinButton('Bad'));
    await act(settle);
    expect(opened).toEqual([]);
    // The opener was never called, and the alert is the only sign the user gets.
    expect(alerts.shown.map((a) => [a.title, a.message])).toEqual([['Join Room', ROOM_NOT_OPENED]]);
  } finally {
    // Runs even when an expectation fails, so the recorder doesn't stay in place for later tests.
    setAlertPresenter(undefined);
  }
});

// The same two people fill Cafe (max_users 2) in each case; only the user differs, which shows who
// is exempt from the limit.
test.each([
  ['an attendee sees the full room as full', { uuid: 'me' }, 'Room Full'],
  ['its moderator may still join', { uuid: 'mod' }, 'Join Room Cafe'],
  ['an admin may still join', { uuid: 'me', is_admin: true }, 'Join Room Cafe'],
])('occupancy at capacity: %s', async (_, user, button) => {
  const { socket } = await open(user);
  // Before the first broadcast the occupancy is unknown, so no count is shown, not even a 0.
  expect(screen.queryByText(/participants$/)).toBeNull();
  await act(() => socket.serverEmit('broadcast', { HEX_Cafe: ['x', 'y'], HEX_Table: ['x'] }));
  expect(screen.getByText('2 / 2 participants')).toBeTruthy();
  expect(screen.getByText('1 / 16 participants')).toBeTruthy();
  expect(screen.getByRole('button', { name: button })).toBeTruthy();
  // the next broadcast replaces the whole map
  await act(() => socket.serverEmit('broadcast', { HEX_Table: [] }));
  // Cafe is absent from the second broadcast, so its count falls from 2 to 0 and the button comes
  // back; merging the maps would have left it full.
  expect(screen.getByText('0 / 2 participants')).toBeTruthy();
  expect(screen.queryByText('Room Full')).toBeNull();
});

test('a scheduled lounge shows its window while closed and opens at its start by its own timer', async () => {
  // The fake timers start at T, and the pinned clock is then dropped, so that the time the route
  // reads can move on with the timers.
  jest.useFakeTimers({ now: T });
  fakeTime = true;
  setClock(undefined);
  try {
    await open();
    expect(screen.queryByRole('button', { name: 'Join Room Talk' })).toBeNull();
    // Only the shape of the text is matched, because the hours depend on the time zone of the
    // machine running the test.
    expect(screen.getByText(/ - /).props.children).toMatch(
      /^\w{3}, \w{3} \d{2}, \d{1,2}:\d{2} [AP]M - \d{1,2}:\d{2} [AP]M$/,
    );
    // Thirty minutes lead exactly to the start of the nearer window. Nothing else touches the
    // screen, so the change must come from the route's own timer.
    await act(async () => {
      jest.advanceTimersByTime(30 * MIN);
    });
    expect(joinButton('Talk')).toBeTruthy();
    expect(screen.queryByText(/ - /)).toBeNull();
  } finally {
    fakeTime = false;
    jest.useRealTimers();
  }
});

test('the star favours the lounge with a reminder before the window it opens next, and turns back when the platform refuses', async () => {
  const notes = useFakeNotifications();
  // The GET answers with no favourites, so the star begins unset; other methods report success.
  http.on('/dev/favorite', (call) =>
    call.method === 'GET' ? { json: [] } : { json: { success: true } },
  );
  await open();
  await fireEvent.press(screen.getByRole('button', { name: 'Add Talk to favourites' }));
  await act(settle);
  const posted = http.calls.find((c) => c.method === 'POST')!;
  expect(posted.json).toEqual({
    source_hex: 'HEX',
    conference_id: 7,
    entity_id: 'talk',
    uuid: 'me',
    entity_type: 'networking_lounge',
  });
  // The next window starts at T + 30 minutes, and 15 less gives T + 15. Using the window stored
  // first would give T + 285.
  expect(notes.get('talk')?.fireAt).toBe(T + 15 * MIN);
  expect(screen.getByRole('button', { name: 'Remove Talk from favourites' })).toBeTruthy();

  // From here on the same path fails, so the attempt to remove the favourite is refused and the
  // star must show it as kept.
  http.on('/dev/favorite', { status: 500, text: '' });
  await fireEvent.press(screen.getByRole('button', { name: 'Remove Talk from favourites' }));
  await act(settle);
  expect(screen.getByRole('button', { name: 'Remove Talk from favourites' })).toBeTruthy();
  expect(screen.getByText('Could not be saved. Please try again.')).toBeTruthy();
});

// This test renders by hand instead of through open, since open would already have put a programme
// into the store.
test('waits for the programme before listing; a limited attendee sees no buttons', async () => {
  const db = useFakeRealtimeDb();
  const store = createAppStore();
  store.dispatch({ type: 'set_active_conference', payload: CONFIG });
  await renderWithStore(
    <NetworkingRoute
      route={{ key: 'n', name: 'NetworkingView' } as never}
      navigation={fakeStackNavigation() as never}
    />,
    store,
  );
  await act(settle);
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  // the list asks for the programme itself, and connects meanwhile
  expect(db.attached).toHaveLength(1);
  // The socket doesn't wait for the programme: both are started by the same effect.
  expect(sockets.opened).toHaveLength(1);

  // The first screen has to go before open renders a second one, or the queries would find both.
  await screen.unmount();
  await open({ uuid: 'me', limited_access_attendee: 1 });
  expect(screen.getAllByTestId('lounge-card')).toHaveLength(4);
  // All four cards stay visible; the limit takes away the buttons, not the list.
  expect(screen.queryAllByRole('button', { name: /^Join Room/ })).toHaveLength(0);
});
