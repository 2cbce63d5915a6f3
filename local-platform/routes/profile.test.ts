/**
 * @jest-environment node
 */
import { get } from 'node:http';

import { profileStore } from './profile';
import { SET_ACTIVE_CONFERENCE, SET_USER } from '../../src/store/actionTypes';
import { createAppStore } from '../../src/store/appStore';
import {
  saveProfile,
  saveSocialLevel,
  uploadProfilePicture,
  type ProfileForm,
} from '../../src/store/user/profileEdit';
import { withLocalPlatform } from '../../src/test-support/localPlatform';
import { DEMO_ATTENDEE_UUID } from '../demo/communityPeople';

const platform = withLocalPlatform(['PlatformBackend', 'MakerBackend']);

/**
 * Builds an app store signed in as the given user at the platform's first event. The event matters
 * because the platform refuses edits whose source id is not one of its own. The user's fields are
 * spread last, so they override the defaults.
 */
function storeAs(user: Record<string, unknown>) {
  const store = createAppStore();
  const event = platform.state.events[0];
  store.dispatch({
    type: SET_ACTIVE_CONFERENCE,
    payload: { source_hex: event.CustomerSourceHexID, conferenceid: event.ConferenceID },
  });
  store.dispatch({
    type: SET_USER,
    payload: {
      zvtuserdeviceuuid: 'dev',
      ItineraryID: 0,
      NativeDeviceUserID: false,
      ...user,
    } as never,
  });
  return store;
}
/**
 * The platform looks the account up by server_uuid and then compares ReviewID, so both have to fit
 * the same demo account.
 */
const demoUser = { uuid: DEMO_ATTENDEE_UUID, server_uuid: DEMO_ATTENDEE_UUID, ReviewID: 9100 };

const FORM: ProfileForm = {
  firstname: 'Marena',
  lastname: 'Holloway',
  degrees: '',
  institution: 'Saltmarsh Institute',
  title: 'Fellow',
  biography: '',
  prefix: '',
  publicProfile: true,
  allowMessaging: false,
  custom: { Pronouns: 'She/Her' },
};
// the smallest file that starts as a JPEG does
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 0xff, 0xd9]);

/**
 * Gathers the raw chunks without decoding them, since bytes such as 0xff would not survive a
 * conversion to text and the comparison with the JPEG would fail.
 */
function download(url: string): Promise<{ type?: string; body: Buffer }> {
  return new Promise((resolve, reject) => {
    get(url, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ type: res.headers['content-type'], body: Buffer.concat(chunks) }),
      );
    }).on('error', reject);
  });
}
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

test('a saved form and a switch are kept, and the person is renamed for the others', async () => {
  const store = storeAs(demoUser);
  expect(await store.dispatch(saveProfile(FORM))).toMatchObject({ kind: 'saved' });
  expect(await store.dispatch(saveSocialLevel(-1))).toBe(true);
  // The two edits are merged: the second sends just a level, and the names from the first are
  // still there. Pronouns, a custom field, is kept beside the fixed ones.
  expect(profileStore(platform.state).profiles.get(DEMO_ATTENDEE_UUID)).toMatchObject({
    firstname: 'Marena',
    allow_messaging: false,
    Pronouns: 'She/Her',
    level: -1,
  });
  // The copy other people see uses its own names: firstname becomes Firstname, and level becomes
  // social_message.
  expect(platform.state.communityPeople.get(DEMO_ATTENDEE_UUID)).toMatchObject({
    Firstname: 'Marena',
    social_message: -1,
  });
});

// The first case names a uuid without an account; the second names a real account with a
// registration id that is not its own.
test.each([
  ['an unknown user', { ...demoUser, server_uuid: 'nobody' }],
  ['another registration id', { ...demoUser, ReviewID: 1 }],
])('the platform refuses an edit naming %s', async (_, user) => {
  const store = storeAs(user);
  expect(await store.dispatch(saveProfile({ ...FORM, firstname: 'Evil' }))).toEqual({
    kind: 'refused',
  });
  // Looks at the real attendee in both cases, to show that a refused edit changed nothing.
  expect(platform.state.communityPeople.get(DEMO_ATTENDEE_UUID)?.Firstname).not.toBe('Evil');
});

test('an uploaded JPEG is served at the address it answers; other data is refused', async () => {
  const store = storeAs(demoUser);
  expect(await store.dispatch(uploadProfilePicture(JPEG.toString('base64')))).toBe('saved');
  const picture = store.getState().user.Picture as string;
  expect(await download(picture)).toEqual({ type: 'image/jpeg', body: JPEG });

  // A PNG starts with 0x89, not the 0xff of a JPEG. The picture saved before has to stay in place
  // after the refusal.
  expect(await store.dispatch(uploadProfilePicture(PNG.toString('base64')))).toBe('no-picture');
  expect(store.getState().user.Picture).toBe(picture);
});
