/*
 * Pins the code format from both ends: which texts become a payload, and what a payload then opens
 * for a given programme, user and event settings. The fixtures mix numbers and text for the same
 * ids on purpose of comparison, as in session 12 against '12' on the pass.
 */
import { personCodeText, readQrPayload, scanOutcome, type QrPayload } from './qrPayload';

const UUID = '0a61f5d2-8c34-4b7e-b1a9-3e52c7d80f01';
const START = Date.UTC(2027, 5, 30, 9, 0);

/**
 * `s1` and `a1` share session 12, so one pass entry admits both; `s2` has neither a start nor a
 * session type.
 */
const programme = {
  sessions: {
    s1: { _id: 's1', type: 'session', session_id: 12, session_type_id: 3, start_time_unix: START },
    s2: { _id: 's2', type: 'session', session_id: 'hl-2' },
    a1: { _id: 'a1', type: 'abstract', ab_id: 77, session_id: 12 },
  },
  attendee: {
    [UUID]: { uuid: UUID, Firstname: 'Odile', badges: [1, '2', 3] },
    'p-none': { uuid: 'p-none', Firstname: 'Bram' },
  },
};
const user = { uuid: 'me', session_access_array: ['12', 'hl-2'] };
const config = { session_type_array: [{ session_type_id: 3, proposal_type: 'Workshop' }] };

// The frame around the uuid takes 20 characters, so 20 + 36 = 56.
test('the own code is compact JSON with t first: 56 characters for a 36-character uuid', () => {
  const text = personCodeText(UUID);
  expect(text).toBe(`{"t":0,"a":{"u":"${UUID}"}}`);
  expect(text).toHaveLength(56);
  expect(readQrPayload(text)).toEqual({ t: 0, a: { u: UUID } });
});

// The second and third texts do parse as JSON, so their refusal comes from the shape check, not
// the parser.
test.each([
  ['not JSON', 'https://example.org/badge'],
  ['a JSON text', '"t"'],
  ['a list', '[0]'],
  ['another kind', '{"t":1,"a":{"u":"x"}}'],
  ['a kind given as text', '{"t":"0","a":{"u":"x"}}'],
])('%s is no code of this app', (_, text) => {
  expect(readQrPayload(text)).toBeUndefined();
});

const outcome = (payload: QrPayload, who: object = user) =>
  scanOutcome(payload, programme, who, config);

test('a person code reports every badge and opens the person; one without badges none', () => {
  expect(outcome({ t: 0, a: { u: UUID } })).toEqual({
    kind: 'person',
    person: programme.attendee[UUID],
    badges: [1, '2', 3],
  });
  expect(outcome({ t: 0, a: { u: 'p-none' } })).toMatchObject({ kind: 'person', badges: [] });
});

test.each([
  ['a uuid not in the programme', { t: 0, a: { u: 'nobody' } }],
  ['a person code without a uuid', { t: 0, a: {} }],
  ['a session code without ids', { t: 2, a: {} }],
  ['a session not in the programme', { t: 2, a: { sid: 99 } }],
])('%s opens nothing', (_, payload) => {
  expect(outcome(payload as QrPayload)).toEqual({ kind: 'nothing' });
});

// No abstract has id 5, and it is not looked for once `sid` is given. The hour stays open because
// dayjs formats in the machine's time zone.
test('a session code opens the session by sid before aid, its number matching the text on the pass', () => {
  expect(outcome({ t: 2, a: { sid: 12, aid: 5 } })).toEqual({
    kind: 'session',
    params: {
      item: 's1',
      sessionID: 12,
      propposal_type: 'Workshop',
      showTime: expect.stringMatching(/^Wed, Jun 30, \d\d:00 [AP]M$/),
    },
  });
});

test('an abstract code opens through its own session; a session without a start has no time', () => {
  expect(outcome({ t: 2, a: { aid: '77' } })).toMatchObject({ params: { item: 'a1' } });
  expect(outcome({ t: 2, a: { sid: 'hl-2' } })).toEqual({
    kind: 'session',
    params: { item: 's2', sessionID: 'hl-2', showTime: false },
  });
});

// The signed-out user still holds '12' on the pass; the missing uuid alone refuses the session.
test.each([
  ['outside the pass', { uuid: 'me', session_access_array: ['hl-2'] }],
  ['signed out', { session_access_array: ['12'] }],
])('a session the user may not open (%s) opens nothing', (_, who) => {
  expect(outcome({ t: 2, a: { sid: 12 } }, who)).toEqual({ kind: 'nothing' });
});
