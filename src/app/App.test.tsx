/*
 * Renders the whole app over fake storage, push, network and updates, and checks what it does at
 * startup and how it polls for updates. The first screen is replaced by a line of text naming its
 * initial route, so a test can read which route was chosen. The update tests run on fake timers
 * and move time forward by the app's own interval constant.
 */
import { act, render, screen } from '@testing-library/react-native';

import { setClock } from '@/config/clock';
import { hasNamedTimeout } from '@/config/namedTimers';
import { createAppStore } from '@/store/appStore';
import { useAlertRecorder } from '@/test-support/alertRecorder';
import { useFakePush } from '@/test-support/fakePush';
import { useFakeStorage } from '@/test-support/fakeStorage';
import { useFakeUpdates } from '@/test-support/fakeUpdates';
import { useRecordingFetch } from '@/test-support/recordingFetch';

import { App, UPDATE_INTERVAL_MS } from './App';

jest.mock('./navigation/FirstScreen', () => {
  // Required inside the factory because jest hoists the mock above the imports.
  const { Text } = require('react-native');
  return {
    FirstScreen: ({ initialRoute }: { initialRoute: string }) => (
      <Text>first screen at {initialRoute}</Text>
    ),
  };
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  useFakePush();
  useRecordingFetch().on('/', { text: '' });
  setClock(() => 1800000000000);
});
afterEach(() => {
  jest.restoreAllMocks();
  // Restoring mocks only undoes the spies, so the clock override is cleared separately.
  setClock(undefined);
});

test('the cover stays until the first route is chosen, then the first screen opens there', async () => {
  let release!: () => void;
  const storage = useFakeStorage();
  const held = new Promise<void>((r) => (release = r));
  // Bound before the method is replaced; otherwise the replacement would end up calling itself.
  const read = storage.getItem.bind(storage);
  storage.getItem = async (key) => {
    // Only this key waits, so the cover can be observed until the test calls release; other reads
    // go straight through.
    if (key === 'activeConference') await held;
    return read(key);
  };
  useFakeUpdates();
  const view = await render(<App store={createAppStore()} />);
  expect(screen.getByTestId('startup-cover')).toBeTruthy();
  expect(screen.queryByText(/first screen at/)).toBeNull();
  await act(async () => release());
  expect(await screen.findByText('first screen at ConferencesView')).toBeTruthy();
  view.unmount();
});

describe('over-the-air updates', () => {
  test('checked at mount and every 60 s; an installed update offers Restart, then Later', async () => {
    // Switched on before the render, so that timers set at mount are fake ones too.
    jest.useFakeTimers();
    useFakeStorage();
    const alerts = useAlertRecorder();
    const updates = useFakeUpdates();
    updates.statuses = ['checking', 'installed'];
    const view = await render(<App store={createAppStore()} />);
    // An empty act lets the promises started at mount settle before the checks are counted.
    await act(async () => {});
    expect(updates.checks).toHaveLength(1);
    expect(updates.checks[0]).toMatchObject({ checkFrequency: 'manual' });
    await act(async () => jest.advanceTimersByTime(UPDATE_INTERVAL_MS));
    expect(updates.checks).toHaveLength(2);
    const alert = alerts.shown[0];
    expect([
      alert.title,
      alert.message,
      alert.buttons.map((b) => b.text),
      alert.options.cancelable,
    ]).toEqual([
      'Data Sync Successful',
      'Reload the app to see changes.',
      ['Restart', 'Later'],
      false,
    ]);
    alerts.press('Restart');
    expect(updates.restarts).toBe(1);
    view.unmount();
    jest.useRealTimers();
  });

  test('an ignored update stops the checks', async () => {
    jest.useFakeTimers();
    useFakeStorage();
    const updates = useFakeUpdates();
    updates.statuses = ['ignored'];
    const view = await render(<App store={createAppStore()} />);
    await act(async () => {});
    expect(hasNamedTimeout('codePushSync')).toBe(false);
    // Three intervals pass and the count stays at the one check made at mount.
    await act(async () => jest.advanceTimersByTime(3 * UPDATE_INTERVAL_MS));
    expect(updates.checks).toHaveLength(1);
    view.unmount();
    jest.useRealTimers();
  });
});
