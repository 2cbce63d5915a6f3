/*
 * Checks the lounge rules with the time, the user and the random bytes passed in, so no case waits
 * on a clock or on chance. Times are offsets from one fixed instant, which lets a case sit exactly
 * on a boundary or one second beside it. Names and codes are compared with literal results, so a
 * change in how they are computed shows up here.
 */
import type { Lounge } from '@/store/settings/features';

import {
  hashRoomName,
  isFull,
  loungeState,
  nextLoungeBoundary,
  trackingCode,
  videoRoomName,
} from './lounges';

const T = 1_800_000_000_000; // a whole second
const MIN = 60_000;

test('room names hash as every client of the event does', () => {
  // The hash runs 97, then 97 * 31 + 98 = 3105, then 3105 * 31 + 99 = 96354.
  expect(hashRoomName('abc')).toBe('96354');
  // The sum has wrapped into the negative half of the 32-bit range, and the minus sign stays part
  // of the name.
  expect(videoRoomName('1A2B', 'Coffee Corner')).toBe('-337425985');
  // labels that differ only in case are different rooms
  expect(videoRoomName('1A2B', 'coffee corner')).not.toBe(videoRoomName('1A2B', 'Coffee Corner'));
  // long texts keep wrapping within 32 bits
  expect(Number(hashRoomName('x'.repeat(500)))).toBeGreaterThanOrEqual(-(2 ** 31));
});

/**
 * The extra fields are spread last, so a case can override any default, such as the moderator
 * list.
 */
const scheduled = (schedules: Lounge['schedules'], more: Partial<Lounge> = {}): Lounge => ({
  id: 's',
  label: 'S',
  type: 'scheduled',
  schedules,
  moderator: ['mod'],
  ...more,
});
const plain = { uuid: 'u1' };

// Each row gives a name, the lounge, the user, the time and the expected state. A start ten
// minutes ahead puts the early opening at T itself, which admits; one second more puts it at T + 1
// s, which does not. T + 999 is cut back to T, where an end of T no longer counts as ahead.
test.each([
  [
    'all windows ended: not listed',
    scheduled([{ start: T - 20 * MIN, end: T - MIN }]),
    plain,
    T,
    { shown: false },
  ],
  [
    'windows out of order: the earliest that has not ended',
    scheduled([
      { start: T + 60 * MIN, end: T + 70 * MIN },
      { start: T - 5 * MIN, end: T + 5 * MIN },
      { start: T - 90 * MIN, end: T - 80 * MIN },
    ]),
    plain,
    T,
    { shown: true, open: true, schedule: { start: T - 5 * MIN, end: T + 5 * MIN } },
  ],
  [
    'before the start, closed for an attendee',
    scheduled([{ start: T + 10 * MIN, end: T + 70 * MIN }]),
    plain,
    T,
    { open: false },
  ],
  [
    'a moderator gets in 600 s early',
    scheduled([{ start: T + 10 * MIN, end: T + 70 * MIN }]),
    { uuid: 'mod' },
    T,
    { open: true },
  ],
  [
    'not 601 s early',
    scheduled([{ start: T + 10 * MIN + 1000, end: T + 70 * MIN }]),
    { uuid: 'mod' },
    T,
    { open: false },
  ],
  [
    'an admin too',
    scheduled([{ start: T + 10 * MIN, end: T + 70 * MIN }]),
    { is_admin: 1 },
    T,
    { open: true },
  ],
  [
    'a window ending on a whole second is gone from that second',
    scheduled([{ start: T - MIN, end: T }]),
    plain,
    T + 999,
    { shown: false },
  ],
  [
    'private: a listed badge admits',
    { label: 'P', access: 'private', allowed_contacts: [2] },
    { badges: ['2'] },
    T,
    { shown: true, open: true },
  ],
  [
    'private: other badges do not',
    { label: 'P', access: 'private', allowed_contacts: [2] },
    { badges: [3] },
    T,
    { shown: false },
  ],
  [
    'private: its moderator does',
    { label: 'P', access: 'private', moderator: ['u1'] },
    plain,
    T,
    { shown: true },
  ],
  ['other types are always open', { label: 'O', type: 'open' }, {}, T, { shown: true, open: true }],
] as const)('%s', (_, lounge, user, now, expected) => {
  // Fields a row leaves out are not compared, so a row names just what it is about.
  expect(loungeState(lounge as Lounge, user, now)).toMatchObject(expected);
});

test('full at capacity once presence is known, never for moderators and admins', () => {
  const lounge: Lounge = { label: 'L', moderator: ['mod'] };
  // The map is tested for presence alone and the count comes in as an argument, so an empty map is
  // enough.
  expect(isFull(lounge, plain, 16, 16, {})).toBe(true);
  expect(isFull(lounge, plain, 15, 16, {})).toBe(false);
  expect(isFull(lounge, plain, 16, 16, undefined)).toBe(false);
  expect(isFull(lounge, { uuid: 'mod' }, 16, 16, {})).toBe(false);
  expect(isFull(lounge, { is_admin: true }, 99, 16, {})).toBe(false);
});

test('the next boundary is the nearest opening or end ahead, early for moderators, far ones kept', () => {
  const lounges = [
    { label: 'O', type: 'open' },
    scheduled([{ start: T + 30 * MIN, end: T + 90 * MIN }]),
    scheduled([{ start: T - MIN, end: T + 45 * MIN + 500 }], { moderator: [] }),
  ];
  expect(nextLoungeBoundary(lounges, plain, T)).toBe(T + 30 * MIN);
  // The 30-minute start less 600 s gives T + 20 min; the third lounge has its moderators emptied,
  // so it adds no early opening.
  expect(nextLoungeBoundary(lounges, { uuid: 'mod' }, T)).toBe(T + 20 * MIN);
  // A boundary equal to the given time is not ahead of it, so the search moves on to the end at 45
  // min + 500 ms, rounded up to the whole second.
  expect(nextLoungeBoundary(lounges, plain, T + 30 * MIN)).toBe(T + 45 * MIN + 1000);
  // 400 days in milliseconds is more than one setTimeout can hold (about 24.8 days), yet the
  // moment comes back uncut.
  const far = [scheduled([{ start: T + 400 * 86400000, end: T + 401 * 86400000 }])];
  expect(nextLoungeBoundary(far, plain, T)).toBe(T + 400 * 86400000);
  expect(nextLoungeBoundary([{ label: 'O' }], plain, T)).toBeUndefined();
});

test('tracking codes are 15 letters and digits, bytes past the last whole 62 drawn again', () => {
  let n = 0;
  // 248 and above would bias the first letters; they are skipped
  const bytes = (count: number) =>
    Uint8Array.from({ length: count }, () => [250, 0, 61, 62][n++ % 4]);
  // In each cycle 250 is dropped, 0 gives A, 61 gives 9 and 62 wraps to A. The first draw of 15
  // bytes loses four and yields 11 characters, so a second draw supplies the last four.
  expect(trackingCode(bytes)).toBe('A9AA9AA9AA9AA9A');
  expect(trackingCode()).toMatch(/^[A-Za-z0-9]{15}$/);
});
