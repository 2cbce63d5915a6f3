/*
 * Renders the speakers route over a real app store and checks what ends up on screen and in the
 * store. Each test seeds the store by dispatching, opens the screen through open, and reads the
 * list back through names as one label per card. Later dispatches are wrapped in act so that the
 * list has settled before it is read again.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '@/store/appStore';
import { setAttendeeSearch } from '@/store/filters/actions';
import { fakeStackNavigation } from '@/test-support/fakeStackNavigation';
import { renderWithStore } from '@/test-support/renderWithStore';

import SpeakersRoute from './index';

/**
 * extra is spread last, so it can override the default social_message as well as add fields.
 */
const person = (uuid: string, first: string, last: string, extra: object = {}) => ({
  uuid,
  Firstname: first,
  Lastname: last,
  social_message: 1,
  ...extra,
});

/**
 * Person d is the trap in this data: hidden by social_message -1, yet named in the Canada filter
 * and matching the search "an". Only c has a company, which lets a search hit come from that field
 * alone.
 */
const PROGRAMME = {
  sessions: {},
  attendee: {
    a: person('a', 'Jordan', 'Pike'),
    b: person('b', 'Ellis', 'Anderson'),
    c: person('c', 'Ravi', 'Moss', { Company: 'Lantern Labs' }),
    d: person('d', 'Hidden', 'Anne', { social_message: -1 }),
    e: person('e', 'Greta', 'Falk'),
  },
  attendee_filters: { badge: {}, country: { Canada: ['a', 'd'] }, company: {} },
};

function storeWithProgramme() {
  const store = createAppStore();
  store.dispatch({ type: 'set_active_conference', payload: { source_hex: 'S', conferenceid: 7 } });
  store.dispatch({ type: 'fetch_sessions', payload: PROGRAMME });
  // A choice is stored before the screen opens; without it, the check that opening empties the
  // choice would pass on a store that was empty anyway.
  store.dispatch({ type: 'set_attendee_filter', payload: { country: { items: ['Canada'] } } });
  return store;
}

async function open(store = storeWithProgramme(), params?: object) {
  const navigation = fakeStackNavigation(['HomeView', 'SpeakersView']);
  const route = { key: 's', name: 'SpeakersView', params };
  const rendered = await renderWithStore(
    <SpeakersRoute route={route as never} navigation={navigation as never} />,
    store,
  );
  return { ...rendered, navigation, route };
}

// a row is named by its card, whose first line is the name
const names = () =>
  screen
    .queryAllByTestId('attendee-card')
    .map((card) => `Open the profile of ${within(card).queryAllByText(/./)[0]?.props.children}`);

/**
 * Answers every Dimensions.get call, whichever dimension is asked for, and has to run before the
 * screen is rendered.
 */
function setWidth(width: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 1, fontScale: 1 });
}
// Puts the real Dimensions.get back, so a faked width does not leak into the next test.
afterEach(() => jest.restoreAllMocks());

test('opening empties the stored choice, stores the option lists and lists visible people by name', async () => {
  const { store } = await open();
  expect(store.getState().attendeeFilter.filterApplied).toEqual({});
  // The option list keeps the hidden person d: hiding affects the cards, not the stored ids.
  expect(store.getState().attendeeFilter.filterConfig).toEqual({
    country: [{ title: 'Canada', value: 'country', attendeeList: ['a', 'd'] }],
    company: [],
  });
  // The order is by last name: Anderson, Falk, Moss, Pike. By first name, Jordan would stand
  // before Ravi.
  expect(names()).toEqual([
    'Open the profile of Ellis Anderson',
    'Open the profile of Greta Falk',
    'Open the profile of Ravi Moss',
    'Open the profile of Jordan Pike',
  ]);
});

test('the stored search applies at once, within a filter result, across a programme update, and clears back', async () => {
  const store = storeWithProgramme();
  store.dispatch(setAttendeeSearch('moss'));
  const { rerender, navigation } = await open(store);
  // a text set before the screen opened is applied, as the header's field shows it
  expect(names()).toEqual(['Open the profile of Ravi Moss']);
  // any change on the platform rebuilds the list: the search stays applied
  const updated = {
    ...PROGRAMME,
    attendee: { ...PROGRAMME.attendee, f: person('f', 'Ines', 'Mosser') },
  };
  await act(() => store.dispatch({ type: 'fetch_sessions', payload: updated }));
  // "Mosser" contains "moss", so the newcomer passes the search that is still set and sorts after
  // Moss.
  expect(names()).toEqual(['Open the profile of Ravi Moss', 'Open the profile of Ines Mosser']);
  await act(() => store.dispatch({ type: 'fetch_sessions', payload: PROGRAMME }));
  await act(() => store.dispatch(setAttendeeSearch('an')));
  // "an" is found in Anderson, in Jordan and, for Ravi Moss, in the company Lantern Labs. Greta
  // Falk has no match, and Hidden Anne matches but stays hidden.
  expect(names()).toEqual([
    'Open the profile of Ellis Anderson',
    'Open the profile of Ravi Moss',
    'Open the profile of Jordan Pike',
  ]);
  await rerender(
    <Provider store={store}>
      <SpeakersRoute
        route={
          { key: 's', name: 'SpeakersView', params: { attendeeList: ['a', 'd', 'e'] } } as never
        }
        navigation={navigation as never}
      />
    </Provider>,
  );
  // a filter result shows narrowed by the search still set
  expect(names()).toEqual(['Open the profile of Jordan Pike']);
  // Greta is in the route's list but did not match "an"; a new search looks through the whole
  // filter result again, not through the rows last shown.
  await act(() => store.dispatch(setAttendeeSearch('falk')));
  expect(names()).toEqual(['Open the profile of Greta Falk']);
  await act(() => store.dispatch(setAttendeeSearch('pi')));
  expect(names()).toEqual(['Open the profile of Jordan Pike']);
  await act(() => store.dispatch(setAttendeeSearch('')));
  // With the search empty, the list a, d, e shows two people, since d is hidden.
  expect(names()).toHaveLength(2);
});

test('a card opens the profile with the person and the settings', async () => {
  const { navigation } = await open();
  fireEvent.press(screen.getByText('Jordan Pike'));
  // The item is the person's full record, not just the id.
  expect(navigation.calls).toEqual([
    [
      'navigate',
      'AttendeeDetailsView',
      { item: PROGRAMME.attendee.a, config: { source_hex: 'S', conferenceid: 7 } },
    ],
  ]);
});

// The two widths sit on either side of the limit: 430 still gives full-width cards, while 431
// gives 431 * 0.47 = 202.57, narrow enough for two side by side.
test.each([
  [430, '100%'],
  [431, 431 * 0.47],
])('a window %i points wide gives cards %s wide', async (width, cardWidth) => {
  setWidth(width);
  await open();
  const card = screen.getAllByTestId('attendee-card')[0];
  // Flattening merges the card's styles, so the width read is the one that wins.
  expect(StyleSheet.flatten(card.props.style).width).toBe(cardWidth);
});

test('without a programme only the spinner shows', async () => {
  await open(createAppStore());
  expect(screen.getByLabelText('Loading')).toBeTruthy();
});

// Here the programme is loaded and the list comes out empty, which must show the text and not the
// spinner of a missing programme.
test('an attendeeList naming only hidden people shows the empty text', async () => {
  await open(storeWithProgramme(), { attendeeList: ['d'] });
  expect(screen.getByText('No results found')).toBeTruthy();
});
