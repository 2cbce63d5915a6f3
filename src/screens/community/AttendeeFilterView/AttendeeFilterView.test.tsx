/*
 * Drives the attendee filter screen through a real store and checks the count on the results
 * button, the choice left in the store and the navigation calls. Each test opens the screen with
 * its own stored choice, taps by visible text and then compares.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createAppStore } from '@/store/appStore';
import { buildAttendeeFilterConfig } from '@/store/filters/attendees';
import { fakeStackNavigation } from '@/test-support/fakeStackNavigation';
import { renderWithStore } from '@/test-support/renderWithStore';

import AttendeeFilterRoute from './index';

/**
 * Attendee h has social_message -1 and must never be counted, though h is listed under the badge,
 * Canada and Lantern Labs. Those lists are therefore one longer than the results they lead to.
 */
const PROGRAMME = {
  attendee: {
    a: { uuid: 'a', Lastname: 'Pike', social_message: 1 },
    b: { uuid: 'b', Lastname: 'Moss', social_message: 0 },
    h: { uuid: 'h', Lastname: 'Vale', social_message: -1 },
  },
  attendee_filters: {
    badge: { '1': ['a', 'h'] },
    country: { Canada: ['a', 'h'], India: ['b'] },
    company: { 'Lantern Labs': ['b', 'h'] },
    interest: {},
  },
};
const CONFERENCE = { source_hex: 'S', attendee_badges: [{ id: 1, label: 'Speaker' }] };

/**
 * Everything is dispatched before rendering, so the first render already has its options and
 * starts from the stored choice.
 */
async function open(stored: object = {}) {
  const store = createAppStore();
  store.dispatch({ type: 'set_active_conference', payload: CONFERENCE });
  store.dispatch({ type: 'fetch_sessions', payload: PROGRAMME });
  store.dispatch({
    type: 'set_attendee_config',
    item: buildAttendeeFilterConfig(PROGRAMME, CONFERENCE),
  });
  store.dispatch({ type: 'set_attendee_filter', payload: stored });
  const navigation = fakeStackNavigation(['HomeView', 'SpeakersView', 'AttendeeFilterView']);
  const rendered = await renderWithStore(
    <AttendeeFilterRoute
      route={{ key: 'f', name: 'AttendeeFilterView' } as never}
      navigation={navigation as never}
    />,
    store,
  );
  return { ...rendered, navigation };
}

const tap = (text: string | RegExp) => act(async () => fireEvent.press(screen.getByText(text)));
const results = () => screen.getByText(/^SHOW RESULTS/).props.children as string;

// Values within one section widen the result and sections narrow each other: India gives b, adding
// Canada gives a and b, and Speaker then leaves a alone.
test('the sections and the count follow the taps; the results button stores and hands the list back', async () => {
  const { store, navigation } = await open();
  expect(screen.getByText('Refine By:')).toBeTruthy();
  expect(screen.getByText('Company')).toBeTruthy();
  expect(results()).toBe('SHOW RESULTS (2)');
  await tap('India');
  expect(results()).toBe('SHOW RESULTS (1)');
  await tap('Canada');
  expect(results()).toBe('SHOW RESULTS (2)');
  await tap('Speaker');
  expect(results()).toBe('SHOW RESULTS (1)');
  await tap(/^SHOW RESULTS/);
  expect(store.getState().attendeeFilter.filterApplied).toEqual({
    country: { items: ['India', 'Canada'] },
    staticFilter: { items: ['Speaker'] },
  });
  // The list goes back to the screen already in the stack, merged into its params.
  expect(navigation.calls).toEqual([
    ['popTo', 'SpeakersView', { attendeeList: ['a'] }, { merge: true }],
  ]);
});

// Lantern Labs lists b and h, but h is hidden, so the count starts at 1.
test('Clear then the results button stores an empty choice and everyone visible', async () => {
  const { store, navigation } = await open({ company: { items: ['Lantern Labs'] } });
  expect(results()).toBe('SHOW RESULTS (1)');
  await tap('Clear Filter');
  await tap(/^SHOW RESULTS/);
  expect(store.getState().attendeeFilter.filterApplied).toEqual({});
  expect(navigation.calls[0]).toEqual([
    'popTo',
    'SpeakersView',
    { attendeeList: ['a', 'b'] },
    { merge: true },
  ]);
});

test('Close leaves the stored choice as it was', async () => {
  const { store, navigation } = await open({ company: { items: ['Lantern Labs'] } });
  // This tap changes the working copy only, which Close drops.
  await tap('India');
  await tap('Close');
  expect(store.getState().attendeeFilter.filterApplied).toEqual({
    company: { items: ['Lantern Labs'] },
  });
  expect(navigation.calls).toEqual([['goBack']]);
});
