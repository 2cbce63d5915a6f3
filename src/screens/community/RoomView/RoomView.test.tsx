/*
 * Checks when the room joins, ends and closes its call, using a fake meeting and a captured app
 * state listener. Fake timers step through the join delay, and the tests then fire meeting events
 * or app states by hand. The fake writes joins and ends to one shared log, so an assertion covers
 * their order as well as their number. All of this shared state is set up again before each test.
 */
import { act, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { setVideoMeeting, type MeetingEvents } from '@/platform/meeting';
import { createAppStore } from '@/store/appStore';
import { fakeStackNavigation } from '@/test-support/fakeStackNavigation';
import { renderWithStore } from '@/test-support/renderWithStore';

import RoomRoute from './index';

let log: string[];
let events: MeetingEvents | undefined;
let appState: ((s: AppStateStatus) => void) | undefined;
/**
 * Counts removals of the app state listener, to show that unmounting lets go of it.
 */
let removed: number;

beforeEach(() => {
  jest.useFakeTimers();
  log = [];
  events = undefined;
  removed = 0;
  setVideoMeeting({
    join: (url, info, e) => {
      log.push(`join ${url} ${info.displayName}|${info.email ?? ''}`);
      events = e;
    },
    endCall: () => log.push('end'),
  });
  // Nothing is registered with the real AppState. Tests call the captured listener themselves to
  // play a change of state.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    appState = listener as (s: AppStateStatus) => void;
    return { remove: () => (removed += 1) } as never;
  });
});
afterEach(() => {
  setVideoMeeting(undefined);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The default user has no Lastname, which is why the expected display name is "Ada " with a
 * trailing space.
 */
async function openRoom(user: object = { uuid: 'u1', Firstname: 'Ada', Email: 'ada@example.org' }) {
  const store = createAppStore();
  store.dispatch({ type: 'set_user', payload: user });
  const endcall = jest.fn();
  const navigation = fakeStackNavigation(['NetworkingView', 'RoomView']);
  const view = await renderWithStore(
    <RoomRoute
      route={{ key: 'r', name: 'RoomView', params: { roomName: '-337425985', endcall } } as never}
      navigation={navigation as never}
    />,
    store,
  );
  const backs = () => navigation.calls.filter(([c]) => c === 'goBack').length;
  return { ...view, endcall, backs };
}

test('joins the room a second after opening, with the name and address of the user', async () => {
  await openRoom();
  // 999 and then 1 more millisecond pin the delay to exactly 1000.
  await act(async () => void jest.advanceTimersByTime(999));
  expect(log).toEqual([]);
  await act(async () => void jest.advanceTimersByTime(1));
  expect(log).toEqual(['join http://localhost:4300/r/meeting/-337425985 Ada |ada@example.org']);
});

test('leaving within the first second joins nothing but still ends the call and lets go of app state', async () => {
  const { unmount, endcall } = await openRoom();
  await act(async () => void jest.advanceTimersByTime(500));
  await unmount();
  await act(async () => void jest.advanceTimersByTime(5000));
  // The 'end' comes from the unmount cleanup, which ends the call whether or not a join took
  // place. A timer left running would have added a join during the 5000 milliseconds.
  expect(log).toEqual(['end']);
  expect(removed).toBe(1);
  expect(endcall).not.toHaveBeenCalled();
});

test('the background closes the room only once the conference has been joined', async () => {
  const { backs, endcall } = await openRoom();
  await act(async () => void jest.advanceTimersByTime(1000));
  await act(() => appState?.('background'));
  expect(backs()).toBe(0);
  // The one entry is the join, so no 'end' was logged.
  expect(log).toHaveLength(1);
  await act(() => events?.onConferenceJoined());
  // Uses 'inactive' where the step above used 'background': each state other than 'active' closes
  // a joined room.
  await act(() => appState?.('inactive'));
  expect(log.slice(1)).toEqual(['end']);
  expect(backs()).toBe(1);
  // leaving is not the meeting's end: "left" is for termination only
  expect(endcall).not.toHaveBeenCalled();
});

test('termination reports the end of call once and goes back', async () => {
  const { backs, endcall } = await openRoom();
  await act(async () => void jest.advanceTimersByTime(1000));
  await act(() => events?.onConferenceJoined());
  // The handler reports the end of the call first and then goes back, so both counts are expected
  // to be one.
  await act(() => events?.onConferenceTerminated());
  expect(endcall).toHaveBeenCalledTimes(1);
  expect(backs()).toBe(1);
});

test('without a signed-in user the room stays empty and joins nothing', async () => {
  // A name without a uuid does not count as signed in.
  await openRoom({ Firstname: 'Ada' });
  await act(async () => void jest.advanceTimersByTime(5000));
  expect(log).toEqual([]);
  expect(screen.queryByTestId('meeting-view')).toBeNull();
});
