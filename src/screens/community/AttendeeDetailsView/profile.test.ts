/*
 * Checks the profile rules as plain function calls: identity, the chat offer, programme rows, tabs
 * and row access. The cases share one user and one small programme and mostly change a single
 * field of them, so a failure points to one condition.
 */
import {
  isOwnProfile,
  isOwnRecord,
  offersChat,
  profileTabs,
  programmeRows,
  rowTarget,
} from './profile';

const USER = {
  uuid: 'me',
  server_uuid: 'me',
  ReviewID: 5,
  social_message: 1,
  session_access_array: ['1'],
};
const CHAT = { chat_enabled: 1 };

test('own profile and own record need a uuid on both sides', () => {
  // Neither id is usable text here. If missing ids were compared directly, undefined would equal
  // undefined and two signed-out records would count as one person.
  const signedOut = { zvtuserdeviceuuid: 'd', server_uuid: false };
  expect(isOwnProfile({ uuid: 'me' }, USER)).toBe(true);
  expect(isOwnRecord({ server_uuid: 'me' }, USER)).toBe(true);
  expect(isOwnProfile({ uuid: 'other' }, USER)).toBe(false);
  expect(isOwnProfile(signedOut, signedOut)).toBe(false);
  expect(isOwnRecord(signedOut, signedOut)).toBe(false);
  expect(isOwnProfile({ uuid: '' }, { uuid: '' })).toBe(false);
});

// Each refusal breaks one condition of the first row. Level -1 fails like 0 because the check asks
// for exactly 1.
test.each([
  ['both open to chat', USER, { uuid: 'x', social_message: 1 }, CHAT, true],
  ['own profile', USER, { uuid: 'me', social_message: 1 }, CHAT, false],
  [
    'the user listed only',
    { ...USER, social_message: 0 },
    { uuid: 'x', social_message: 1 },
    CHAT,
    false,
  ],
  ['the other listed only', USER, { uuid: 'x', social_message: 0 }, CHAT, false],
  ['the other hidden', USER, { uuid: 'x', social_message: -1 }, CHAT, false],
  ['chat off', USER, { uuid: 'x', social_message: 1 }, {}, false],
  [
    'chat hidden on phones',
    USER,
    { uuid: 'x', social_message: 1 },
    { ...CHAT, hide_chat_mobile: 1 },
    false,
  ],
])('Chat: %s', (_name, user, shown, config, expected) => {
  expect(offersChat(shown, user, config)).toBe(expected);
});

/**
 * The insertion order b, a, c differs from the start order, so the result depends on the sort. An
 * item without a start sorts first, which puts 'c' before 'a' among the chairs.
 */
const SESSIONS = {
  b: {
    _id: 'b',
    title: 'Later',
    session_id: '2',
    start_time_unix: 2000,
    author_array: [{ uuid: 'p' }],
  },
  a: {
    _id: 'a',
    title: 'Earlier',
    session_id: '1',
    start_time_unix: 1000,
    author_array: [{ uuid: 'p', presenter: 1 }],
    session_chair_array: [{ uuid: 'p', chair_type: 'Host' }],
  },
  c: { _id: 'c', title: 'No start', session_chair_array: [{ uuid: 'p' }] },
};

test('rows of a person by start, presenter marked; tabs in their fixed order', () => {
  const rows = programmeRows(SESSIONS, 'p');
  expect(rows.presentations.map((r) => [r.item._id, r.isPresenter])).toEqual([
    ['a', true],
    ['b', false],
  ]);
  expect(rows.chairs.map((r) => [r.item._id, r.chairType])).toEqual([
    ['c', undefined],
    ['a', 'Host'],
  ]);
  const config = { credits_config: { enabled: 1 }, note_config: { enable_notes: 1 } };
  // The rows belong to 'p' in both calls. The tabs only look at whether there are rows, so 'me'
  // gets the programme tabs as well.
  const ids = (shown: object) => profileTabs(shown, USER, config, rows).map((t) => t.id);
  expect(ids({ uuid: 'me', Biography: '<p>Hi</p>' })).toEqual([
    'biography',
    'certificate',
    'presentations',
    'moderator',
    'notes',
  ]);
  // another person's profile never has the certificate or the notes
  expect(ids({ uuid: 'p', Biography: '' })).toEqual(['presentations', 'moderator']);
});

test('a row opens only for a signed-in user with access to its session', () => {
  expect(rowTarget(SESSIONS.a, USER, {})).toMatchObject({ item: 'a', propposal_type: '' });
  // Session '2' is not in the user's access list, which holds only '1'.
  expect(rowTarget(SESSIONS.b, USER, {})).toBeUndefined();
  // A ReviewID of 0 counts as signed out, even with access to the session.
  expect(rowTarget(SESSIONS.a, { ...USER, ReviewID: 0 }, {})).toBeUndefined();
  // Without a start or a parent's start the row still opens, with showTime false.
  expect(rowTarget({ ...SESSIONS.a, start_time_unix: undefined }, USER, {})?.showTime).toBe(false);
});
