/*
 * Runs the profile edit screen against a real store, with recorded HTTP calls and a fake
 * navigation in place of the network and the navigator. The tests cover how the stored
 * social_message level maps to two switches, what happens when a request is refused, which fields
 * appear, and how Submit ends. Each test renders through open, and those that send something
 * register the server's answer for the edit path beforehand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createAppStore } from '@/store/appStore';
import { EDIT_PROFILE_PATH } from '@/store/user/profileEdit';
import { fakeStackNavigation } from '@/test-support/fakeStackNavigation';
import { settle } from '@/test-support/recordingDispatch';
import {
  useRecordingFetch,
  type FakeAnswer,
  type RecordingFetch,
} from '@/test-support/recordingFetch';
import { renderWithStore } from '@/test-support/renderWithStore';

import AttendeeEditRoute from './index';

/**
 * Carries no social_message, since open adds the level under test.
 */
const USER = {
  zvtuserdeviceuuid: 'dev-1',
  uuid: 'me',
  server_uuid: 'me',
  ReviewID: 5,
  Firstname: 'Maren',
  Lastname: 'Holloway',
  Pronouns: 'She/Her',
};
/**
 * Holds one drop-down and one text field, so a test can show that the second is left out. Chat is
 * on, which keeps the messaging switch visible by default.
 */
const CONFIG = {
  source_hex: 'S',
  conferenceid: 7,
  chat_enabled: 1,
  profile_custom_fields: [
    { label: 'Pronouns:', field_type: 'Dropdown', content_type: 'Pronouns' },
    { label: 'Research Area', field_type: 'Text', content_type: 'ResearchArea' },
  ],
};

let http: RecordingFetch;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // A new recorder per test, so calls and answers do not leak from one to the next.
  http = useRecordingFetch();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Conference and user are dispatched before rendering, so the screen's first render already finds
 * them. AccountView lies beneath the edit screen in the fake stack, giving goBack somewhere to
 * lead.
 */
async function open(level: number, config: object = CONFIG) {
  const store = createAppStore();
  store.dispatch({ type: 'set_active_conference', payload: config });
  store.dispatch({ type: 'set_user', payload: { ...USER, social_message: level } });
  const navigation = fakeStackNavigation(['AccountView', 'AttendeeEditView']);
  const onSelect = jest.fn();
  const rendered = await renderWithStore(
    <AttendeeEditRoute
      route={{ key: 'e', name: 'AttendeeEditView', params: { onSelect } } as never}
      navigation={navigation as never}
    />,
    store,
  );
  return { ...rendered, navigation, onSelect };
}

const switchOf = (label: string) => screen.getByLabelText(label);
/**
 * The order is public first, messaging second. The lookup throws when a switch is absent, so this
 * serves only events that show both.
 */
const positions = () => [
  switchOf('Public Profile').props.value as boolean,
  switchOf('Allow Messaging').props.value as boolean,
];
/**
 * One entry per request, oldest first, so a test checks the order and the number of requests as
 * well as the values.
 */
const sentLevels = () =>
  http
    .callsTo(EDIT_PROFILE_PATH)
    .map((c) => (c.json as { social_message: unknown }).social_message);

// Three levels cover the valid pairs: -1 is hidden, 0 is public without messages, 1 is public with
// messages. Messaging without a public profile has no level.
test.each([
  [-1, [false, false]],
  [0, [true, false]],
  [1, [true, true]],
])('a profile at level %s opens with the switches %j', async (level, expected) => {
  await open(level);
  expect(positions()).toEqual(expected);
});

// Starting from 1, public off gives [false, false] and sends -1. Messaging on then pulls public
// along, giving [true, true], and sends 1 without passing through 0.
test('public off takes messaging with it and sends -1; messaging on while hidden sends 1', async () => {
  http.on(EDIT_PROFILE_PATH, { json: { success: true } });
  const { store } = await open(1);
  await act(async () => fireEvent(switchOf('Public Profile'), 'valueChange', false));
  expect(positions()).toEqual([false, false]);
  await act(async () => fireEvent(switchOf('Allow Messaging'), 'valueChange', true));
  expect(positions()).toEqual([true, true]);
  expect(sentLevels()).toEqual([-1, 1]);
  expect(store.getState().user.social_message).toBe(1);
});

// The refusal has to leave the store at 1 as well, otherwise the switches and the stored level
// would disagree.
test('a switch whose request fails goes back and says so', async () => {
  http.on(EDIT_PROFILE_PATH, { json: { success: false } });
  const { store } = await open(1);
  await act(async () => fireEvent(switchOf('Allow Messaging'), 'valueChange', false));
  expect(positions()).toEqual([true, true]);
  expect(screen.getByText('Your privacy setting could not be changed.')).toBeTruthy();
  expect(store.getState().user.social_message).toBe(1);
});

test('only drop-down fields show, and each shows the stored value until one is picked', async () => {
  await open(1);
  expect(screen.getByText('Pronouns:')).toBeTruthy();
  expect(screen.queryByText('Research Area')).toBeNull();
  expect(screen.getByLabelText('Pronouns: She/Her')).toBeTruthy();
});

// The extra fields are spread over CONFIG and win, so chat_enabled becomes 0 in the second case.
test.each([
  ['hide_public_toggle', { attendee_profile_edit: { hide_public_toggle: 1 } }, 'Public Profile'],
  ['neither chat nor e-mail', { chat_enabled: 0 }, 'Allow Messaging'],
])('with %s the event hides its switch', async (_, fields, label) => {
  await open(1, { ...CONFIG, ...fields });
  expect(screen.queryByLabelText(label)).toBeNull();
});

test('a refused Submit keeps the screen and the typed values; a saved one goes back with the record', async () => {
  http.on(EDIT_PROFILE_PATH, { json: { success: false, errorMessage: 'busy' } });
  const { navigation, onSelect, store } = await open(-1);
  await act(async () => fireEvent.changeText(screen.getByLabelText('First Name'), 'Marena'));
  await act(async () => fireEvent.press(screen.getByText('Submit')));
  expect(screen.getByText(/^Your profile was not saved/)).toBeTruthy();
  expect(screen.getByLabelText('First Name').props.value).toBe('Marena');
  expect(navigation.calls).toEqual([]);
  // an untouched drop-down is not sent
  expect(http.calls[0].json).not.toHaveProperty('Pronouns');

  // Answers the second press, on the same mounted screen, so the typed name must have survived the
  // refusal to reach the saved record.
  http.on(EDIT_PROFILE_PATH, { json: { success: true } });
  await act(async () => fireEvent.press(screen.getByText('Submit')));
  expect(navigation.calls).toEqual([['goBack']]);
  // the hidden profile stays hidden
  expect(onSelect).toHaveBeenCalledWith(
    expect.objectContaining({ Firstname: 'Marena', social_message: -1 }),
  );
  expect(store.getState().user).toMatchObject({ Firstname: 'Marena', social_message: -1 });
});

test('a Submit answered after the screen closed changes no navigation', async () => {
  // A placeholder until the request is made; the handler then puts the promise's resolver here,
  // letting the test choose when the server replies.
  let answer: (a: FakeAnswer) => void = () => {};
  http.on(EDIT_PROFILE_PATH, () => new Promise<FakeAnswer>((done) => (answer = done)));
  const { navigation, onSelect, unmount } = await open(1);
  await act(async () => fireEvent.press(screen.getByText('Submit')));
  // Has to come before the answer, as the test is about a reply reaching a closed screen. Settling
  // afterwards gives a wrong goBack or onSelect time to happen before the checks.
  unmount();
  answer({ json: { success: true } });
  await act(settle);
  expect(navigation.calls).toEqual([]);
  expect(onSelect).not.toHaveBeenCalled();
});
