import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import type { EntryNavigation } from '@/screens/entry/ConferencesView';
import { createAppStore } from '@/store/appStore';
import { useFakeStorage } from '@/test-support/fakeStorage';

import { FirstScreen } from './FirstScreen';

// the navigators' module counts its loads; the event list hands over as the real one does
const mockLoads = { tree: 0 };
jest.mock('./AppContainer', () => {
  mockLoads.tree++;
  const { Text } = require('react-native');
  return {
    AppContainer: ({ initialRoute }: { initialRoute: string }) => (
      <Text>tree at {initialRoute}</Text>
    ),
  };
});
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

test('the event list draws without the navigators; a pick loads them, the hand-over opens them', async () => {
  useFakeStorage({ user: JSON.stringify({ zvtuserdeviceuuid: 'device-1', ReviewID: 7 }) });
  const view = await render(inStore(<FirstScreen initialRoute="ConferencesView" />));
  expect(screen.getByText('event list, back: false')).toBeTruthy();
  await act(async () => {});
  expect(mockLoads.tree).toBe(0);
  // the stored user is in the store at start-up, before any navigator is drawn
  expect(store.getState().user).toMatchObject({ zvtuserdeviceuuid: 'device-1', ReviewID: 7 });
  await act(async () => fireEvent.press(screen.getByText('pick')));
  expect(mockLoads.tree).toBe(1);
  expect(screen.getByText('event list, back: false')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('hand over')));
  expect(await screen.findByText('tree at LoadingView')).toBeTruthy();
  expect(screen.queryByText(/event list/)).toBeNull();
  expect(mockLoads.tree).toBe(1);
  view.unmount();
});

test('a start that goes straight to an event opens the navigators at once', async () => {
  useFakeStorage();
  const view = await render(inStore(<FirstScreen initialRoute="LoadingView" />));
  expect(await screen.findByText('tree at LoadingView')).toBeTruthy();
  expect(screen.queryByText(/event list/)).toBeNull();
  view.unmount();
});
