/*
 * Runs the profile form save, the social level switch and the picture upload against a real store,
 * with recorded requests and fake storage. Each test seeds a signed-in user, sets the answer for a
 * path, dispatches, then compares the body sent, the outcome returned and the user record left
 * behind. Later tests hold answers back to control their order. They pin two rules: an answer
 * changes only its own fields in the record as it is on arrival, and it changes nothing once its
 * user has signed out.
 */
import { SET_ACTIVE_CONFERENCE, SET_USER } from '@/store/actionTypes';
import { createAppStore } from '@/store/appStore';
import { KEYS } from '@/store/storageKeys';
import { useFakeStorage, type FakeStorage } from '@/test-support/fakeStorage';
import { eventConfig, signedInUser } from '@/test-support/programmeFixture';
import { useRecordingFetch, type RecordingFetch } from '@/test-support/recordingFetch';

import { logoutUser } from './logout';
import {
  EDIT_PROFILE_PATH,
  PROFILE_PHOTO_PATH,
  saveProfile,
  saveSocialLevel,
  uploadProfilePicture,
  type ProfileForm,
} from './profileEdit';
import { setUser } from './setters';

let http: RecordingFetch;
let storage: FakeStorage;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  http = useRecordingFetch();
  storage = useFakeStorage();
});
afterEach(() => jest.restoreAllMocks());

/**
 * The given fields go on top of the fixture's signed-in user, whose ids (`srv-me`, review id 5)
 * reappear in the expected request bodies.
 */
function storeWith(user: Record<string, unknown>) {
  const store = createAppStore();
  store.dispatch({ type: SET_ACTIVE_CONFERENCE, payload: eventConfig() });
  store.dispatch({ type: SET_USER, payload: signedInUser(user) as never });
  return store;
}

/**
 * The default form has no `email`, which the test for a missing address relies on.
 */
const form = (fields: Partial<ProfileForm> = {}): ProfileForm => ({
  firstname: 'Ana',
  lastname: 'Silva',
  degrees: 'PhD',
  institution: 'Kelpworks',
  title: 'Diver',
  biography: '<p>Hi</p>',
  prefix: 'Dr.',
  publicProfile: true,
  allowMessaging: true,
  custom: {},
  ...fields,
});

/** A reply the test releases when it chooses. */
function held() {
  // The promise runs its callback at once, so `release` is set before `held` returns; the `!`
  // tells the type checker so.
  let release!: (answer: { json: unknown }) => void;
  const answer = new Promise<{ json: unknown }>((r) => (release = r));
  return { answer: () => answer, release };
}

describe('Submit', () => {
  test('sends the form in the platform order, with the prefix and only the chosen custom values', async () => {
    http.on(EDIT_PROFILE_PATH, { json: { success: true } });
    const store = storeWith({ Prefix: 'Dr.', Email: 'ana@example.org' });
    await store.dispatch(
      saveProfile(form({ email: 'ana@example.org', custom: { Pronouns: 'She/Her' } })),
    );
    const [call] = http.callsTo(EDIT_PROFILE_PATH);
    expect(call.method).toBe('POST');
    expect(call.headers).toMatchObject({ Accept: 'application/json' });
    // Comparing entries rather than the object makes the order of the keys part of the check. The
    // custom field comes last, under its own name.
    expect(Object.entries(call.json as object)).toEqual([
      ['CustomerSourceHexID', 'SRC-1'],
      ['ConferenceID', 7],
      ['NativeDeviceUserID', 0],
      ['server_uuid', 'srv-me'],
      ['ReviewID', 5],
      ['clientEmail', 'ana@example.org'],
      ['firstname', 'Ana'],
      ['lastname', 'Silva'],
      ['company', 'Kelpworks'],
      ['name_suffix', ''],
      ['name_prefix', 'Dr.'],
      ['contact_title', 'Diver'],
      ['degrees', 'PhD'],
      ['Biography', '<p>Hi</p>'],
      ['social_message', true],
      ['attendee_directory_available', 0],
      ['attendee_directory_hidden', 0],
      ['Pronouns', 'She/Her'],
    ]);
    expect(store.getState().user).toMatchObject({ Prefix: 'Dr.', Pronouns: 'She/Her' });
  });

  test('leaves the e-mail out when the record has none and none was typed', async () => {
    http.on(EDIT_PROFILE_PATH, { json: { success: true } });
    const store = storeWith({});
    await store.dispatch(saveProfile(form()));
    expect(http.callsTo(EDIT_PROFILE_PATH)[0].json).not.toHaveProperty('clientEmail');
    // The key itself must be missing: a stored `Email` of undefined would also fail here.
    expect(store.getState().user).not.toHaveProperty('Email');
  });

  // Two switches make one stored level: public with messaging is 1, public without it is 0, and
  // not public is -1. The form sends only a boolean, so 0 and -1 both go out as false and the
  // stored level has to come from the form, not from what was sent.
  test.each([
    // public, messaging → sent, stored
    [true, true, true, 1],
    [true, false, false, 0],
    [false, false, false, -1],
  ])(
    'public %s and messaging %s send %s and store %s',
    async (publicProfile, allowMessaging, sent, stored) => {
      http.on(EDIT_PROFILE_PATH, { json: { success: true } });
      // The starting level matches the form's visibility, so the middle row moves from 1 to 0
      // while the other two end where they began.
      const store = storeWith({ social_message: publicProfile ? 1 : -1 });
      const outcome = await store.dispatch(saveProfile(form({ publicProfile, allowMessaging })));
      expect((http.calls[0].json as Record<string, unknown>).social_message).toBe(sent);
      expect(outcome).toEqual({
        kind: 'saved',
        user: expect.objectContaining({ social_message: stored }),
      });
      // The fallback lets a missing record fail as an undefined level instead of throwing in the
      // parser.
      expect(JSON.parse(storage.data.get(KEYS.user) ?? '{}').social_message).toBe(stored);
    },
  );

  // `refused` means the platform answered and said no; `failed` covers an error status or no
  // answer at all.
  test.each([
    ['an answer without success', { json: { success: false, errorMessage: 'No' } }, 'refused'],
    ['a server error', { status: 500, text: 'down' }, 'failed'],
    ['no connection', { error: 'offline' }, 'failed'],
  ])('%s changes nothing', async (_, answer, kind) => {
    http.on(EDIT_PROFILE_PATH, answer);
    const store = storeWith({ Firstname: 'Old' });
    expect(await store.dispatch(saveProfile(form()))).toEqual({ kind });
    // The form carries 'Ana', so 'Old' shows that nothing is written ahead of a successful answer.
    expect(store.getState().user.Firstname).toBe('Old');
  });
});

describe('the switches and the picture', () => {
  test('a switch sends its level alone and stores it only on success', async () => {
    http.on(EDIT_PROFILE_PATH, { json: { success: true } });
    const store = storeWith({ social_message: 1 });
    expect(await store.dispatch(saveSocialLevel(-1))).toBe(true);
    // Unlike the form, the switch sends the level as a number, and `toEqual` also rules out form
    // fields slipping into the body.
    expect(http.calls[0].json).toEqual({
      CustomerSourceHexID: 'SRC-1',
      ConferenceID: 7,
      social_message: -1,
      server_uuid: 'srv-me',
    });
    expect(store.getState().user.social_message).toBe(-1);

    // An answer with no `success` field counts as a failure, so the -1 from the first call has to
    // stay.
    http.on(EDIT_PROFILE_PATH, { json: {} });
    expect(await store.dispatch(saveSocialLevel(1))).toBe(false);
    expect(store.getState().user.social_message).toBe(-1);
  });

  test('an upload sends a JPEG data address and stores the returned picture', async () => {
    http.on(PROFILE_PHOTO_PATH, { json: { image_url: 'https://pics/me.jpg' } });
    const store = storeWith({ Picture: 'old.png' });
    expect(await store.dispatch(uploadProfilePicture('AAAA'))).toBe('saved');
    expect(http.calls[0].json).toEqual({
      CustomerSourceHexID: 'SRC-1',
      ConferenceID: 7,
      server_uuid: 'srv-me',
      ReviewID: 5,
      base64Img: 'data:image/jpeg;base64,AAAA',
    });
    expect(store.getState().user.Picture).toBe('https://pics/me.jpg');
  });

  // A good answer without a picture address has its own outcome, apart from a failed request.
  test.each([
    ['without image_url', { json: { success: true } }, 'no-picture'],
    ['that fails', { status: 502, text: '' }, 'failed'],
  ])('an answer %s leaves the picture as it was', async (_, answer, outcome) => {
    http.on(PROFILE_PHOTO_PATH, answer);
    const store = storeWith({ Picture: 'old.png' });
    expect(await store.dispatch(uploadProfilePicture('AAAA'))).toBe(outcome);
    expect(store.getState().user.Picture).toBe('old.png');
  });

  // Both requests are out before either is answered. If a reply were merged into the record as it
  // was at sending, the second to land would undo the first, so both orders are tried.
  test.each([
    ['the picture first', ['photo', 'social']],
    ['the switch first', ['social', 'photo']],
  ])('replies that cross keep both changes (%s)', async (_, order) => {
    const photo = held();
    const social = held();
    http.on(PROFILE_PHOTO_PATH, photo.answer).on(EDIT_PROFILE_PATH, social.answer);
    const store = storeWith({ Picture: 'old.png', social_message: 1 });
    const both = Promise.all([
      store.dispatch(uploadProfilePicture('AAAA')),
      store.dispatch(saveSocialLevel(0)),
    ]);
    for (const which of order) {
      if (which === 'photo') photo.release({ json: { image_url: 'https://pics/new.jpg' } });
      else social.release({ json: { success: true } });
      // A timer turn lets the first reply run through to its store write before the next is
      // released.
      await new Promise((r) => setTimeout(r, 0));
    }
    await both;
    expect(store.getState().user).toMatchObject({
      Picture: 'https://pics/new.jpg',
      social_message: 0,
    });
  });

  // The form save finishes first, so the late upload must add only `Picture`; writing back its
  // older record would lose 'Bea'.
  test('a form saved while an upload is out keeps the uploaded picture', async () => {
    const photo = held();
    http.on(PROFILE_PHOTO_PATH, photo.answer).on(EDIT_PROFILE_PATH, { json: { success: true } });
    const store = storeWith({ Picture: 'old.png' });
    const upload = store.dispatch(uploadProfilePicture('AAAA'));
    await store.dispatch(saveProfile(form({ firstname: 'Bea' })));
    photo.release({ json: { image_url: 'https://pics/new.jpg' } });
    await upload;
    expect(store.getState().user).toMatchObject({
      Firstname: 'Bea',
      Picture: 'https://pics/new.jpg',
    });
  });
});

describe('an answer that arrives after its user signed out', () => {
  // Each call is wrapped in a function so that its thunk is made inside the test. The outcomes
  // differ because each caller reports a signed-out user in its own way.
  test.each([
    [
      'Submit',
      EDIT_PROFILE_PATH,
      { success: true },
      () => saveProfile(form()),
      { kind: 'signed-out' },
    ],
    ['a switch', EDIT_PROFILE_PATH, { success: true }, () => saveSocialLevel(-1), false],
    [
      'an upload',
      PROFILE_PHOTO_PATH,
      { image_url: 'https://pics/a.jpg' },
      () => uploadProfilePicture('AAAA'),
      'signed-out',
    ],
  ] as const)('%s changes nothing of the next user', async (_, route, json, call, outcome) => {
    const answer = held();
    http.on(route, answer.answer);
    const store = storeWith({ Firstname: 'Ana', Email: 'ana@example.org', social_message: 1 });
    // Not awaited, since the answer must still be pending when the sign-out runs.
    const sent = store.dispatch(call() as never) as Promise<unknown>;

    await store.dispatch(logoutUser());
    // Bo is signed in too, with review id 8, so checking only that somebody is signed in would let
    // Ana's answer through.
    const next = signedInUser({
      uuid: 'u-bo',
      server_uuid: 'srv-bo',
      ReviewID: 8,
      Firstname: 'Bo',
    });
    store.dispatch(setUser(next as never));
    answer.release({ json });

    expect(await sent).toEqual(outcome);
    // One more turn gives a stray late write the chance to show before the store and the storage
    // are compared.
    await new Promise((r) => setTimeout(r, 0));
    expect(store.getState().user).toEqual(next);
    expect(JSON.parse(storage.data.get(KEYS.user) ?? '{}')).toEqual(next);
  });
});
