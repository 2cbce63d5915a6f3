/*
 * Exercises the programme list from three sides: a single card, the pure sort and search
 * functions, and the whole list route. Card and route tests run against a real app store filled by
 * plain actions, while the clock, network, notifications and push are replaced before each test
 * and released after it. Requests are answered by handlers registered on `http`, and navigation is
 * a recorder whose `calls` are compared. A handler therefore has to be registered before the press
 * that triggers its request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { setClock } from '@/config/clock';
import { setLocalNotifications } from '@/platform/notifications';
import { setPushService } from '@/platform/push';
import { createAppStore } from '@/store/appStore';
import type { ProgramItem } from '@/store/programme/records';
import { browseProgramme, ITEMS } from '@/test-support/browseFixture';
import { useFakeNotifications } from '@/test-support/fakeNotifications';
import { useFakePush } from '@/test-support/fakePush';
import { fakeStackNavigation } from '@/test-support/fakeStackNavigation';
import { signedInUser } from '@/test-support/programmeFixture';
import { settle } from '@/test-support/recordingDispatch';
import { useRecordingFetch, type RecordingFetch } from '@/test-support/recordingFetch';
import { renderWithStore } from '@/test-support/renderWithStore';

import { Card } from './components/Card';
import SessionListRoute from './index';
import { searched, sortedEntries } from './sortEntries';

/**
 * The type ids are numbers here, which lets a fixture entry carrying its type as text prove that
 * the two still match.
 */
const CONFIG = {
  source_hex: 'SRC-1',
  session_type_array: [
    { session_type_id: 1, proposal_type: 'Keynote' },
    { session_type_id: 2, proposal_type: 'Talk' },
  ],
};
/**
 * The `!` only quiets the type checker: an id absent from the fixture yields undefined and fails
 * later, inside the test using it.
 */
const byId = (id: string) => ITEMS.find((i) => i._id === id)!;

let http: RecordingFetch;
// The clock stands at 1 June 2027 UTC (months count from 0, so 5 is June), which keeps results
// independent of the day the tests run.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  setClock(() => Date.UTC(2027, 5, 1));
  http = useRecordingFetch();
  useFakeNotifications();
  useFakePush('tok');
});
// The replacements live in module state, so they would leak into later tests if they were not
// cleared here.
afterEach(() => {
  setClock(undefined);
  setLocalNotifications(undefined);
  setPushService(undefined);
  jest.restoreAllMocks();
});

/**
 * Without a user no `set_user` is dispatched and the store stays signed out. Favourites are keyed
 * by type and id, such as `session_1` or `abstract_31`.
 */
function storeWith(user?: object, favourites: object = {}) {
  const store = createAppStore();
  store.dispatch({ type: 'set_active_conference', payload: CONFIG });
  if (user) store.dispatch({ type: 'set_user', payload: user });
  store.dispatch({ type: 'set_favourites', payload: favourites });
  store.dispatch({ type: 'fetch_sessions', payload: browseProgramme() });
  return store;
}

async function card(item: ProgramItem, store = storeWith()) {
  const navigation = fakeStackNavigation();
  const rendered = await renderWithStore(
    <Card item={item} config={CONFIG} navigation={navigation as never} type="list" />,
    store,
  );
  return { ...rendered, navigation };
}

/**
 * Reads the star from its accessibility label: a "Remove" button means on. Anything else gives
 * "off", even a title that is not on screen.
 */
const starOf = (title: string) =>
  screen.queryByRole('button', { name: `Remove ${title} from My Itinerary` }) ? 'on' : 'off';

describe('the card', () => {
  test('signed out: a lock, the star asks for a sign-in and stays, the body opens nothing', async () => {
    const { navigation } = await card(byId('s1'));
    expect(screen.getByLabelText('Locked')).toBeTruthy();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Add Opening to My Itinerary' })),
    );
    expect(screen.getByText('You are not logged in')).toBeTruthy();
    expect(starOf('Opening')).toBe('off');
    fireEvent.press(screen.getByText('Opening'));
    // Both the star and the body have been pressed by now, so the empty lists cover the two
    // presses together: no route opened and no request sent.
    expect(navigation.calls).toEqual([]);
    expect(http.calls).toEqual([]);
  });

  test('signed in without access: locked and unopenable, but the star works', async () => {
    http.on('/dev/favorite', { json: { success: true } });
    const { navigation } = await card(byId('s1'), storeWith(signedInUser()));
    expect(screen.getByLabelText('Locked')).toBeTruthy();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Add Opening to My Itinerary' })),
    );
    // The request names the entry by its numeric session id, 1, rather than by its programme key
    // `s1`.
    expect(http.callsTo('/dev/favorite')[0]).toMatchObject({
      method: 'POST',
      json: { source_hex: 'SRC-1', entity_id: 1, entity_type: 'session', uuid: 'srv-me' },
    });
    fireEvent.press(screen.getByText('Opening'));
    expect(navigation.calls).toEqual([]);
  });

  test('an abstract: its badge, its favourite key by ab_id, its access by session_id', async () => {
    // Two different ids are at work: the favourite is found under 31, the abstract's own id, while
    // access comes from session 2. The access list holds the text "2", yet it admits the numeric
    // id.
    const user = signedInUser({ session_access_array: ['2'] });
    const { navigation } = await card(byId('a1'), storeWith(user, { abstract_31: {} }));
    expect(screen.getByText('Abstract ')).toBeTruthy();
    expect(starOf('Tide gauges')).toBe('on');
    expect(screen.queryByLabelText('Locked')).toBeNull();
    fireEvent.press(screen.getByText('Tide gauges'));
    expect(navigation.calls).toEqual([
      [
        'push',
        'SessionDetailsView',
        { item: 'a1', sessionID: 2, propposal_type: undefined, showTime: expect.any(String) },
      ],
    ]);
  });

  test('a session type given as text matches the same number; undated entries read On-Demand', async () => {
    await card(byId('s2'));
    expect(screen.getByText(' Talk')).toBeTruthy();
    await card(byId('s4'));
    expect(screen.getByText(' On-Demand')).toBeTruthy();
  });

  // The handler answers with status 500, so the star must end where it was before the tap and the
  // message must appear.
  test('a failed favourite puts the star back and says so; the uuid is "0" without a server id', async () => {
    http.on('/dev/favorite', { status: 500, json: {} });
    await card(byId('s1'), storeWith(signedInUser({ server_uuid: '' })));
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Add Opening to My Itinerary' })),
    );
    expect(http.callsTo('/dev/favorite')[0].json).toMatchObject({ uuid: '0' });
    expect(starOf('Opening')).toBe('off');
    expect(screen.getByText('Your itinerary could not be changed. Please try again.')).toBeTruthy();
  });

  // The second row holds only tags, a line break and a non-breaking space. It is not an empty
  // text, but nothing readable remains once the markup is gone, so no button may show.
  test.each([
    ['<p>Welcome to the <b>harbour</b></p>', true],
    ['<p> &nbsp;<br/> </p>', false],
    ['', false],
  ])('in the grid, the description %j has a Description button: %p', async (description, shown) => {
    const store = storeWith();
    await renderWithStore(
      <Card
        item={{ ...byId('s1'), description }}
        config={CONFIG}
        navigation={fakeStackNavigation() as never}
        type="grid"
      />,
      store,
    );
    // The button is looked for only after pending work has settled; an earlier look could miss an
    // update still on its way.
    await act(settle);
    expect(screen.queryByRole('button', { name: 'Description' }) !== null).toBe(shown);
  });

  test('the description opens and closes, and a changed entry is checked again', async () => {
    const store = storeWith();
    const navigation = fakeStackNavigation();
    // `rerender` replaces the whole element, so the provider is part of it. Reusing the same store
    // and navigation leaves the entry as the only thing that changes.
    const grid = (item: ProgramItem) => (
      <Provider store={store}>
        <Card item={item} config={CONFIG} navigation={navigation as never} type="grid" />
      </Provider>
    );
    const { rerender } = await renderWithStore(grid(byId('s1')), store);
    await act(settle);
    expect(screen.queryByTestId('description-popover')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Description' })));
    expect(screen.getByTestId('description-popover')).toBeTruthy();
    expect(screen.getByText('harbour')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('Close the description')));
    expect(screen.queryByTestId('description-popover')).toBeNull();
    // a programme update brings a new record of the same entry
    await rerender(grid({ ...byId('s1'), description: '<p></p>' }));
    // The same card instance must drop its button once the new record has an empty paragraph, so
    // the result of the first check may not be kept.
    expect(screen.queryByRole('button', { name: 'Description' })).toBeNull();
  });

  test('a row given another entry shows that entry star, even with a tap still unanswered', async () => {
    // Starts as a no-op and is replaced once the request handler runs. The test thereby decides
    // when the server answers, and can hold the request open while the row changes entries.
    let answer = () => {};
    http.on(
      '/dev/favorite',
      () => new Promise((resolve) => (answer = () => resolve({ status: 500, json: {} }))),
    );
    const store = storeWith(signedInUser(), { session_1: {} });
    const navigation = fakeStackNavigation();
    const row = (item: ProgramItem) => (
      <Provider store={store}>
        <Card item={item} config={CONFIG} navigation={navigation as never} type="grid" />
      </Provider>
    );
    const { rerender } = await renderWithStore(row(byId('s2')), store);
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Add Buoys to My Itinerary' })),
    );
    // The star is on although no answer has come: the tap shows at once and is undone only on
    // failure.
    expect(starOf('Buoys')).toBe('on');
    await rerender(row(byId('s1')));
    // This star comes from the stored `session_1` favourite, and the next entry has none. Together
    // they show that the pending tap on Buoys does not carry over in either direction.
    expect(starOf('Opening')).toBe('on');
    await rerender(row(byId('s3')));
    expect(starOf('Workshop')).toBe('off');
    // The failure arrives while the row shows Workshop, so it has to be booked to Buoys; going
    // back to that entry then finds its star off.
    await act(async () => {
      answer();
      await settle();
    });
    await rerender(row(byId('s2')));
    expect(starOf('Buoys')).toBe('off');
  });
});

describe('the list', () => {
  test('dated entries by start then title, undated last', () => {
    // Starts mix texts and numbers on purpose. "alpha" and "Beta" share 1700000000000, so the
    // title decides, ignoring case: by character code "Beta" would come first. The latest entry is
    // titled "A" to show that the start outranks the title.
    const sessions = {
      late: { _id: 'late', title: 'A', start_time_unix: '1800000000000' },
      b: { _id: 'b', title: 'Beta', start_time_unix: 1700000000000 },
      a: { _id: 'a', title: 'alpha', start_time_unix: '1700000000000' },
      od2: { _id: 'od2', title: 'Zed' },
      od1: { _id: 'od1', title: 'Echo' },
    };
    // The id `gone` has no record in `sessions`; it is dropped from the result rather than leaving
    // a hole.
    const ids = ['od2', 'late', 'b', 'gone', 'od1', 'a'];
    expect(sortedEntries(ids, sessions).map((i) => i._id)).toEqual([
      'a',
      'b',
      'late',
      'od1',
      'od2',
    ]);
  });

  // Blank texts, spaces included, filter nothing. "OPEN" finds the title Opening regardless of
  // case, and "harbour" finds the same entry through its description.
  test.each([
    ['', ['s1', 's2', 's4']],
    ['   ', ['s1', 's2', 's4']],
    ['OPEN', ['s1']],
    ['harbour', ['s1']],
    ['nothing', []],
  ])('the search %j keeps titles or descriptions holding it', (text, ids) => {
    const entries = [byId('s1'), byId('s2'), byId('s4')];
    expect(searched(entries, text).map((i) => i._id)).toEqual(ids);
  });

  async function list(ids: string[], store = storeWith()) {
    return renderWithStore(
      <SessionListRoute
        route={{ key: 'l', name: 'SessionListView', params: { sessionList: ids } } as never}
        navigation={fakeStackNavigation() as never}
      />,
      store,
    );
  }

  // The search is stored before the list mounts, so the first render must already be filtered
  // without anyone typing.
  test('the stored search applies at once and stays applied when the programme changes', async () => {
    const store = storeWith();
    store.dispatch({ type: 'set_session_search', payload: 'buoy' });
    await list(['s1', 's2'], store);
    expect(screen.getByText('Buoys')).toBeTruthy();
    expect(screen.queryByText('Opening')).toBeNull();
    // any change of an item on the platform rebuilds the list
    const programme = browseProgramme();
    // Only the title of `s1` changes, and it still lacks "buoy". If the rebuilt list skipped the
    // search, the new title would appear.
    programme.sessions = { ...programme.sessions, s1: { ...byId('s1'), title: 'Opening Plenary' } };
    await act(async () => {
      store.dispatch({ type: 'fetch_sessions', payload: programme });
    });
    expect(screen.getByText('Buoys')).toBeTruthy();
    // The pattern matches the old title and the new one, so neither version may slip through.
    expect(screen.queryByText(/^Opening/)).toBeNull();
    await act(async () => {
      store.dispatch({ type: 'set_session_search', payload: 'zzz' });
    });
    expect(screen.getByText('No result found')).toBeTruthy();
    expect(screen.queryByText(' Grid View')).toBeNull();
    await act(async () => {
      store.dispatch({ type: 'set_session_search', payload: ' ' });
    });
    // Clearing the search reveals the updated title, which shows that the change made while the
    // entry was filtered out was not lost.
    expect(screen.getByText('Opening Plenary')).toBeTruthy();
  });

  // 430 and 431 sit on either side of the switch to two cards a row; the 800 case shows that the
  // list layout keeps one card even on a wide window.
  test.each([
    [430, 'grid', 1],
    [431, 'grid', 2],
    [800, 'list', 1],
  ])('at %i wide the %s layout holds %i cards a row', async (width, layout, perRow) => {
    // Must come before the list mounts, so that its first render sees the mocked width;
    // `restoreAllMocks` undoes it after the test.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 1, fontScale: 1 });
    await list(['s1', 's2', 's3']);
    // The list opens in the grid layout, so only the list case needs a press.
    if (layout === 'list') await act(async () => fireEvent.press(screen.getByText(' List View')));
    // a card of a two-card row takes a share of the window; any other takes the whole row
    const widthOf = (id: string) =>
      StyleSheet.flatten(screen.getByTestId(`card-${id}`).props.style).width;
    // A defined width stands for a two-card row, so the test checks whether a width is set, not
    // its value.
    expect(widthOf('s1') !== undefined).toBe(perRow === 2);
    expect(screen.getAllByTestId(/^card-/)).toHaveLength(3);
  });
});
