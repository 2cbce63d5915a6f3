/*
 * Runs the programme route against a real store and a fake navigation that records its calls. Each
 * test opens one stage, presses tiles or the results button, then compares the recorded navigation
 * and the stored filter with what the stage should produce. The root, day and refine stages are
 * covered, along with the loading state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createAppStore } from '@/store/appStore';
import { browseProgramme, FAVOURITES, SOFT_FILTERS } from '@/test-support/browseFixture';
import { fakeStackNavigation } from '@/test-support/fakeStackNavigation';
import { renderWithStore } from '@/test-support/renderWithStore';

import ProgramViewRoute from './index';

/**
 * Builds a store with an active event. `soft` adds the event's refine filters, and `loaded: false`
 * leaves out both favourites and programme, which keeps the screen on its spinner.
 */
function storeWith({ soft = true, favourites = FAVOURITES as object, loaded = true } = {}) {
  const store = createAppStore();
  store.dispatch({
    type: 'set_active_conference',
    payload: { source_hex: 'SRC-1', ...(soft ? { sessions_filters_soft: SOFT_FILTERS } : {}) },
  });
  if (loaded) {
    store.dispatch({ type: 'set_favourites', payload: favourites });
    store.dispatch({ type: 'fetch_sessions', payload: browseProgramme() });
  }
  return store;
}

/**
 * `routes` sets the stack the fake navigation starts with, which matters for whether the list is
 * pushed or popped to. The default store is created anew on each call, so tests share no state.
 */
async function open(store = storeWith(), params?: object, routes?: string[]) {
  const navigation = fakeStackNavigation(routes);
  const rendered = await renderWithStore(
    <ProgramViewRoute
      route={{ key: 'p', name: 'ProgramView', params } as never}
      navigation={navigation as never}
    />,
    store,
  );
  return { ...rendered, navigation };
}

/**
 * The label includes the count, so finding a tile by name also checks its number.
 */
const tile = (label: string) => screen.getByRole('button', { name: label });
/**
 * The parameters the root stage hands on after a tap on All Sessions: the filter formed there and
 * the ids of the four entries.
 */
const dayStage = {
  screen: 'days',
  name: 'Choose Day',
  filter: { staticFilter: { items: ['All Sessions'] } },
  sessionList: ['s1', 's2', 's3', 's4'],
};

describe('the root stage', () => {
  // `initFilter` names a sub-menu, yet the same three static tiles must appear.
  test('stores its option lists once and clears the search; a sub-menu parameter changes nothing', async () => {
    const { actions } = await open(undefined, { initFilter: 'Levels' });
    expect(actions.filter((a) => a.type === 'set_session_search')).toEqual([
      { type: 'set_session_search', payload: '' },
    ]);
    const stored = actions.filter((a) => a.type === 'set_filter_config');
    expect(stored).toHaveLength(1);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'All Sessions (4)',
      'My Itinerary (2)',
      'Posters (1)',
    ]);
  });

  // Empty favourites still count as loaded, so the tile shows 0 and opens an empty list rather
  // than waiting.
  test('with favourites loaded but empty, My Itinerary opens an empty list', async () => {
    const { navigation, store } = await open(storeWith({ favourites: {} }));
    fireEvent.press(tile('My Itinerary (0)'));
    expect(navigation.calls).toEqual([
      [
        'push',
        'SessionListView',
        { filter: { staticFilter: { items: ['My Itinerary'] } }, sessionList: [] },
      ],
    ]);
    expect(store.getState().sessionFilter.filterApplied).toEqual({
      staticFilter: { items: ['My Itinerary'] },
    });
  });

  test.each([
    ['an empty programme starts the load', 'done', 'in progress'],
    ['a load under way starts no second one', 'in progress', 'in progress'],
  ])('%s', async (_name, sync, after) => {
    const store = storeWith({ loaded: false });
    store.dispatch({ type: 'fetch_syncNow', payload: { sync } });
    // The original dispatch is kept and wrapped before rendering, so that thunks sent by the
    // screen are counted and still run.
    const dispatch = store.dispatch;
    let thunks = 0;
    store.dispatch = ((action: unknown) => {
      if (typeof action === 'function') thunks++;
      return dispatch(action as never);
    }) as typeof dispatch;
    await open(store);
    // the load marks the sync as running
    expect(store.getState().syncNow.sync).toBe(after);
    // A finished sync with no programme triggers one load; a running one triggers none, and the
    // spinner shows in both cases.
    expect(thunks).toBe(sync === 'done' ? 1 : 0);
    expect(screen.getByTestId('programme-loading')).toBeTruthy();
  });
});

describe('the day stage', () => {
  // Without refine filters there is no further stage, so the day tap goes straight to the list.
  // The stored filter keeps All Sessions from the parameters and gains the day.
  test('a day opens the list at once without refine filters, and stores the day', async () => {
    const { navigation, store } = await open(storeWith({ soft: false }), dayStage);
    expect(screen.getByText('SKIP & SHOW RESULTS (4)')).toBeTruthy();
    fireEvent.press(tile('Mon, Jun 14 (2)'));
    const filter = {
      staticFilter: { items: ['All Sessions'] },
      dateFilter: { items: ['Mon, Jun 14'] },
    };
    expect(navigation.calls).toEqual([
      ['push', 'SessionListView', { filter, sessionList: ['s1', 's2'] }],
    ]);
    expect(store.getState().sessionFilter.filterApplied).toEqual(filter);
  });

  // The list is opened without a filter parameter; the filter reaches it through the store
  // instead.
  test('skipping lists every session and stores only All Sessions', async () => {
    const { navigation, store } = await open(storeWith(), dayStage, ['HomeView', 'ProgramView']);
    fireEvent.press(screen.getByText('SKIP & SHOW RESULTS (4)'));
    expect(navigation.calls).toEqual([
      ['push', 'SessionListView', { filter: undefined, sessionList: dayStage.sessionList }],
    ]);
    expect(store.getState().sessionFilter.filterApplied).toEqual(dayStage.filter);
  });
});

test('on the refine stage two tracks, then a type, narrow the count', async () => {
  // The two tracks hold two entries each, together these four. Choices within one filter widen the
  // result, while a second filter narrows it: Talk leaves s2 and s3.
  const day = ['s1', 's2', 'a1', 's3'];
  const { navigation } = await open(
    storeWith(),
    {
      screen: 'advancedSessionsFilters',
      filter: dayStage.filter,
      sessionList: day,
    },
    ['HomeView', 'SessionListView', 'ProgramView'],
  );
  // Each press is awaited because a tap builds on the filter of the last render; the next press
  // needs the updated tile handlers.
  await act(async () => fireEvent.press(tile('Ocean Science (2)')));
  await act(async () => fireEvent.press(tile('Coastal Policy (2)')));
  expect(screen.getByText('SHOW RESULTS (4)')).toBeTruthy();
  await act(async () => fireEvent.press(tile('Talk (2)')));
  expect(screen.getByText('SHOW RESULTS (2)')).toBeTruthy();
  // a second tap takes the type away again
  await act(async () => fireEvent.press(tile('Talk (2)')));
  // The tile still reads 2, since tile counts follow the stage's entries and not the choices made
  // on it.
  await act(async () => fireEvent.press(tile('Talk (2)')));
  fireEvent.press(screen.getByText('SHOW RESULTS (2)'));
  expect(navigation.calls).toEqual([
    ['popTo', 'SessionListView', { filter: undefined, sessionList: ['s2', 's3'] }, { merge: true }],
  ]);
  expect(navigation.calls).toHaveLength(1);
});
