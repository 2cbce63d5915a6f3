/*
 * Drives `FirstScreen` through its stages with the navigators, the loading screen and the event
 * list replaced by small texts and buttons. Pressing a button calls the navigation object that
 * `FirstScreen` passes down, and the load counters show when each lazily imported module is first
 * evaluated. The counters and the store are shared by both tests, and the zero counts in the first
 * test hold only while nothing has loaded those modules, so the order matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import type { EntryNavigation } from '@/screens/entry/ConferencesView';
import type { LoadingNavigation } from '@/screens/entry/LoadingView';
import { createAppStore } from '@/store/appStore';
import { useFakeStorage } from '@/test-support/fakeStorage';

import { FirstScreen } from './FirstScreen';

// the navigators' module counts its loads; the event list hands over as the real one does
const mockLoads = { tree: 0, loading: 0 };
// The factory runs at the first import and its result is then cached, so the counter tells whether
// the code was loaded, not how often it was drawn. Jest lets a factory use outer variables only if
// their names start with `mock`, hence `mockLoads` and the `require` inside.
jest.mock('./AppContainer', () => {
  mockLoads.tree++;
  const { Text } = require('react-native');
  return {
    AppContainer: ({ initialRoute }: { initialRoute: string }) => (
      <Text>tree at {initialRoute}</Text>
    ),
  };
});
jest.mock('@/screens/entry/LoadingView', () => {
  mockLoads.loading++;
  const { Pressable, Text } = require('react-native');
  return {
    LoadingView: ({ navigation }: { navigation: LoadingNavigation }) => (
      <Pressable onPress={() => navigation.reset({ index: 0, routes: [{ name: 'HomeView' }] })}>
        <Text>loading screen</Text>
      </Pressable>
    ),
  };
});
// `FirstScreen` imports this one statically, so it is loaded from the start and has no counter.
jest.mock('@/screens/entry/ConferencesView', () => {
  const { Pressable, Text, View } = require('react-native');
  return {
    ConferencesView: ({ navigation }: { navigation: EntryNavigation }) => (
      <View>
        <Text>event list, back: {String(navigation.canGoBack())}</Text>
        <Pressable onPress={() => navigation.picked?.()}>
          <Text>pick</Text>
        </Pressable>
        <Pressable
          onPress={() => navigation.reset({ index: 0, routes: [{ name: 'LoadingView' }] })}
        >
          <Text>hand over</Text>
        </Pressable>
      </View>
    ),
  };
});

const store = createAppStore();
const inStore = (screen: ReactElement) => <Provider store={store}>{screen}</Provider>;

test('the event list and the loading screen draw without the navigators, which take over at the home', async () => {
  useFakeStorage({ user: JSON.stringify({ zvtuserdeviceuuid: 'device-1', ReviewID: 7 }) });
  const view = await render(inStore(<FirstScreen initialRoute="ConferencesView" />));
  expect(screen.getByText('event list, back: false')).toBeTruthy();
  // Lets the start-up effects and their storage reads settle before the counters and the user are
  // checked.
  await act(async () => {});
  expect(mockLoads).toEqual({ tree: 0, loading: 0 });
  // the stored user is in the store at start-up, before any navigator is drawn
  expect(store.getState().user).toMatchObject({ zvtuserdeviceuuid: 'device-1', ReviewID: 7 });
  // Picking only preloads: both counters go from 0 to 1 while the event list stays on screen.
  await act(async () => fireEvent.press(screen.getByText('pick')));
  expect(mockLoads).toEqual({ tree: 1, loading: 1 });
  expect(screen.getByText('event list, back: false')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('hand over')));
  expect(await screen.findByText('loading screen')).toBeTruthy();
  expect(screen.queryByText(/event list/)).toBeNull();
  expect(screen.queryByText(/tree at/)).toBeNull();
  // The home stage is set only after the navigators' preload settles, so the tree is awaited with
  // `findByText`.
  await act(async () => fireEvent.press(screen.getByText('loading screen')));
  expect(await screen.findByText('tree at HomeView')).toBeTruthy();
  expect(screen.queryByText('loading screen')).toBeNull();
  // Preloading and then drawing share one load, so both counts are still 1.
  expect(mockLoads).toEqual({ tree: 1, loading: 1 });
  view.unmount();
});

// No counts are compared here, since the first test has already loaded both modules.
test('a start that goes straight to an event shows the loading screen and opens the navigators at the home', async () => {
  useFakeStorage();
  const view = await render(inStore(<FirstScreen initialRoute="LoadingView" />));
  expect(await screen.findByText('loading screen')).toBeTruthy();
  expect(screen.queryByText(/event list|tree at/)).toBeNull();
  await act(async () => fireEvent.press(screen.getByText('loading screen')));
  expect(await screen.findByText('tree at HomeView')).toBeTruthy();
  view.unmount();
});
