/*
 * Runs the reset flow of the about screen against a real store, with storage and alerts replaced
 * by recording fakes. Each test opens the screen with a chosen connection state, presses the reset
 * button through show, and then answers the alert that appears.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setAlertPresenter } from '@/platform/alert';
import { SET_ACTIVE_CONFERENCE, SET_CONNECTED } from '@/store/actionTypes';
import { createAppStore } from '@/store/appStore';
import { useAlertRecorder, type AlertRecorder } from '@/test-support/alertRecorder';
import { useFakeStorage, type FakeStorage } from '@/test-support/fakeStorage';
import { renderWithStore } from '@/test-support/renderWithStore';

import { AboutViewScreen } from '.';
import { RESET_FAILED_TEXT } from './AboutView';

/**
 * Used twice, in storage and in the store, so both agree on the active event.
 */
const SETTINGS = { source_hex: 'ab12', primary_dark_color: '#1f4e79' };

let storage: FakeStorage;
let alerts: AlertRecorder;
let navigation: { reset: jest.Mock };

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Two entries are seeded. A storage size of 2 therefore means nothing was cleared, and 0 means
  // everything was.
  storage = useFakeStorage({ activeConference: JSON.stringify(SETTINGS), user: '{"ReviewID":0}' });
  alerts = useAlertRecorder();
  navigation = { reset: jest.fn() };
});
afterEach(() => {
  // The presenter is module-wide, so it is unset here to keep one test's recorder out of the next.
  setAlertPresenter(undefined);
  jest.restoreAllMocks();
});

/**
 * Ends with the reset button already pressed, so each test begins at the alert. Anything that
 * affects the reset has to be set up before this call.
 */
async function show(connection: string) {
  const store = createAppStore();
  store.dispatch({ type: SET_CONNECTED, payload: connection });
  store.dispatch({ type: SET_ACTIVE_CONFERENCE, payload: SETTINGS });
  await renderWithStore(<AboutViewScreen navigation={navigation} />, store);
  expect(screen.getByText('Version 1.0.0')).toBeTruthy();
  await act(() => fireEvent.press(screen.getByText('Reset All App Data')));
}

const settle = () =>
  act(async () => {
    // Lets up to twenty chained promise steps finish inside act, without relying on real time.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });

test('offline the reset is refused and nothing is cleared', async () => {
  await show('none');
  expect(alerts.current?.title).toBe('No network connection.');
  alerts.press('OK');
  expect(storage.data.size).toBe(2);
});

test('"Cancel" leaves everything as it was', async () => {
  // 'unknown' still reaches the confirmation, as only 'none' is refused.
  await show('unknown');
  expect(alerts.current?.message).toBe("Click continue to reset this app's data.");
  alerts.press('Cancel');
  await settle();
  expect(storage.data.size).toBe(2);
  expect(navigation.reset).not.toHaveBeenCalled();
});

test('"Continue" clears the data and hands over to the reset screen', async () => {
  await show('wifi');
  await act(async () => alerts.press('Continue'));
  await settle();
  expect(storage.data.size).toBe(0);
  expect(navigation.reset).toHaveBeenCalledWith({
    index: 0,
    routes: [{ name: 'ResetLoadingView' }],
  });
});

test('a reset that cannot clear the data says so and stays', async () => {
  // Makes the fake's clearing fail, so the screen has to show its message and remain in place.
  storage.failClear = true;
  await show('wifi');
  await act(async () => alerts.press('Continue'));
  await settle();
  expect(screen.getByText(RESET_FAILED_TEXT)).toBeTruthy();
  expect(storage.data.size).toBe(2);
  expect(navigation.reset).not.toHaveBeenCalled();
});
