/*
 * Checks the pure functions that turn the game slice and the attendee map into rows and texts for
 * the game screens. Small builders make boards and attendee maps, and each test compares the
 * result of one call with literal values. No test shares changing state, so they can run in any
 * order. The board tests fix two separate rules: which entries get in, and how those are then
 * sorted.
 */
import type { Contact } from '@/store/programme';

import { groupDigits, leaderboardRows, myPoints, pointsText, taskRows } from './game';

/**
 * admin_list has an effect only when a test also passes hide_admins; the colour reaches the
 * initials picture without its '#'.
 */
const CONFIG = {
  appurl: 'https://app.example',
  primary_light_color: '#aabbcc',
  admin_list: ['boss'],
};

/**
 * Keyed by uuid, because leaderboardRows looks each entry up by that key and drops those without a
 * record.
 */
function people(...ids: string[]): Record<string, Contact> {
  return Object.fromEntries(
    ids.map((id) => [id, { uuid: id, Firstname: id.toUpperCase(), Lastname: 'Lee' }]),
  );
}

const entry = (uuid: string, points: number | string) => ({ uuid, points });

test('eleven eligible players give ten rows, highest first, ties in the order received', () => {
  const ids = 'abcdefghijk'.split('');
  // Only d breaks the rising points: a has 10, b 11, c 12, d 50, e 14, up to k with 20.
  const board = ids.map((id, i) => entry(id, i === 3 ? 50 : 10 + i));
  // d (50) first; e..k then by points; b's and c's lower points after
  const rows = leaderboardRows(board, people(...ids), CONFIG, {});
  // k is missing although its 20 points would rank second: the cut to ten follows the order
  // received and comes before the sort.
  expect(rows.map((r) => r.uuid)).toEqual(['d', 'j', 'i', 'h', 'g', 'f', 'e', 'c', 'b', 'a']);

  const tied = leaderboardRows(
    [entry('x', 5), entry('y', 7), entry('z', 5)],
    people('x', 'y', 'z'),
    CONFIG,
    {},
  );
  expect(tied.map((r) => r.uuid)).toEqual(['y', 'x', 'z']);
});

test('points given as text are sorted as numbers', () => {
  // Compared as text, '9' would beat '120'; pointsOf turns them into 9 and 120, so 30 falls
  // between.
  const rows = leaderboardRows(
    [entry('a', '9'), entry('b', '120'), entry('c', 30)],
    people('a', 'b', 'c'),
    CONFIG,
    {},
  );
  expect(rows.map((r) => r.uuid)).toEqual(['b', 'c', 'a']);
});

test('only attendees, each once; administrators out only where the game hides them', () => {
  // ghost has no attendee record and a comes twice, so five entries leave three rows, or two once
  // boss is hidden.
  const board = [
    entry('boss', 900),
    entry('a', 50),
    entry('ghost', 40),
    entry('a', 50),
    entry('b', 30),
  ];
  const attendees = people('boss', 'a', 'b');
  expect(leaderboardRows(board, attendees, CONFIG, {}).map((r) => r.uuid)).toEqual([
    'boss',
    'a',
    'b',
  ]);
  const hidden = leaderboardRows(board, attendees, CONFIG, {
    participant_config: { hide_admins: 1 },
  });
  expect(hidden.map((r) => r.uuid)).toEqual(['a', 'b']);
  // without an admin list nobody is hidden
  const { admin_list: _, ...noList } = CONFIG;
  expect(
    leaderboardRows(board, attendees, noList, { participant_config: { hide_admins: 1 } }),
  ).toHaveLength(3);
});

// The three branches of the picture: a full address is kept, a bare file name is put under appurl,
// and no file gives the initials picture. Its name parameter has two spaces (%20%20) while the
// row's own name has one.
test.each([
  [{ Picture: 'https://cdn.example/p.png' }, 'https://cdn.example/p.png'],
  [{ Picture: 'p.png' }, 'https://app.example/pictures_mobile/p.png'],
  [
    {},
    'http://localhost:4300/r/avatar/api/?name=Ann%20%20Lee&size=128&background=aabbcc&color=000',
  ],
])('a player with %p is pictured by %p', (fields, picture) => {
  const attendees = { a: { uuid: 'a', Firstname: 'Ann', Lastname: 'Lee', ...fields } };
  expect(leaderboardRows([entry('a', 1)], attendees, CONFIG, {})[0]).toMatchObject({
    name: 'Ann Lee',
    picture,
  });
});

test('points texts and digit groups', () => {
  // This expects a locale that groups with commas, since pointsText uses toLocaleString;
  // groupDigits puts in commas whatever the locale.
  expect(pointsText(1500)).toBe('1,500 points');
  expect(pointsText('1500')).toBe('1500 points');
  expect(pointsText('lots')).toBe('lots points');
  expect(groupDigits(3000)).toBe('3,000');
  expect(groupDigits(1234567)).toBe('1,234,567');
  expect(groupDigits(12)).toBe('12');
});

test('my tasks: titled completions first, then each task with done, earned and available', () => {
  const tasks = [
    { _id: 't1', label: 'Scan', points: 1500, redeem_times: 2 },
    { _id: 't2', label: 'Post', points: '5', redeem_times: -1 },
    { _id: 't3', label: 'Visit', points: 3, redeem_times: 4 },
  ];
  // Both forms of mongoTaskId, an object with $oid and plain text, must find their task. Only the
  // second has a title, so it alone gives an extra row, keyed c0 because the index is counted
  // after filtering.
  const completions = [
    { mongoTaskId: { $oid: 't1' }, times_redeemed: 2 },
    { mongoTaskId: 't2', times_redeemed: 3, title: 'Post', label: 'Social Wall' },
  ];
  // Scan earned 2 x 1500 and Post 3 x 5. Visit has no completion, so it earned 0 with 3 x 4 = 12
  // available; redeem_times -1 leaves Post's available column empty.
  expect(taskRows(tasks, completions)).toEqual([
    { key: 'c0', label: 'Social Wall', earned: '15', available: '' },
    { key: 't0_t1', label: 'Scan', done: true, earned: '3,000', available: '3,000' },
    { key: 't1_t2', label: 'Post', done: true, earned: '15', available: '' },
    { key: 't2_t3', label: 'Visit', done: false, earned: '0', available: '12' },
  ]);
});

test('my points: the own entry as sent, else 0', () => {
  expect(myPoints([entry('a', 9), entry('me', '42')], 'me')).toBe('42');
  expect(myPoints([entry('a', 9)], 'me')).toBe(0);
  expect(myPoints([], undefined)).toBe(0);
});
