/*
 * Mounts the hall route on an app store filled by dispatched actions, with requests recorded, and
 * checks which cards appear, in what order, and when the directory is asked for. Later store
 * dispatches stand for typing in the search or for the connection coming back, and the route
 * reacts through its selectors. The card is also rendered alone, for the rules about its
 * description. Tests share constant fixtures, while the store and the request recorder are made
 * anew for each one.
 */
import { act, screen, within } from '@testing-library/react-native';
import { SectionList } from 'react-native';

import { createAppStore } from '@/store/appStore';
import { fakeStackNavigation } from '@/test-support/fakeStackNavigation';
import { settle } from '@/test-support/recordingDispatch';
import { useRecordingFetch, type RecordingFetch } from '@/test-support/recordingFetch';
import { renderWithStore } from '@/test-support/renderWithStore';

import { ExhibitorCard } from './components/ExhibitorCard';
import ExhibitorsRoute, { HALL_RETRY_MS } from './index';

/**
 * The orders are strings on purpose of the first test: compared as text, '10' comes before '2' and
 * Startups would lead; compared as numbers, 2 comes before 10 and Gold leads.
 */
const LEVELS = [
  { label: 'Startups', value: 'Virtual Exhibitor', order: '10' },
  { label: 'Gold', value: 'gold', order: '2' },
];
/**
 * Company 3 belongs to the hall 'back', which the main hall hides, so it must never show up in a
 * list. Company 2 stays listed but its card has no description.
 */
const CONFIG = {
  source_hex: 'SRC',
  primary_color: '#2e86c1',
  sponsor_config: LEVELS,
  exhibitor_hall_config: {
    main_hall_config: { hide_others: ['back'] },
    additional_exhib_halls: { halls_array: [{ id: 'back', companies: [3] }] },
    hide_description_text: [2],
  },
};
/**
 * The label has to be one from LEVELS. The "!" only quiets the type checker: for another label the
 * spread adds nothing, and the company has no level to be sectioned under.
 */
const company = (id: number, name: string, label: string, about = '<p>About</p>') => ({
  CompanyInfo: { CompID: id, Companyname: name, Description: about },
  badgeObj: { ...LEVELS.find((l) => l.label === label)!, badge_icon: '', badge_color: '' },
});
/**
 * The startup comes first here though its level sorts last, so a list left in its incoming order
 * fails the tests. Its bold tag splits "robot" from "boats", which the search test relies on.
 */
const HALL = [
  company(1, 'Acme Startup', 'Startups', '<p>We build <b>robot</b> boats</p>'),
  company(2, 'Golden Fish', 'Gold'),
  company(3, 'Hidden Corp', 'Gold'),
];

let http: RecordingFetch;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  http = useRecordingFetch();
});
// Also undoes the spies that single tests put on console.error and on the list's scroll method,
// even when such a test fails halfway.
afterEach(() => jest.restoreAllMocks());

/**
 * Without a hall no exhibitors are dispatched, so the directory stays empty and the route has to
 * request it on mounting.
 */
function storeWith(config: object, hall?: object[]) {
  const store = createAppStore();
  store.dispatch({ type: 'set_active_conference', payload: config });
  if (hall) store.dispatch({ type: 'fetch_exhibitors', payload: hall });
  return store;
}

/**
 * The default store is built on each call, so no test sees another's filter or search. Settling
 * inside act applies the updates that follow mounting before the caller asserts.
 */
async function open(store = storeWith(CONFIG, HALL), params?: object) {
  const navigation = fakeStackNavigation(['HomeView', 'ExhibitorsView']);
  const view = await renderWithStore(
    <ExhibitorsRoute
      route={{ key: 'h', name: 'ExhibitorsView', params } as never}
      navigation={navigation as never}
    />,
    store,
  );
  await act(settle);
  return { ...view, navigation };
}

/**
 * Reads the first non-empty text of each card, which is the name because the card draws it ahead
 * of description and badge. A card with an empty name would yield its next text instead.
 */
const names = () =>
  screen
    .queryAllByTestId('exhibitor-card')
    .map((c) => within(c).queryAllByText(/./)[0]?.props.children);

describe('the exhibit hall', () => {
  test('sections in level order as numbers, hidden halls left out, the default filter set', async () => {
    const store = storeWith(CONFIG, HALL);
    // A leftover filter from before the visit: had it survived, Acme Startup would be missing
    // below, as it is not Gold.
    store.dispatch({
      type: 'set_exhibitor_filter',
      payload: { supportType: ['Gold'], sortBy: 'Country' },
    });
    const { actions } = await open(store);
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
      'Gold',
      'Startups',
    ]);
    expect(names()).toEqual(['Golden Fish', 'Acme Startup']);
    expect(store.getState().exhibitorFilter.filterApplied).toEqual({
      supportType: [],
      sortBy: 'Support Level',
    });
    const options = store.getState().exhibitorFilter.filterConfig?.supportType as {
      exhibList: unknown[];
    }[];
    expect(options.map((o) => o.exhibList.length)).toEqual([1, 1]); // the hidden company counts nowhere
    expect(http.calls).toEqual([]); // a loaded hall is not asked again
    expect(actions.map((a) => a.type)).toContain('set_exhibitor_config');
  });

  test('the search reads the description text, and clearing it shows the whole list again', async () => {
    const { store } = await open();
    await act(async () => store.dispatch({ type: 'set_exhibitor_search', payload: 'ROBOT BOATS' }));
    expect(names()).toEqual(['Acme Startup']);
    // Tags are no part of the searched text, so markup that is present in Acme's description still
    // finds nothing.
    await act(async () => store.dispatch({ type: 'set_exhibitor_search', payload: '<b>' }));
    expect(screen.getByText('No results found')).toBeTruthy();
    await act(async () => store.dispatch({ type: 'set_exhibitor_search', payload: '' }));
    expect(names()).toEqual(['Golden Fish', 'Acme Startup']);
  });

  test('companies without an id, or with the id of another, each keep a card of their own', async () => {
    const duplicateKeys = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The undefined after the spread overrides the 0 that was passed in, leaving the company
    // without a usable id.
    const noId = (name: string) => {
      const c = company(0, name, 'Gold');
      return { ...c, CompanyInfo: { ...c.CompanyInfo, CompID: undefined } };
    };
    const hall = [
      ...HALL,
      noId('Nameless One'),
      noId('Nameless Two'),
      company(2, 'Gold Twin', 'Gold'),
    ];
    // The last record has a Gold badge but a string where the company's details belong; the
    // expected names show that it gets no card.
    const { store } = await open(
      storeWith(CONFIG, [...hall, { CompanyInfo: 'junk', badgeObj: LEVELS[1] }]),
    );
    expect(names()).toEqual([
      'Golden Fish',
      'Nameless One',
      'Nameless Two',
      'Gold Twin',
      'Acme Startup',
    ]);
    // Filtering shifts places within the section: Nameless One moves from index 1 to 0, so its key
    // changes from ":1" to ":0" while staying unique.
    await act(async () => store.dispatch({ type: 'set_exhibitor_search', payload: 'nameless' }));
    expect(names()).toEqual(['Nameless One', 'Nameless Two']);
    await act(async () => store.dispatch({ type: 'set_exhibitor_search', payload: 'twin' }));
    expect(names()).toEqual(['Gold Twin']);
    // React reports clashing keys through console.error, so the spy is searched for that wording
    // and other errors are ignored.
    expect(duplicateKeys.mock.calls.filter((c) => String(c[0]).includes('same key'))).toEqual([]);
  });

  test('a new non-empty search scrolls the list to its top; clearing it does not', async () => {
    // The spy still calls the real method. It sits on the prototype because the list instance is
    // created later, inside the route.
    const scroll = jest.spyOn(SectionList.prototype, 'scrollToLocation');
    const { store } = await open();
    expect(scroll).not.toHaveBeenCalled();
    await act(async () => store.dispatch({ type: 'set_exhibitor_search', payload: 'fish' }));
    expect(scroll).toHaveBeenCalledTimes(1);
    expect(scroll).toHaveBeenLastCalledWith(
      expect.objectContaining({ sectionIndex: 0, itemIndex: 0 }),
    );
    await act(async () => store.dispatch({ type: 'set_exhibitor_search', payload: '' }));
    expect(scroll).toHaveBeenCalledTimes(1);
  });

  // The store holds the whole hall while the route parameter carries Acme alone, so a single card
  // proves that the parameter wins.
  test("the filter screen's result replaces the list", async () => {
    await open(storeWith(CONFIG, HALL), { exhibList: [HALL[0]] });
    expect(names()).toEqual(['Acme Startup']);
  });

  // Both cases end with no sections although the directory has records. The second has one company
  // and none visible, and must not be taken for a hall that is still loading.
  test.each([
    ['no sponsor levels', { ...CONFIG, sponsor_config: undefined }, HALL],
    ['only hidden companies', CONFIG, [HALL[2]]],
  ])('an event with %s says there are no results', async (_n, config, hall) => {
    await open(storeWith(config, hall));
    expect(screen.getByText('No results found')).toBeTruthy();
  });

  test('an empty directory is loaded, and an empty answer ends the spinner', async () => {
    http.on('apiv2', { json: [] });
    await open(storeWith(CONFIG));
    expect(http.calls).toHaveLength(1);
    expect(screen.getByText('No results found')).toBeTruthy();
  });

  test('a failed load keeps the spinner and is tried again once back online, or after a while', async () => {
    // The fake clock also advances with real time, so awaited work can finish while the long retry
    // delay is jumped over.
    jest.useFakeTimers({ advanceTimers: true });
    try {
      http.on('apiv2', { error: 'offline' });
      const store = storeWith(CONFIG);
      // Set before mounting, so that the first failure is remembered as an offline one and
      // reconnecting alone triggers the next attempt.
      store.dispatch({ type: 'set_connected', payload: 'none' });
      await open(store);
      expect(screen.getByLabelText('Loading')).toBeTruthy();
      expect(screen.queryByText('No results found')).toBeNull();

      // This second failure happens online, which leaves the timer as the sole way to a third
      // attempt.
      http.on('apiv2', { status: 500 });
      await act(async () => store.dispatch({ type: 'set_connected', payload: 'wifi' }));
      await act(settle);
      expect(http.calls).toHaveLength(2);
      expect(screen.getByLabelText('Loading')).toBeTruthy();

      // a platform that was away answers a later try
      http.on('apiv2', { json: HALL });
      await act(async () => jest.advanceTimersByTime(HALL_RETRY_MS));
      await act(settle);
      // Three and not four: starting the second attempt cleared the timer left by the first.
      expect(http.calls).toHaveLength(3);
      expect(names()).toHaveLength(2);
    } finally {
      // In a finally block, so a failed assertion does not leave fake timers to the tests that
      // follow.
      jest.useRealTimers();
    }
  });
});

describe('ExhibitorCard', () => {
  const text160 = 'a'.repeat(160);
  // The limit counts text and not tags: 160 letters inside a paragraph stay whole, while 162 lose
  // the last two and gain the dots. Company 2 is the one CONFIG lists as having its description
  // hidden.
  test.each([
    ['a description of 160 characters whole', 1, `<p>${text160}</p>`, text160],
    ['a longer one cut with "..."', 1, `<p>${text160}bc</p>`, `${text160}...`],
    ['none for a company the event hides it for', 2, '<p>About</p>', undefined],
  ])('%s', async (_n, id, about, shown) => {
    await renderWithStore(
      <ExhibitorCard item={company(id, 'Co', 'Gold', about)} config={CONFIG} />,
    );
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    else expect(screen.queryByText('About')).toBeNull();
    // The level badge does not depend on the description, so it is expected in all three cases.
    expect(screen.getByText('Gold')).toBeTruthy();
  });

  // Company 1 would show its description under CONFIG; here the missing hall settings alone
  // suppress it.
  test('no description on cards of an event without hall settings', async () => {
    await renderWithStore(<ExhibitorCard item={company(1, 'Co', 'Gold')} config={{}} />);
    expect(screen.queryByText('About')).toBeNull();
  });
});
