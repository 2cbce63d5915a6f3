/*
 * Renders the attendee details screen on a real store with a fake navigation, and checks what the
 * own profile, another person's profile and a signed-out device show. `open` fills the store first
 * and then mounts the route; params without an `item` lead to the own profile, an `item` to that
 * person's. Each test sets up the recording fetch before calling `open`, since the screen already
 * sends a request when it is mounted for the own profile. Navigation is never carried out, only
 * recorded, so tests read the calls or invoke a callback found in their params.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createAppStore } from '@/store/appStore';
import { fakeStackNavigation } from '@/test-support/fakeStackNavigation';
import { useRecordingFetch } from '@/test-support/recordingFetch';
import { renderWithStore } from '@/test-support/renderWithStore';

import AttendeeDetailsRoute from './index';

const USER = {
  uuid: 'me',
  server_uuid: 'me',
  ReviewID: 5,
  Firstname: 'Maren',
  Lastname: 'Holloway',
  social_message: 1,
};
/**
 * Some of these values return in the expected addresses: `source_hex` as `source=S`, `confurlid`
 * as `confurlid=c1`, and `appurl` as the start of the sign-out link.
 */
const CONFIG = {
  source_hex: 'S',
  confurlid: 'c1',
  conferenceid: 7,
  credits_config: { enabled: 1 },
  chat_enabled: 1,
  appurl: 'https://app.example.org',
};

/**
 * The store is returned along with the navigation so that a test can change the user after the
 * screen is mounted.
 */
async function open(params: object | undefined, user: object = USER, config: object = CONFIG) {
  const store = createAppStore();
  store.dispatch({ type: 'set_active_conference', payload: config });
  store.dispatch({ type: 'set_user', payload: user });
  store.dispatch({ type: 'fetch_sessions', payload: { sessions: {}, attendee: {} } });
  const navigation = fakeStackNavigation(['HomeView', 'AccountView']);
  const rendered = await renderWithStore(
    <AttendeeDetailsRoute
      route={{ key: 'a', name: 'AccountView', params } as never}
      navigation={navigation as never}
    />,
    store,
  );
  return { ...rendered, navigation, store };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

test('the own profile offers edit and sign-out; the PDF certificate opens, closes and opens again on a tap', async () => {
  const http = useRecordingFetch().on('see_user_credits', {
    json: { iframe: true, base64: 'JVBERi0=' },
  });
  const { navigation } = await open(undefined);
  // An empty `act` lets the fetch reply and the state updates that follow it finish before
  // anything is asserted.
  await act(async () => {});
  expect(http.calls[0].url).toContain(
    '/hubvale_summer2012/controllers/mobileapp/api/index.cfm?source=S&uuid=me&confurlid=c1&method=see_user_credits',
  );
  expect(screen.getByText('EDIT PROFILE')).toBeTruthy();
  expect(screen.queryByText('Chat')).toBeNull();
  // the only tab is the certificate: the viewer opens as the reply arrives
  const close = screen.getByLabelText('Close the certificate');
  await act(async () => fireEvent.press(close));
  expect(screen.queryByLabelText('Close the certificate')).toBeNull();
  await act(async () => fireEvent.press(screen.getByText('Certificate')));
  expect(screen.getByLabelText('Close the certificate')).toBeTruthy();

  await act(async () => fireEvent.press(screen.getByText('LOGOUT')));
  expect(navigation.calls).toContainEqual([
    'navigate',
    'WebPageView',
    {
      backParams: false,
      link: 'https://app.example.org/logout.cfm?mobileapp=1',
      doNotHandleLinks: true,
      logout: true,
    },
  ]);
});

test('a saved profile shows at once, and no more once its user has signed out', async () => {
  useRecordingFetch();
  const { navigation, store } = await open(undefined);
  await act(async () => fireEvent.press(screen.getByText('EDIT PROFILE')));
  // The third element of a recorded call is the route's params. If the edit screen was never
  // opened, `find` gives undefined and the destructuring throws, which fails the test here.
  const [, , params] = navigation.calls.find((c) => c[1] === 'AttendeeEditView')!;
  // Calling `onSelect` stands in for saving on the edit screen. The test dispatches no new user
  // itself, so the changed first name can reach the screen through this callback alone.
  await act(async () =>
    (params as { onSelect: (u: unknown) => void }).onSelect({ ...USER, Firstname: 'Marina' }),
  );
  expect(screen.getByText('Marina Holloway')).toBeTruthy();

  // the sign-out page could not load, and Back returns here
  await act(async () => {
    // This record has no `uuid` and a `ReviewID` of 0, unlike the one the saved profile belonged
    // to, so the saved name must disappear with it.
    store.dispatch({ type: 'set_user', payload: { zvtuserdeviceuuid: 'd', ReviewID: 0 } });
  });
  expect(screen.queryByText('Marina Holloway')).toBeNull();
  expect(screen.getByText('You are not logged in')).toBeTruthy();
});

test('a signed-out device sees a way to sign in, not an empty own profile', async () => {
  useRecordingFetch();
  await open(undefined, { zvtuserdeviceuuid: 'd', server_uuid: false, ReviewID: 0 });
  expect(screen.getByText('You are not logged in')).toBeTruthy();
  expect(screen.queryByText('LOGOUT')).toBeNull();
});

// The third column is the route expected after the tap; undefined means that the sign-in prompt is
// expected instead.
test.each([
  ['a signed-in user opens the conversation', USER, 'ChatDetailView'],
  ['a user without a uuid gets the sign-in prompt', { ReviewID: 0, social_message: 1 }, undefined],
])('"Chat": %s', async (_name, user, route) => {
  useRecordingFetch();
  const other = { uuid: 'x', Firstname: 'Kofi', Lastname: 'Asante', social_message: 1 };
  const { navigation } = await open({ item: other }, user);
  await act(async () => fireEvent.press(screen.getByText('Chat')));
  // `calls[0]` requires the conversation to be the first navigation, while `toMatchObject` leaves
  // room for further params beside `friend`.
  if (route) expect(navigation.calls[0]).toMatchObject(['navigate', route, { friend: other }]);
  else expect(screen.getByText('You are not logged in')).toBeTruthy();
});

// The rows drop the country and then the company, so each remaining line moves up. A size tied to
// a line's position instead of its field would fail in the later rows.
test.each([
  ['with a country', { Country: 'Ghana', Company: 'Tidal Grid', jobTitle: 'Engineer' }],
  ['without a country', { Company: 'Tidal Grid', jobTitle: 'Engineer' }],
  ['without a country or a company', { jobTitle: 'Engineer' }],
])('the lines under the name %s: country and company 16, custom fields 14', async (_, fields) => {
  useRecordingFetch();
  const other = { uuid: 'x', Firstname: 'Kofi', Lastname: 'Asante', ...fields };
  // `content_type` names the property of the person to show, so "Engineer" is drawn as a custom
  // field.
  await open({ item: other }, USER, {
    ...CONFIG,
    profile_custom_fields: [{ label: 'Job', content_type: 'jobTitle' }],
  });
  // Reads the size from a single style object; if the text were given an array of styles, this
  // would be undefined and the comparison would fail.
  const size = (text: string) => screen.getByText(text).props.style.fontSize;
  if ('Country' in fields) expect(size('Ghana')).toBe(16);
  if ('Company' in fields) expect(size('Tidal Grid')).toBe(16);
  expect(size('Engineer')).toBe(14);
});
