/*
 * Drives the home menu page through a real store over an in-memory storage. `open` seeds the
 * stored event settings, renders the page and waits for pending work; each test then presses tiles
 * or types a password. The outcome is read from the screen, the stored grant, the navigation mock
 * and the global logger mock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setStorageBackend } from '@/platform/storage';
import { createAppStore } from '@/store/appStore';
import { FakeStorage } from '@/test-support/fakeStorage';
import { settle } from '@/test-support/recordingDispatch';
import { renderWithStore } from '@/test-support/renderWithStore';

import { HomeMenuPage } from './index';

const navigation = {
  getState: () => ({ routeNames: ['LoginView', 'NewsView', 'SocialFeed', 'AccountView'] }),
  getParent: () => undefined,
  navigate: jest.fn(),
};

/**
 * `extra` is spread last, so a test can replace a default as well as add a setting, such as
 * `homeLayout: []` for an event without tiles.
 */
const event = (extra: object = {}) => ({
  eventSlug: 'tidewater-forum',
  source_hex: 'ABC',
  conferenceid: 4102,
  homeLayout: [{ title: 'Announcements', href: 'NewsView' }],
  ...extra,
});

let storage: FakeStorage;
let logged: jest.Mock;

/**
 * The storage backend is set before the store is created and the page rendered, so that what they
 * read comes from the seed. `settle` runs inside `act` so that state changes from finished
 * promises are applied before the first assertion.
 */
async function open(config: object, seed: Record<string, string> = {}) {
  storage = new FakeStorage({ activeConference: JSON.stringify(config), ...seed });
  setStorageBackend(storage);
  const store = createAppStore();
  const result = await renderWithStore(<HomeMenuPage navigation={navigation} />, store);
  await act(() => settle());
  return result;
}

// `navigation` is shared by the whole file, so its recorded calls are cleared here; otherwise the
// `toHaveBeenCalledTimes(1)` checks would count calls of earlier tests.
beforeEach(() => {
  navigation.navigate.mockClear();
  logged = jest.fn();
  (globalThis as { logger?: unknown }).logger = logged;
});

describe('the access password', () => {
  test('an open event shows its tiles and no password box', async () => {
    await open(event());
    expect(screen.getByRole('button', { name: 'Announcements' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Social Feed' })).toBeTruthy();
    expect(screen.queryByTestId('access-password')).toBeNull();
  });

  test('an event already granted on the device opens without the box', async () => {
    await open(event({ RestrictAccessGlobalPassword: 'Saltmarsh' }), {
      app_access_options: 'tidewater-forum',
    });
    expect(screen.queryByTestId('access-password')).toBeNull();
  });

  test('an event without tiles is still blocked; a wrong password says so, any case of the right one opens', async () => {
    await open(event({ RestrictAccessGlobalPassword: 'SaltMarsh', homeLayout: [] }), {
      // another event's grant
      app_access_options: 'harbourlight-2027',
    });
    expect(screen.queryByRole('button', { name: 'Social Feed' })).toBeNull();
    expect(screen.getByTestId('access-password')).toBeTruthy();

    // One letter short of the password: 'saltmash' against 'saltmarsh' once both are in lower
    // case.
    await fireEvent.changeText(screen.getByPlaceholderText('Password'), 'saltmash');
    await fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(screen.getByText('Password incorrect')).toBeTruthy();
    // A wrong entry must leave the stored grant of the other event as it was.
    expect(storage.data.get('app_access_options')).toBe('harbourlight-2027');

    await fireEvent.changeText(screen.getByPlaceholderText('Password'), 'sALTmARSH');
    await fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await act(() => settle());
    expect(screen.queryByTestId('access-password')).toBeNull();
    // The new grant takes the place of the old one; the slugs are not collected in a list.
    expect(storage.data.get('app_access_options')).toBe('tidewater-forum');
  });
});

test('a signed-out user of an event that requires sign-in is sent to sign in once, not on every update', async () => {
  const { store } = await open(event({ LoginRequired: 1 }));
  expect(navigation.navigate).toHaveBeenCalledTimes(1);
  expect(navigation.navigate).toHaveBeenCalledWith('LoginView', {});
  // Changes the event settings while the user is still signed out, the case in which a sign-in
  // check tied to each update would navigate a second time.
  await act(async () => {
    store.dispatch({ type: 'set_active_conference', payload: { title: 'changed' } });
    await settle();
  });
  expect(navigation.navigate).toHaveBeenCalledTimes(1);
});

test('the social tile opens the event wall and is reported as "Social Feed" under its own label', async () => {
  await open(
    event({
      sidebar_language_overwrite: { 'sidebar.wall': 'Community Wall' },
      appdir: 'quillmere',
      confurlid: 'tw',
    }),
  );
  await fireEvent.press(screen.getByRole('button', { name: 'Community Wall' }));
  // The tag is 'conference_' and the `conferenceid`, 4102; `topic_identifier` puts the
  // `source_hex`, 'ABC', in front of it.
  expect(navigation.navigate).toHaveBeenCalledWith('SocialFeed', {
    params: {
      key: 'conference_4102',
      topic_identifier: 'ABC_conference_4102',
      pageType: 'comment',
      NewPostTags: ['conference_4102'],
      appliedFilters: ['conference_4102'],
      DisplayRelatedTags: ['session', 'abstract'],
    },
  });
  expect(logged).toHaveBeenCalledWith(expect.objectContaining({ title: 'Social Feed' }));
});

test('an event that hides its wall has no social tile', async () => {
  await open(event({ hide_discussion_board: 1 }));
  expect(screen.getByRole('button', { name: 'Announcements' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Social Feed' })).toBeNull();
});
