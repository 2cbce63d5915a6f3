/*
 * Checks which navigator `navigateByName` picks and what it passes on, using fake navigators
 * linked from the innermost outwards. The route names below mirror the nesting of the real tree,
 * so both the outward walk and the fallback from the top can be exercised.
 */
import { navigateByName, type NavigationLike } from './navigateByName';

/** A chain of fake navigators, innermost first, each declaring its route names. */
function chain(...levels: string[][]) {
  const navs = levels.map((routeNames) => ({
    routeNames,
    navigate: jest.fn(),
    parent: undefined as NavigationLike | undefined,
  }));
  const like = navs.map((n) => ({
    getState: () => ({ routeNames: n.routeNames }),
    getParent: () => n.parent,
    navigate: n.navigate,
  }));
  // Parents are linked once all levels exist. For the last level `like[i + 1]` is undefined, which
  // is what ends the outward walk.
  navs.forEach((n, i) => (n.parent = like[i + 1]));
  return { inner: like[0], navigates: navs.map((n) => n.navigate) };
}

/**
 * 'HomeView' is declared here and in `root`, so the first case can tell the inner match from the
 * outer one.
 */
const main = ['HomeView', 'ProgramView', 'LoginView'];
const tabs = ['Home'];
const root = ['HomeView', 'ConferencesView', 'LoadingView'];
const drawer = ['stacked'];

describe('navigateByName', () => {
  test('takes the innermost navigator that declares the name', () => {
    const { inner, navigates } = chain(main, tabs, root, drawer);
    expect(navigateByName(inner, 'HomeView', { screenProps: 'home' })).toBe(true);
    expect(navigates[0]).toHaveBeenCalledWith('HomeView', { screenProps: 'home' });
    expect(navigates[2]).not.toHaveBeenCalled();
  });

  test('goes outwards for a name of an outer navigator', () => {
    const { inner, navigates } = chain(main, tabs, root, drawer);
    expect(navigateByName(inner, 'ConferencesView')).toBe(true);
    expect(navigates[2]).toHaveBeenCalledWith('ConferencesView', undefined);
  });

  test('reaches an inner-stack route from the drawer through the nested navigators', () => {
    // With the drawer as the only level the walk finds no 'ProgramView', which forces the nested
    // form.
    const { inner, navigates } = chain(drawer);
    expect(navigateByName(inner, 'ProgramView', { name: 'Day 1' })).toBe(true);
    expect(navigates[0]).toHaveBeenCalledWith('stacked', {
      screen: 'HomeView',
      params: { screen: 'Home', params: { screen: 'ProgramView', params: { name: 'Day 1' } } },
    });
  });

  // The empty and non-string names are turned down before any lookup; 'NoSuchView' fails both the
  // walk and the fallback.
  test.each([['NoSuchView'], [''], [undefined], [42]])(
    'changes nothing for the name %p',
    (name) => {
      const { inner, navigates } = chain(main, tabs, root, drawer);
      expect(navigateByName(inner, name)).toBe(false);
      navigates.forEach((n) => expect(n).not.toHaveBeenCalled());
    },
  );
});
