/*
 * Tests the way into an event against a real store, with storage, network, push and alerts
 * replaced by recorders. A test sets up the server's replies first, then renders either the event
 * list or the code form, and lets pending work settle inside act before it looks at the screen.
 * Outcomes are read from the tiles shown, the alerts, the recorded requests and storage writes,
 * and the resets of the navigation. The clock, the store and the fakes are set up anew before each
 * test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { luminance } from '@/components/contrast';
import { buildConfig } from '@/config/buildConfig';
import { setClock } from '@/config/clock';
import { setAlertPresenter } from '@/platform/alert';
import { FETCH_CONFERENCES, FETCH_USER, SET_CONNECTED } from '@/store/actionTypes';
import { createAppStore, type AppStore } from '@/store/appStore';
import { placeholderConference } from '@/store/settings';
import type { DeviceUser } from '@/store/user/deviceUser';
import { useAlertRecorder, type AlertRecorder } from '@/test-support/alertRecorder';
import { useFakePush } from '@/test-support/fakePush';
import { useFakeStorage, type FakeStorage } from '@/test-support/fakeStorage';
import { settle } from '@/test-support/recordingDispatch';
import { useRecordingFetch, type RecordingFetch } from '@/test-support/recordingFetch';
import { renderWithStore } from '@/test-support/renderWithStore';

import { ConferencesView, type EntryNavigation } from '.';
import { CORPORATE_BUTTON_DEFAULT } from './components/EventPicker';

/**
 * A fixed time, so that the last_open written after an accepted code can be compared exactly.
 */
const NOW = 1800000000000;
const HEX = buildConfig.CustomerSourceHexID;

/**
 * A ConferenceID of 0 puts an event among the member events, while ids such as 12 go to the open
 * group. The slug doubles as the tile's label, and 'own-slug' differs from the list's slug so that
 * a replacement can be seen.
 */
const event = (slug: string, id: number) => ({
  EventSlug: slug,
  ConferenceID: id,
  banner_url: `http://img/${slug}.png`,
  CustomerSourceHexID: HEX,
  AppSlug: 'own-slug',
});

const picker = {
  module_picker_big_string: 'Choose your event',
  module_picker_small_string: 'Open to everyone',
  module_picker_member_string: 'Members only',
  module_picker_background_color: '#eeeeee',
  module_picker_font_color: '#123456',
  banner_url: 'http://img/picker.png',
};

const settingsOf = (slug: string, id: number) => ({
  source_hex: HEX,
  conferenceid: id,
  eventslug: slug,
  appdir: 'quillmere',
});

let storage: FakeStorage;
let http: RecordingFetch;
let alerts: AlertRecorder;
let store: AppStore;
let navigation: EntryNavigation & { reset: jest.Mock; goBack: jest.Mock };

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  setClock(() => NOW);
  useFakePush();
  storage = useFakeStorage({ activeConference: JSON.stringify(placeholderConference()) });
  alerts = useAlertRecorder();
  store = createAppStore();
  // With canGoBack false, an opening that ends offline would raise an alert rather than go back.
  navigation = { reset: jest.fn(), canGoBack: () => false, goBack: jest.fn() };
  // every event's settings are served, prefetch and sync alike
  http = useRecordingFetch().on('process_v2', (call) => {
    // The reply is built from the id in the request, so conferenceid=13 gives 'event-13'. Tests
    // can tell from that slug which event's settings reached the store, as the tile itself is
    // called 'autumn'.
    const id = Number(new URL(call.url).searchParams.get('conferenceid'));
    return { json: settingsOf(`event-${id}`, id) };
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  // The clock and the alert presenter are set through their own setters, so restoreAllMocks does
  // not undo them.
  setClock(undefined);
  setAlertPresenter(undefined);
});

/**
 * Call it before rendering, because the screen asks for the list soon after it mounts. A later
 * call changes the answer for the requests that follow.
 */
function serveList(list: Record<string, unknown>) {
  http.on('remote_sync', { json: list });
}

async function renderList() {
  await renderWithStore(
    <ConferencesView navigation={navigation} requireCodeEntry={false} />,
    store,
  );
  // The list is asked for only after the stored event record has been read, so both steps have to
  // settle before the tiles can be checked.
  await act(() => settle());
}

async function renderCodeForm() {
  await renderWithStore(<ConferencesView navigation={navigation} requireCodeEntry />, store);
  await act(() => settle());
}

/**
 * Gives the labels in the order drawn. An existing group without tiles gives [], whereas a group
 * that is not on screen makes getByTestId throw.
 */
const tilesIn = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel);

/**
 * One inner array of route names for each reset, so [['LoadingView']] proves both the target and
 * that the screen left exactly once.
 */
const leftFor = () =>
  navigation.reset.mock.calls.map(([state]) => state.routes.map((r: { name: string }) => r.name));

describe('the event list', () => {
  test('asks for the list with the build customer and the signed-in review id', async () => {
    store.dispatch({ type: FETCH_USER, payload: { ReviewID: 77 } as DeviceUser });
    serveList({ list_modules_config: picker, events_array: [] });
    await renderList();
    // toEqual compares the whole body, so an additional field with a value would fail here too.
    // The store's ReviewID travels as reviewid.
    expect(http.callsTo('remote_sync')[0].json).toEqual({
      CustomerSourceHexID: HEX,
      AppSlug: buildConfig.AppSlug,
      method: 'list_events',
      reviewid: 77,
    });
  });

  test('groups the events: those open to all first, the member events after', async () => {
    serveList({
      list_modules_config: picker,
      events_array: [event('members', 0), event('spring', 12), event('autumn', 13)],
      app_config: { corporate_app_url: 'https://corp.example/' },
    });
    await renderList();
    expect(
      within(screen.getByTestId('event-group-open')).getByText('Open to everyone'),
    ).toBeTruthy();
    expect(tilesIn('event-group-open')).toEqual(['spring', 'autumn']);
    expect(
      within(screen.getByTestId('event-group-members')).getByText('Members only'),
    ).toBeTruthy();
    expect(tilesIn('event-group-members')).toEqual(['members']);
    expect(screen.getByText('Choose your event')).toBeTruthy();
    // The answer has a corporate address but no label for it, so the button falls back to the
    // default text.
    expect(screen.getByRole('button', { name: CORPORATE_BUTTON_DEFAULT })).toBeTruthy();
  });

  test('draws the banners at their own 1200:200 and the corporate label readable', async () => {
    serveList({
      list_modules_config: picker,
      events_array: [event('spring', 12), event('members', 0)],
      app_config: { corporate_app_url: 'https://corp.example/' },
    });
    await renderList();
    // One tile from each group is measured, as 1200 / 200 = 6 has to hold in both.
    for (const slug of ['spring', 'members']) {
      const picture = screen.getByTestId(`event-banner-${slug}`);
      const { width, height } = StyleSheet.flatten(picture.props.style);
      // the tile's border sits outside the picture, not squeezed into it
      expect(width / height).toBeCloseTo(6, 5);
    }
    const label = StyleSheet.flatten(screen.getByText(CORPORATE_BUTTON_DEFAULT).props.style);
    const face = StyleSheet.flatten(
      screen.getByRole('button', { name: CORPORATE_BUTTON_DEFAULT }).props.style,
    );
    // A colour that cannot be parsed becomes NaN, which makes the ratio NaN and fails the
    // comparison below instead of slipping through.
    const lum = (c: string) => luminance(c) ?? NaN;
    // The lighter of the two goes on top of the ratio, whichever of label and button it belongs
    // to.
    const [light, dark] = [lum(label.color), lum(face.backgroundColor)].sort((a, b) => b - a);
    const large = label.fontSize >= 24 || (label.fontWeight === '700' && label.fontSize >= 18.66);
    // The WCAG contrast ratio: white on black gives 1.05 / 0.05 = 21. Large text, from 24 px or
    // from 18.66 px in bold, needs 3, and smaller text needs 4.5.
    expect((light + 0.05) / (dark + 0.05)).toBeGreaterThanOrEqual(large ? 3 : 4.5);
  });

  // Each row gives the picker settings, the app_config, whether the headline shows, and the
  // button's label, where undefined means no button.
  test.each([
    [
      'big string without small string: no headline, no button',
      { ...picker, module_picker_small_string: '' },
      { corporate_app_url: 'https://corp.example/', corporate_app_link_label: 'Corp' },
      false,
      undefined,
    ],
    [
      'a label for the corporate app',
      picker,
      { corporate_app_url: 'https://corp.example/', corporate_app_link_label: 'Corp' },
      true,
      'Corp',
    ],
    ['no corporate address', picker, { corporate_app_link_label: 'Corp' }, true, undefined],
    ['an offline list, without app_config', picker, undefined, true, undefined],
  ])('%s', async (_name, config, appConfig, headline, button) => {
    // Two events are needed, since a single one would open by itself and the picker would not be
    // drawn.
    const events = [event('spring', 12), event('autumn', 13)];
    // The same list is dispatched before rendering and served again afterwards, so the server's
    // answer does not change what the row describes.
    store.dispatch({ type: FETCH_CONFERENCES, payload: { config, events, app_config: appConfig } });
    serveList({ list_modules_config: config, events_array: events, app_config: appConfig });
    await renderList();
    expect(screen.queryByText('Choose your event') !== null).toBe(headline);
    // Both labels are checked in every row: with 'Corp' the default text must be gone, and without
    // a button neither may appear.
    for (const label of ['Corp', CORPORATE_BUTTON_DEFAULT]) {
      expect(screen.queryByText(label) !== null).toBe(label === button);
    }
    // the groups show whatever the headline does
    expect(tilesIn('event-group-open')).toEqual(['spring', 'autumn']);
  });

  test.each([
    ['https://corp.example/', ['https://corp.example/']],
    ['javascript:alert(document.cookie)', []],
  ])('opens the corporate app %s outside only when it can run no script', async (url, seen) => {
    // spyOn hands back an existing mock if openURL already is one, together with its recorded
    // calls, so these are cleared before counting.
    const opened = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    serveList({
      list_modules_config: picker,
      events_array: [event('spring', 12), event('autumn', 13)],
      app_config: { corporate_app_url: url, corporate_app_link_label: 'Corp' },
    });
    await renderList();
    await fireEvent.press(screen.getByText('Corp'));
    await act(() => settle());
    expect(opened.mock.calls.map(([u]) => u)).toEqual(seen);
  });

  test('opens a tile and hands over to the loading screen once the settings are in', async () => {
    serveList({
      list_modules_config: picker,
      events_array: [event('spring', 12), event('autumn', 13)],
    });
    await renderList();
    await fireEvent.press(screen.getByRole('button', { name: 'autumn' }));
    await act(() => settle());
    expect(leftFor()).toEqual([['LoadingView']]);
    expect(store.getState().activeConference).toMatchObject({ eventslug: 'event-13' });
    // Only an accepted event code writes last_open; choosing a tile from the list must leave it
    // alone.
    expect(storage.writes.map(([k]) => k)).not.toContain('last_open');
  });

  test('opens the only event by itself, with the list slug', async () => {
    serveList({
      list_modules_config: picker,
      events_array: [event('spring', 12)],
      app_config: { AppSlug: 'list-slug' },
    });
    await renderList();
    // With one event the picker is skipped for a plain view that carries nothing but the sync
    // indicator.
    expect(screen.queryByTestId('event-picker')).toBeNull();
    expect(screen.getByTestId('single-event')).toBeTruthy();
    await act(() => settle());
    // Writes are recorded as key and value pairs, and the value is JSON text. The list's
    // app_config.AppSlug has to replace the event's 'own-slug' before the opening starts, or the
    // stored record would carry the wrong one.
    expect(storage.writes.find(([k]) => k === 'activeConference')?.[1]).toContain(
      '"AppSlug":"list-slug"',
    );
    expect(leftFor()).toEqual([['LoadingView']]);
  });

  test('the only event that failed to open shows its tile, which opens it again', async () => {
    // Replaces the reply set up before each test, so the automatic opening fails.
    http.on('process_v2', { status: 500 });
    serveList({ list_modules_config: picker, events_array: [event('spring', 12)] });
    await renderList();
    await act(() => settle());
    expect(alerts.current?.title).toBe('Could not load conference');
    // The tile appears only through the alert's OK, which marks the opening as failed. The
    // automatic opening runs once per mount, so from here it takes a press to try again.
    await act(async () => alerts.press('OK'));
    expect(tilesIn('event-group-open')).toEqual(['spring']);

    http.on('process_v2', { json: settingsOf('event-12', 12) });
    await fireEvent.press(screen.getByRole('button', { name: 'spring' }));
    await act(() => settle());
    expect(leftFor()).toEqual([['LoadingView']]);
  });

  test('a list whose events are not a list: the offline picker, never an endless wait', async () => {
    // An events value that stays undefined means no answer is in yet and keeps the spinner
    // turning. A null list must therefore end up as an empty one.
    serveList({ list_modules_config: picker, events_array: null });
    await renderList();
    expect(screen.getByText('No events')).toBeTruthy();
    // The open group is still drawn, just without tiles.
    expect(tilesIn('event-group-open')).toEqual([]);
  });

  test('offline before the list: the notice, whose retry asks again', async () => {
    store.dispatch({ type: SET_CONNECTED, payload: 'none' });
    // the list requests stay unanswered until the end of the test
    const held: (() => void)[] = [];
    // Each request gets a promise that is kept open, so the screen stays without a list while the
    // notice and its retry are checked.
    http.on('remote_sync', () => new Promise((r) => held.push(() => r({ status: 500 }))));
    await renderList();
    expect(screen.getByText('A network connection is required to setup this app.')).toBeTruthy();
    expect(screen.getByText('Please click the button below to retry.')).toBeTruthy();
    // The first request goes out on mount even though the device is offline.
    expect(http.callsTo('remote_sync')).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(http.callsTo('remote_sync')).toHaveLength(2);

    // the connection comes back with no list yet: the list is asked for again, and shows
    serveList({
      list_modules_config: picker,
      events_array: [event('spring', 12), event('autumn', 13)],
    });
    await act(() => store.dispatch({ type: SET_CONNECTED, payload: 'wifi' }));
    await act(() => settle());
    // Three in all: one on mount, one from Retry and one from the connection coming back while the
    // list was missing.
    expect(http.callsTo('remote_sync')).toHaveLength(3);
    expect(tilesIn('event-group-open')).toEqual(['spring', 'autumn']);
    // once the list is there, the connection going and coming asks nothing more
    await act(() => store.dispatch({ type: SET_CONNECTED, payload: 'none' }));
    await act(() => store.dispatch({ type: SET_CONNECTED, payload: 'wifi' }));
    expect(http.callsTo('remote_sync')).toHaveLength(3);
    // Lets the held requests end with their 500 so that no promise is left pending when the test
    // finishes.
    held.forEach((release) => release());
    await act(() => settle());
  });

  test('a failed sync: the alert, whose OK ends the waiting; nothing leaves', async () => {
    http.on('process_v2', { status: 500 });
    serveList({
      list_modules_config: picker,
      events_array: [event('spring', 12), event('autumn', 13)],
    });
    await renderList();
    await fireEvent.press(screen.getByRole('button', { name: 'spring' }));
    await act(() => settle());
    // The indicator stays behind the alert, because only its OK handler ends the syncing state.
    expect(screen.getByTestId('sync-indicator')).toBeTruthy();
    expect(alerts.current).toMatchObject({
      title: 'Could not load conference',
      message: 'Please ensure you have a stable network connection or try again later.',
      options: { cancelable: false },
    });
    await act(async () => alerts.press('OK'));
    expect(screen.queryByTestId('sync-indicator')).toBeNull();
    expect(navigation.reset).not.toHaveBeenCalled();
  });
});

describe('the code form', () => {
  // The customer id stands after the spread so that it overrides the build's own HEX; the last
  // tests rely on the two being different.
  const accepted = { success: 1, ...event('harbour', 21), CustomerSourceHexID: 'CODE-HEX' };

  async function submit(code: string) {
    await fireEvent.changeText(screen.getByPlaceholderText('Enter conference code'), code);
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await act(() => settle());
  }

  test('asks for no list and shows the downloaded events', async () => {
    // Must be in storage before rendering, as the form reads the downloaded events when it mounts.
    storage.data.set('downloadedConferences', JSON.stringify([event('spring', 12)]));
    await renderCodeForm();
    expect(http.callsTo('remote_sync')).toEqual([]);
    expect(screen.getByText('Welcome')).toBeTruthy();
    expect(screen.getByText('Downloaded Conferences:')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'spring' })).toBeTruthy();
  });

  test('an empty code: "Code Required" and no request', async () => {
    await renderCodeForm();
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    // Comparing the whole list of alerts also proves that no second one was raised.
    expect(alerts.shown.map((a) => [a.title, a.message])).toEqual([
      ['Code Required', 'Please enter an event code.'],
    ]);
    expect(http.callsTo('remote_sync')).toEqual([]);
  });

  test('sends the code as one encoded value', async () => {
    http.on('remote_sync', { json: { success: 0 } });
    await renderCodeForm();
    await submit('a&b c=d');
    const [call] = http.callsTo('remote_sync');
    expect(call.method).toBe('GET');
    expect(call.headers).toEqual({ 'Content-Type': 'application/json' });
    // The & becomes %26, the space %20 and the = %3D. Sent raw, the & would end the value, and the
    // server would read the key as just 'a'.
    expect(call.url).toMatch(/\?method=validate_event&key=a%26b%20c%3Dd$/);
    expect(new URL(call.url).searchParams.get('key')).toBe('a&b c=d');
  });

  // Success has to be the number 1. An answer without a body counts as a refusal too, not as a
  // failed check, so the user is told to try another code.
  test.each([
    ['"1" as text', { ...accepted, success: '1' }],
    ['0', { ...accepted, success: 0 }],
    ['no body', null],
  ])('refuses success %s', async (_name, reply) => {
    http.on('remote_sync', { json: reply });
    await renderCodeForm();
    await submit('HARBOUR');
    expect(alerts.shown.map((a) => [a.title, a.message])).toEqual([
      ['Event Code Unsuccessful', 'Please try another code.'],
    ]);
    expect(storage.writes.map(([k]) => k)).not.toContain('last_open');
    expect(navigation.reset).not.toHaveBeenCalled();
  });

  test('an accepted code writes last_open and opens its event with its own customer', async () => {
    http.on('remote_sync', { json: accepted });
    await renderCodeForm();
    await submit('HARBOUR');
    expect(storage.data.get('last_open')).toBe(String(NOW));
    const chosen = storage.writes.find(([k]) => k === 'activeConference');
    // The whole reply becomes the event's entry and is stored as it came, the success field
    // included.
    expect(JSON.parse(chosen![1])).toEqual(accepted);
    // The settings are requested with the customer id from the code's reply, not with the one
    // built into the app.
    expect(http.callsTo('process_v2')[0].url).toContain('source=CODE-HEX&conferenceid=21');
    expect(leftFor()).toEqual([['LoadingView']]);
  });

  test('a failed check says "No Network" offline and nothing online', async () => {
    http.on('remote_sync', { error: 'unreachable' });
    await renderCodeForm();
    await submit('HARBOUR');
    expect(alerts.shown).toEqual([]);
    // The typed code stays in the field, so it can be sent again without retyping.
    expect(screen.getByDisplayValue('HARBOUR')).toBeTruthy();

    // The connection is dropped after the form is on screen. In code mode the form stays up
    // instead of giving way to the offline notice, and the check reads the connection state when
    // its answer arrives.
    await act(async () => {
      store.dispatch({ type: SET_CONNECTED, payload: 'none' });
    });
    await submit('HARBOUR');
    // Alerts add up over the test, so a single title here confirms that the first, online attempt
    // raised none.
    expect(alerts.shown.map((a) => a.title)).toEqual(['No Network']);
    expect(alerts.current?.message).toBe(
      'Network connection is required. Please try again later or select a downloaded conference.',
    );
  });
});
