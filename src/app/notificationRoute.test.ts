/*
 * Checks the path from a delivered notification to a route: payloadOf unwraps the payload,
 * notificationTarget picks the route, and showTime formats the session's start. The builders item
 * and sessions give a payload that leads to a session, and tests override single fields to see
 * where that stops.
 */
import dayjs from 'dayjs';

import { notificationTarget, payloadOf, showTime, SHOW_TIME_FORMAT } from './notificationRoute';

/**
 * One type id is a number and the other a text, so the lookup has to match across both: the item's
 * 2 finds '2' and yields Talk.
 */
const SETTINGS = {
  eventSlug: 'harbour-27',
  session_type_array: [
    { session_type_id: 1, proposal_type: 'Keynote' },
    { session_type_id: '2', proposal_type: 'Talk' },
  ],
};
const USER = { ReviewID: 5, session_access_array: ['101', 102] };
/**
 * Months count from 0, so 5 is June. Expected texts are formatted from the same instant in local
 * time, which keeps the tests independent of the time zone.
 */
const START = Date.UTC(2027, 5, 14, 9, 30);
const item = (fields: object = {}) => ({
  _id: 'session_101',
  session_id: 101,
  session_type_id: 2,
  start_time_unix: START,
  ...fields,
});
const sessions = (fields: object = {}) => ({
  type: 'sessions',
  eventSlug: 'harbour-27',
  id: 'session_101',
  item: item(),
  ...fields,
});

describe('notification routing', () => {
  test('a session of the open event the user may open leads to its details', () => {
    expect(notificationTarget(sessions(), SETTINGS, USER)).toEqual({
      name: 'SessionDetailsView',
      params: {
        item: 'session_101',
        propposal_type: 'Talk',
        showTime: dayjs(START).format(SHOW_TIME_FORMAT),
      },
    });
  });

  // The first five rows each spoil one condition of a payload that would otherwise resolve; the
  // last has no type and stops at the first check.
  test.each([
    ['a session outside the access list', sessions({ item: item({ session_id: 999 }) }), USER],
    ['another event', sessions({ eventSlug: 'tidewater' }), USER],
    ['a user without an access list', sessions(), { ReviewID: 5 }],
    ['a payload without id', sessions({ id: undefined }), USER],
    ['another type', sessions({ type: 'chat' }), USER],
    ['no type', { eventSlug: 'harbour-27' }, USER],
  ])('%s leads nowhere', (_, payload, user) => {
    expect(notificationTarget(payload, SETTINGS, user)).toBeUndefined();
  });

  test('announcements of the open event open the announcements, with eventslug as fallback', () => {
    const payload = { type: 'announcements', eventSlug: 'harbour-27' };
    expect(notificationTarget(payload, SETTINGS, USER)).toEqual({ name: 'NewsView' });
    expect(notificationTarget(payload, { eventslug: 'harbour-27' }, USER)).toEqual({
      name: 'NewsView',
    });
    expect(notificationTarget(payload, {}, USER)).toBeUndefined();
  });

  test('an item that arrives as JSON text is read; an unknown session type names none', () => {
    // Type 7 is not in the settings. That leaves the type undefined but does not block the route,
    // unlike a missing access entry.
    const payload = sessions({ item: JSON.stringify(item({ session_type_id: 7 })) });
    const target = notificationTarget(payload, SETTINGS, USER);
    expect(target).toMatchObject({ params: { item: 'session_101', propposal_type: undefined } });
  });
});

describe('showTime', () => {
  // The first row has a parent start one hour later, which must lose to the item's own start; the
  // second gives the time as text.
  test.each([
    ['the start', { start_time_unix: START, parent_start: START + 3600000 }, START],
    ['the parent start, not now, without a start', { parent_start: String(START) }, START],
  ])('formats %s', (_, fields, shown) => {
    expect(showTime(fields)).toBe(dayjs(shown).format(SHOW_TIME_FORMAT));
  });

  test('is false without a time', () => {
    expect(showTime({ start_time_unix: 'soon' })).toBe(false);
  });
});

// Covers the unwrapping of up to two data levels, and the fallback to the notification itself when
// it has none.
test.each([
  ['a local reminder', { type: 'sessions', id: '1' }, { type: 'sessions', id: '1' }],
  ['a data member', { title: 'x', data: { type: 'announcements' } }, { type: 'announcements' }],
  ['nested data', { data: { data: { type: 'sessions' } } }, { type: 'sessions' }],
  ['data as JSON text', { data: '{"type":"sessions"}' }, { type: 'sessions' }],
])('the payload of %s', (_, notification, payload) => {
  expect(payloadOf(notification)).toEqual(payload);
});
