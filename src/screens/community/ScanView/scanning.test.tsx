/*
 * Runs the path from a seen code to its effects in three separate pieces: acting on a code,
 * passing a repeated detection on once, and choosing the tab after a swipe. No camera or
 * navigation is needed, since the effects are plain functions that record their calls.
 */
import { act, renderHook } from '@testing-library/react-native';

import { actOnCode, type ScanEffects } from './actOnCode';
import { swipeTarget } from './components/ScanTabs';
import { useOncePerCode } from './components/useOncePerCode';

const UUID = '0a61f5d2-8c34-4b7e-b1a9-3e52c7d80f01';
const state = {
  sessions: {
    sessions: { s1: { _id: 's1', type: 'session', session_id: 12 } },
    attendee: { [UUID]: { uuid: UUID, badges: [4, 5, 6] } },
  },
  user: { uuid: 'me', session_access_array: [] },
  activeConference: { source_hex: 'SRC-1' },
};

/**
 * All three effects write to one list, so a test can check their order as well as their number.
 */
function effects() {
  const done: string[] = [];
  const fx: ScanEffects = {
    vibrate: (ms) => done.push(`vibrate ${ms}`),
    reportBadge: (badge) => done.push(`report ${badge}`),
    open: (route) => done.push(`open ${route}`),
  };
  return { fx, done };
}

test('a person with three badges gives three reports, then the profile opens', () => {
  const { fx, done } = effects();
  actOnCode(`{"t":0,"a":{"u":"${UUID}"}}`, state, fx);
  expect(done).toEqual([
    'vibrate 100',
    'report 4',
    'report 5',
    'report 6',
    'open AttendeeDetailsView',
  ]);
});

// Session 12 is in the programme but the pass is empty: the code is recognised and vibrates, yet
// opens nothing.
test.each([
  ['a text that is no code of this app', 'hello', []],
  ['a session outside the pass', '{"t":2,"a":{"sid":12}}', ['vibrate 100']],
])('%s', (_, text, expected) => {
  const { fx, done } = effects();
  actOnCode(text, state, fx);
  expect(done).toEqual(expected);
});

test('a code held in front of the camera is taken once, until another is seen or scanning stops', async () => {
  const taken: string[] = [];
  const { result } = await renderHook(() => useOncePerCode((t) => taken.push(t)));
  await act(() => {
    // Only the first text of a list counts, and only the last one taken is remembered: A is taken,
    // two repeats are dropped, B is taken, then A again; the empty list changes nothing.
    for (const texts of [['A'], ['A', 'B'], ['A'], ['B'], ['A'], []]) result.current.take(texts);
  });
  expect(taken).toEqual(['A', 'B', 'A']);
  await act(() => {
    result.current.reset();
    result.current.take(['A']);
  });
  expect(taken).toEqual(['A', 'B', 'A', 'A']);
});

// In the last row 80 across is less than twice the 60 down, so the tab stays; in the third the
// result is held at the last tab.
test.each([
  [0, -80, 5, 1],
  [1, 80, 5, 0],
  [1, -80, 5, 1],
  [0, -40, 0, 0],
  [0, -80, 60, 0],
])('on tab %s a swipe of %s across and %s down shows tab %s', (index, dx, dy, expected) => {
  expect(swipeTarget(index, dx, dy)).toBe(expected);
});
