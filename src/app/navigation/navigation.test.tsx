/*
 * Mounts the whole navigation tree and walks through it by button presses and by route name,
 * checking the deepest route, the drawer's swipe lock and the tab bar. The side menu mock captures
 * the drawer's navigation object as it renders, and the helpers that navigate or read the current
 * route depend on that object, so a test has to render before using them. Each test starts with
 * the capture emptied and ends with a check that no navigation action went unhandled.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithStore } from '@/test-support/renderWithStore';

import { AppContainer } from './AppContainer';
import { navigateByName, type NavigationLike } from './navigateByName';

// The tree is tested with stand-ins for the outer stack's screens, which have their own tests.
jest.mock('@/screens/entry/ConferencesView', () => ({
  ConferencesView: require('./placeholders').ConferencesPlaceholder,
}));
jest.mock('@/screens/entry/LoadingView', () => ({
  LoadingView: require('./placeholders').LoadingPlaceholder,
}));

// The drawer layout is observed through a host view that carries its lock and open state.
jest.mock('react-native-drawer-layout', () => {
  // Jest hoists mock calls above the imports, so the factory requires what it needs itself.
  const React = require('react');
  const { View } = require('react-native');
  const actual = jest.requireActual('react-native-drawer-layout');
  return {
    ...actual,
    // The real drawer still gets the same props and does the work; the host view around it only
    // makes two of them readable by test id.
    Drawer: (props: { swipeEnabled?: boolean; open?: boolean }) =>
      React.createElement(
        View,
        { testID: 'drawer-layout', swipeEnabled: props.swipeEnabled, drawerOpen: props.open },
        React.createElement(actual.Drawer, props),
      ),
  };
});

// A stand-in for the side menu hands the drawer's navigation to the test, as the menu navigates by name.
let mockDrawerNavigation: NavigationLike | undefined;
// The `mock` prefix of the captured variable is what lets a hoisted factory refer to it.
jest.mock('@/screens/home/SideMenu', () => ({
  SideMenu: ({ navigation }: { navigation: NavigationLike }) => {
    mockDrawerNavigation = navigation;
    return null;
  },
}));

type State = { index?: number; routes: { name: string; params?: object; state?: State }[] };

/**
 * Follows the nested states down from the drawer, for example `stacked`, `HomeView`, `Home`,
 * `NewsView`. A route without a nested state ends the walk, and a state without an index counts as
 * being on its first route.
 */
function deepestRoute(): { name: string; params?: object } {
  let state = mockDrawerNavigation!.getState() as unknown as State;
  for (;;) {
    const route = state.routes[state.index ?? 0];
    if (!route.state) return route;
    state = route.state;
  }
}

/**
 * Navigates from the drawer, so an inner name takes the nested path: `NewsView` becomes `stacked`
 * with `HomeView`, then `Home`, then `NewsView`. The async act lets the resulting renders finish
 * before the caller looks at the tree.
 */
async function go(name: string, params?: Record<string, unknown>): Promise<boolean> {
  let handled = false;
  await act(async () => {
    handled = navigateByName(mockDrawerNavigation!, name, params);
  });
  return handled;
}

const drawer = () => screen.getByTestId('drawer-layout');
/**
 * The query form gives null where the get form would throw, so a hidden bar can be asserted as
 * false.
 */
const tabBarShown = () => screen.queryByRole('tab', { name: 'Menu' }) !== null;

async function startAtHome() {
  await renderWithStore(<AppContainer initialRoute="ConferencesView" />);
  await fireEvent.press(screen.getByRole('button', { name: 'Continue to LoadingView' }));
  await fireEvent.press(await screen.findByRole('button', { name: 'Continue to HomeView' }));
}

// the navigation library reports an action no navigator handled as a console error
let errors: jest.SpyInstance;
// Emptying the capture keeps a test from navigating a tree that an earlier one mounted. The spy
// has no replacement, so errors still reach the console.
beforeEach(() => {
  mockDrawerNavigation = undefined;
  errors = jest.spyOn(console, 'error');
});
// Only messages containing "not handled" fail a test here; other console errors pass.
afterEach(() => {
  const unhandled = errors.mock.calls.filter((args) => /not handled/i.test(String(args[0])));
  expect(unhandled).toEqual([]);
  errors.mockRestore();
});

describe('navigation tree', () => {
  test('locks the drawer on the event list and the loading screen and frees it at home', async () => {
    await renderWithStore(<AppContainer initialRoute="ConferencesView" />);
    expect(screen.getByTestId('placeholder-ConferencesView')).toBeTruthy();
    expect(drawer().props.swipeEnabled).toBe(false);
    expect(tabBarShown()).toBe(false);

    await fireEvent.press(screen.getByRole('button', { name: 'Continue to LoadingView' }));
    expect(deepestRoute().name).toBe('LoadingView');
    expect(drawer().props.swipeEnabled).toBe(false);

    await fireEvent.press(await screen.findByRole('button', { name: 'Continue to HomeView' }));
    expect(deepestRoute().name).toBe('HomeView');
    expect(drawer().props.swipeEnabled).toBe(true);
    expect(tabBarShown()).toBe(true);
  });

  test('starts on the loading screen when that is the first route', async () => {
    await renderWithStore(<AppContainer initialRoute="LoadingView" />);
    expect(screen.getByTestId('placeholder-LoadingView')).toBeTruthy();
    expect(screen.queryByTestId('placeholder-ConferencesView')).toBeNull();
    expect(drawer().props.swipeEnabled).toBe(false);
  });

  // The lock covers the swipe gesture alone: opening the drawer from the tab bar has to keep
  // working on a locked route.
  test('locks swiping on sign-in while the Menu cell still opens the drawer', async () => {
    await startAtHome();
    await go('LoginView');
    expect(deepestRoute().name).toBe('LoginView');
    expect(drawer().props.swipeEnabled).toBe(false);
    expect(drawer().props.drawerOpen).toBe(false);

    await fireEvent.press(screen.getByRole('tab', { name: 'Menu' }));
    expect(drawer().props.drawerOpen).toBe(true);
  });

  // `ExhibitorFilterView` is a filter page that keeps its tab bar, since it is not in the list of
  // routes that hide it.
  test.each([
    ['FilterView', false],
    ['AttendeeFilterView', false],
    ['SocialFilterView', false],
    ['ExhibitorFilterView', true],
    ['ProgramView', true],
  ])('on %p shows the tab bar: %p', async (route, shown) => {
    await startAtHome();
    await go(route);
    expect(deepestRoute().name).toBe(route);
    expect(tabBarShown()).toBe(shown);
  });

  test('opens a filter page from the header and brings the tab bar back on the way out', async () => {
    await startAtHome();
    await go('SessionListView');
    await fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    expect(deepestRoute().name).toBe('FilterView');
    expect(tabBarShown()).toBe(false);

    await go('SessionListView');
    expect(tabBarShown()).toBe(true);
  });

  test.each([
    [{ name: 'Keynotes' }, 'Keynotes'],
    // without a name the header draws no empty heading (see the header's own tests)
    [{ name: 2027 }, '2027'],
  ])('titles the programme by its name parameter (%p)', async (params, title) => {
    await startAtHome();
    await go('ProgramView', params);
    // The route keeps the raw value: 2027 stays a number here and becomes text only in the
    // heading.
    expect(deepestRoute()).toMatchObject({ name: 'ProgramView', params });
    // Screens lower in the stack can contribute headers too, so the last one is read as the
    // current screen's.
    const headers = screen.getAllByRole('header');
    expect(headers[headers.length - 1]).toHaveTextContent(title, { exact: true });
  });

  test('goes back from a header to the screen before', async () => {
    await startAtHome();
    await go('NewsView');
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(deepestRoute().name).toBe('HomeView');
  });

  // An empty name is refused before any lookup, while `NoSuchView` is looked for in the navigators
  // and then among the known routes. The surviving `from` parameter shows that the open route was
  // left untouched.
  test('leaves the screen in place for a route name the tree does not declare', async () => {
    await startAtHome();
    await go('NewsView', { from: 'test' });
    expect(await go('NoSuchView')).toBe(false);
    expect(await go('')).toBe(false);
    expect(deepestRoute()).toMatchObject({ name: 'NewsView', params: { from: 'test' } });
  });
});
