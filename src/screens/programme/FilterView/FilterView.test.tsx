/*
 * Renders the filter route on an app store filled from the browse fixture, presses its buttons and
 * reads the count in the results label. The cases pin the split between a working copy, which taps
 * and "Clear Filter" change, and the stored filter, which the results button writes. Expected
 * counts follow from the fixture's entries, so editing the fixture can shift them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createAppStore } from '@/store/appStore';
import { buildFilterConfig } from '@/store/programme/filterConfig';
import {
  browseProgramme,
  CATEGORIES,
  FAVOURITES,
  SOFT_FILTERS,
} from '@/test-support/browseFixture';
import { fakeStackNavigation } from '@/test-support/fakeStackNavigation';
import { renderWithStore } from '@/test-support/renderWithStore';

import FilterRoute from './index';

const STORED = {
  staticFilter: { items: ['All Sessions'] },
  dateFilter: { items: ['Mon, Jun 14'] },
};

/**
 * `config: false` skips the option lists and `categories: []` leaves the tag categories empty;
 * everything else is dispatched in either case.
 */
function storeWith({ config = true, categories = CATEGORIES } = {}) {
  const store = createAppStore();
  const conference = { source_hex: 'SRC-1', sessions_filters_soft: SOFT_FILTERS };
  store.dispatch({ type: 'set_active_conference', payload: conference });
  store.dispatch({ type: 'set_favourites', payload: FAVOURITES });
  store.dispatch({ type: 'fetch_sessions', payload: browseProgramme() });
  store.dispatch({ type: 'fetch_tags_categories_success', payload: categories });
  store.dispatch({ type: 'set_session_filter', payload: STORED });
  if (config) {
    // Built from the same programme, favourites and conference as the slices above, so the option
    // lists match the entries being counted.
    store.dispatch({
      type: 'set_filter_config',
      item: buildFilterConfig(browseProgramme(), FAVOURITES, conference),
    });
  }
  return store;
}

/**
 * The default store is created per call, so one test's filter changes cannot reach another.
 */
async function open(store = storeWith()) {
  const navigation = fakeStackNavigation(['HomeView', 'SessionListView', 'FilterView']);
  const rendered = await renderWithStore(
    <FilterRoute
      route={{ key: 'f', name: 'FilterView' } as never}
      navigation={navigation as never}
    />,
    store,
  );
  return { ...rendered, navigation };
}

/**
 * The label is rendered as one string, so `children` can be compared directly; text split into
 * several parts would arrive as an array.
 */
const results = () => screen.getByText(/^SHOW RESULTS/).props.children as string;
/**
 * Matched by prefix, so anything after the label in a button's name is ignored. The label goes
 * into the pattern unescaped.
 */
const tap = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${name}`) })));
const chosen = (name: string) =>
  screen.getByRole('button', { name: new RegExp(`^${name}`) }).props.accessibilityState?.selected;

test('starts from the stored filter and counts what the working copy selects', async () => {
  await open();
  expect(chosen('All Sessions')).toBe(true);
  expect(chosen('Mon, Jun 14')).toBe(true);
  expect(results()).toBe('SHOW RESULTS (2)');
  // A second day widens the selection, from 2 to 3.
  await tap('Tue, Jun 15');
  expect(results()).toBe('SHOW RESULTS (3)');
  // the itinerary instead of every session: the favourite entries of those days
  await tap('My Itinerary');
  await tap('All Sessions');
  expect(results()).toBe('SHOW RESULTS (2)');
  // both: the sessions and the favourite entries
  await tap('All Sessions');
  // Not a plain sum: all sessions gave 3 and the itinerary 2, yet together they give 4.
  expect(results()).toBe('SHOW RESULTS (4)');
});

test('sections: the option lists, one per tag category in the slice order, then the tags', async () => {
  await open();
  const titles = ['Refine By:', 'Choose Day', 'Session Type', 'Track', 'Format and Style', 'Tags'];
  for (const title of titles) expect(screen.getByText(title)).toBeTruthy();
  // a category label with blanks still narrows
  await tap('Panel');
  expect(results()).toBe('SHOW RESULTS (2)');
  await tap('Solo');
  expect(results()).toBe('SHOW RESULTS (2)');
  // tags without entries show in a category, not among the loose tags
  expect(screen.getByRole('button', { name: /^Empty/ })).toBeTruthy();
  expect(screen.queryByRole('button', { name: /^Unused/ })).toBeNull();
});

test('deselecting everything counts 0; the button stores the copy and returns to the list', async () => {
  const { navigation, store } = await open();
  await tap('All Sessions');
  await tap('Mon, Jun 14');
  // Nothing selected counts 0, unlike "Clear Filter", which gives 4 in the next test.
  expect(results()).toBe('SHOW RESULTS (0)');
  fireEvent.press(screen.getByText('SHOW RESULTS (0)'));
  // Emptied groups must not stay behind as empty `items` lists, or this comparison fails.
  expect(store.getState().sessionFilter.filterApplied).toEqual({});
  expect(navigation.calls).toEqual([
    ['popTo', 'SessionListView', { sessionList: [] }, { merge: true }],
  ]);
});

test('"Clear Filter" then "Close" leaves the stored filter as it was', async () => {
  const { navigation, store } = await open();
  await act(async () => fireEvent.press(screen.getByText('Clear Filter')));
  // Clearing drops the day, so the count rises from 2 to 4 in the working copy alone.
  expect(results()).toBe('SHOW RESULTS (4)');
  expect(chosen('Mon, Jun 14')).toBe(false);
  fireEvent.press(screen.getByText('Close'));
  expect(navigation.calls).toEqual([['goBack']]);
  expect(store.getState().sessionFilter.filterApplied).toEqual(STORED);
});

test('without stored option lists only the controls and an empty count show', async () => {
  const { navigation } = await open(storeWith({ config: false, categories: [] }));
  // An undefined count leaves the brackets empty, which keeps it apart from a real 0. The button
  // still returns to the list.
  expect(results()).toBe('SHOW RESULTS ()');
  expect(screen.queryByText('Refine By:')).toBeNull();
  fireEvent.press(screen.getByText('SHOW RESULTS ()'));
  expect(navigation.calls).toEqual([
    ['popTo', 'SessionListView', { sessionList: [] }, { merge: true }],
  ]);
});

test('a change of the stored filter while open replaces the working copy', async () => {
  const { store } = await open();
  // The payload has no dateFilter, so a merge with the working copy would wrongly keep Monday.
  await act(async () => {
    store.dispatch({
      type: 'set_session_filter',
      payload: { staticFilter: { items: ['Posters'] } },
    });
  });
  expect(results()).toBe('SHOW RESULTS (1)');
});
