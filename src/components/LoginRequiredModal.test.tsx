/*
 * Presses through the sign-in prompt with a mock navigation, a mock `setModal` and the app's
 * store. Because `setModal` only records its calls, the prompt stays drawn after a press, and the
 * tests read the requested visibility from the mock.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { SET_ACTIVE_CONFERENCE } from '@/store/actionTypes';
import { createAppStore } from '@/store/appStore';
import { renderWithStore } from '@/test-support/renderWithStore';

import { LoginRequiredModal } from './LoginRequiredModal';

/**
 * Lists LoginView among its own routes and has no parent, so the lookup by name ends at this
 * object's `navigate`.
 */
function fakeNavigation() {
  return {
    getState: () => ({ routeNames: ['HomeView', 'LoginView'] }),
    getParent: () => undefined,
    navigate: jest.fn(),
  };
}

async function prompt(modal = true) {
  const navigation = fakeNavigation();
  const setModal = jest.fn();
  const store = createAppStore();
  // Gives the button its colour; the first test expects this same value as its background.
  store.dispatch({ type: SET_ACTIVE_CONFERENCE, payload: { primary_dark_color: '#1f4e79' } });
  await renderWithStore(
    <LoginRequiredModal navigation={navigation} modal={modal} setModal={setModal} />,
    store,
  );
  return { navigation, setModal };
}

describe('LoginRequiredModal', () => {
  test('opens sign-in with the caller navigation and hides itself', async () => {
    const { navigation, setModal } = await prompt();
    expect(screen.getByText('You are not logged in')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Click Here To Login' })).toHaveStyle({
      backgroundColor: '#1f4e79',
    });

    await fireEvent.press(screen.getByText('Click Here To Login'));
    // The caller's navigation goes along as a parameter as well as doing the navigating.
    expect(navigation.navigate).toHaveBeenCalledWith('LoginView', { navigation });
    expect(setModal).toHaveBeenCalledWith(false);
  });

  test('hides itself from the close icon without opening sign-in', async () => {
    const { navigation, setModal } = await prompt();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(setModal).toHaveBeenCalledWith(false);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('shows nothing while its flag is off', async () => {
    await prompt(false);
    expect(screen.queryByText('You are not logged in')).toBeNull();
  });
});
