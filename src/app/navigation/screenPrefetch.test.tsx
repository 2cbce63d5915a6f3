/*
 * Exercises background fetching and the lazy screen's retry with fake screens that count their
 * loads and can be made to fail. Creating a lazy screen adds its loader to one module-wide list
 * that is never emptied, so screens made by earlier tests stay in the queue of later rounds.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createAppStore } from '@/store/appStore';
import { renderWithStore } from '@/test-support/renderWithStore';

import { lazyScreen } from './lazyScreen';
import { prefetchScreens } from './screenPrefetch';

jest.mock('@/components/html/htmlParser', () => ({ loadHtmlParser: jest.fn(async () => ({})) }));

// a screen whose code arrives when its loader is called, or fails while the connection is down
function screenModule(name: string) {
  // The loader reads this object on each call, so a test can flip `reachable` between attempts.
  // Failed attempts count as well.
  const state = { calls: 0, reachable: true };
  const Screen = lazyScreen(async () => {
    state.calls++;
    if (!state.reachable) throw new Error('offline');
    return function Loaded() {
      return <Text>{name} drawn</Text>;
    };
  });
  return { Screen, state };
}

/**
 * Created before any round starts, since a round copies the loader list once at its beginning.
 */
const about = screenModule('About');
const programme = screenModule('Programme');
const live = screenModule('Live');

describe('the home fetches the other screens in the background', () => {
  test('every screen is loaded once, a failing one does not stop the rest, and all then draw at once', async () => {
    // The failing screen sits in the middle of the queue, so a count of 1 for the last one proves
    // the round went on.
    programme.state.reachable = false;
    await prefetchScreens().done;
    expect([about.state.calls, programme.state.calls, live.state.calls]).toEqual([1, 1, 1]);

    // a loaded screen draws on its first render, without a spinner: no connection needed
    await renderWithStore(<about.Screen />);
    expect(screen.getByText('About drawn')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();

    // the failed one is tried again by the next round, the loaded ones are not fetched again
    programme.state.reachable = true;
    await prefetchScreens().done;
    // A successful load keeps its promise and a failed one drops it, so only the second loader
    // runs again.
    expect([about.state.calls, programme.state.calls, live.state.calls]).toEqual([1, 2, 1]);
  });

  // Cancelling clears the wait before the first load, so `done` never settles and must not be
  // awaited. The 300 ms pause outlasts the 200 ms timer used where idle callbacks are missing.
  test('a cancelled round stops between two loads', async () => {
    const late = screenModule('Late');
    const round = prefetchScreens();
    round.cancel();
    await new Promise((r) => setTimeout(r, 300));
    expect(late.state.calls).toBe(0);
  });
});

describe('a screen whose code cannot be had', () => {
  test.each([
    ['offline', 'none', 'Network Connection Required'],
    ['online', 'wifi', 'This screen could not be loaded.'],
  ])(
    '%s it says so and offers a retry that draws it once the code arrives',
    async (_n, type, text) => {
      const { Screen, state } = screenModule(`Failing ${type}`);
      state.reachable = false;
      const store = createAppStore();
      store.dispatch({ type: 'set_connected', payload: type });
      await renderWithStore(<Screen />, store);
      await screen.findByText(text);

      state.reachable = true;
      // The press clears the failed state, which makes the screen's effect start a new load.
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      });
      await screen.findByText(`Failing ${type} drawn`);
    },
  );

  test('offline, it loads by itself once the connection is back', async () => {
    const { Screen, state } = screenModule('Reconnecting');
    state.reachable = false;
    const store = createAppStore();
    store.dispatch({ type: 'set_connected', payload: 'none' });
    await renderWithStore(<Screen />, store);
    await screen.findByText('Network Connection Required');

    // This has to come before the dispatch, because reconnecting triggers the retry by itself.
    state.reachable = true;
    await act(async () => {
      store.dispatch({ type: 'set_connected', payload: 'wifi' });
    });
    await screen.findByText('Reconnecting drawn');
  });
});
