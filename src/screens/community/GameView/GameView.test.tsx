/*
 * Exercises the game screen against a real store with faked storage and recorded requests: the
 * leaderboard's first load, its empty and failed answers, and its wait for the attendees.
 * beforeEach builds a fresh store with an open event and the user "me". Each test sets its answer
 * before rendering, because opening the screen already sends the request, and flush then lets the
 * answer reach the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FETCH_SESSIONS, SET_ACTIVE_CONFERENCE, SET_USER } from '@/store/actionTypes';
import { createAppStore, type AppStore } from '@/store/appStore';
import { useFakeStorage } from '@/test-support/fakeStorage';
import { useRecordingFetch, type RecordingFetch } from '@/test-support/recordingFetch';
import { renderWithStore } from '@/test-support/renderWithStore';

import GameView from '.';

const CONFIG = { source_hex: 'SRC', conferenceid: 7, primary_dark_color: '#1f4e79' };

let store: AppStore;
let http: RecordingFetch;

async function flush(): Promise<void> {
  await act(async () => {
    // An answer passes through a chain of promises; 100 microtask turns let it run through without
    // timers.
    for (let i = 0; i < 100; i++) await Promise.resolve();
  });
}

/**
 * Each id serves as uuid and first name, so "a" appears as "a Lee".
 */
function withAttendees(...ids: string[]) {
  store.dispatch({
    type: FETCH_SESSIONS,
    payload: {
      attendee: Object.fromEntries(
        ids.map((id) => [id, { uuid: id, Firstname: id, Lastname: 'Lee' }]),
      ),
    },
  });
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  useFakeStorage();
  http = useRecordingFetch();
  store = createAppStore();
  store.dispatch({ type: SET_ACTIVE_CONFERENCE, payload: CONFIG });
  store.dispatch({ type: SET_USER, payload: { uuid: 'me' } });
});

test('the board is asked for once on opening; podium, places and the own points follow', async () => {
  // Points fall by one per place, from 50 for "a" to 46 for "me" in fifth.
  const top = ['a', 'b', 'c', 'd', 'me'].map((uuid, i) => ({ uuid, points: 50 - i }));
  // One path serves two questions: with uuid=me only the own row comes back, otherwise the top
  // list.
  http.on('/get_leaderboard', (call) => ({
    json: { data: call.url.includes('uuid=me') ? [{ uuid: 'me', points: 46 }] : top },
  }));
  withAttendees('a', 'b', 'c', 'd', 'me');
  await renderWithStore(<GameView />, store);
  await flush();
  expect(http.callsTo('/get_leaderboard')[0].url).toMatch(
    /source_hex=SRC&conference_id=7&limit=10$/,
  );
  expect(screen.getByLabelText('Place 1: a Lee, 50 points')).toBeTruthy();
  expect(screen.getByLabelText('Place 3: c Lee, 48 points')).toBeTruthy();
  expect(screen.getByLabelText('Place 4: d Lee, 47 points')).toBeTruthy();
  // the user once, though both answers hold the row
  expect(screen.getAllByLabelText(/me Lee/)).toHaveLength(1);
  await fireEvent.press(screen.getByRole('tab', { name: 'My Tasks' }));
  expect(screen.getByText('My Points: 46')).toBeTruthy();
});

test('an empty board says so; a board without answer says so with a retry', async () => {
  // The handler reads this variable on each call, so reassigning it before the press changes what
  // the retry receives.
  let answer: { json: unknown } | { error: string } = { error: 'offline' };
  http.on('/get_leaderboard', () => answer);
  withAttendees('a');
  await renderWithStore(<GameView />, store);
  await flush();
  expect(screen.getByText('The leaderboard could not be loaded.')).toBeTruthy();
  answer = { json: { data: [] } };
  await fireEvent.press(screen.getByText('Try Again'));
  await flush();
  expect(screen.getByText('Leaderboard is not available yet')).toBeTruthy();
  await fireEvent.press(screen.getByRole('tab', { name: 'My Tasks' }));
  expect(screen.getByText('My Points: 0')).toBeTruthy();
});

test('the board waits for the attendees before it draws its rows', async () => {
  http.on('/get_leaderboard', { json: { data: [{ uuid: 'a', points: 3 }] } });
  // The points have an answer but "a" has no attendee record yet, so the loading label must stay
  // until one is dispatched.
  await renderWithStore(<GameView />, store);
  await flush();
  expect(screen.getByLabelText('Loading the leaderboard')).toBeTruthy();
  await act(async () => withAttendees('a'));
  expect(screen.getByLabelText('Place 1: a Lee, 3 points')).toBeTruthy();
});
