/*
 * Renders the header over an app store with a mocked navigation object, then checks the actions
 * dispatched, the routes opened and the look of the bar. A shared helper seeds the event colour,
 * mounts the header and returns the recorded actions with the navigation mocks. The first group
 * covers the search strip and the filter button, the second the title, the left control and the
 * background colours.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FETCH_SESSIONS, SET_ACTIVE_CONFERENCE } from '@/store/actionTypes';
import { createAppStore } from '@/store/appStore';
import { hostParent } from '@/test-support/hostParent';
import { renderWithStore } from '@/test-support/renderWithStore';

import { Header, type HeaderProps } from './Header';

/**
 * `canGoBack` answers true, so a press on back reaches `goBack` unless the header picks
 * `popToTop`.
 */
function fakeNavigation() {
  return {
    goBack: jest.fn(),
    canGoBack: jest.fn(() => true),
    popToTop: jest.fn(),
    navigate: jest.fn(),
  };
}

/**
 * `primaryDark` takes null for an event without a colour, because passing undefined would bring in
 * the default '#1f4e79'. `scene` and `navigation` are set after the spread `props`, so a test
 * hands route params through `params` and cannot swap the navigation mock.
 */
async function header(
  props: Partial<HeaderProps> = {},
  params?: object,
  primaryDark: string | null = '#1f4e79',
) {
  const navigation = fakeNavigation();
  const store = createAppStore();
  store.dispatch({
    type: SET_ACTIVE_CONFERENCE,
    payload: { primary_dark_color: primaryDark ?? undefined },
  });
  const rendered = await renderWithStore(
    <Header
      bgColor="#5221A0"
      white
      title=""
      {...props}
      scene={{ route: { params } }}
      navigation={navigation}
    />,
    store,
  );
  return { ...rendered, navigation };
}

/**
 * The suffix shared by the four search types keeps unrelated actions out of the comparison.
 */
const searchTypes = (actions: { type: string }[]) =>
  actions.filter((a) => a.type.endsWith('_search'));

describe('Header search strip and filter button', () => {
  test.each([
    ['sessionList', 'set_session_search', 'FilterView'],
    ['participants', 'set_attendee_search', 'AttendeeFilterView'],
    ['exhibitors', 'set_exhibitor_search', 'ExhibitorFilterView'],
    ['socialFeed', 'set_social_search', 'SocialFilterView'],
  ])('on %p types into %p only and filters on %p', async (screenName, type, filterRoute) => {
    const { actions, navigation } = await header({
      back: true,
      search: true,
      showFilter: true,
      screen: screenName,
    });
    await fireEvent.changeText(screen.getByPlaceholderText('What are you looking for?'), 'ai');
    // An exact one-entry list also proves that no other list's search was set.
    expect(searchTypes(actions)).toEqual([{ type, payload: 'ai' }]);

    await fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    expect(navigation.navigate).toHaveBeenCalledWith(filterRoute);
  });

  test('dispatches every change of the text, and one empty text for the clear icon', async () => {
    const { actions, store } = await header({ search: true, screen: 'sessionList' });
    const box = screen.getByPlaceholderText('What are you looking for?');
    // The second 'a' and the final '' count as changes of their own, so four actions are expected:
    // nothing is merged or dropped.
    for (const text of ['a', 'ab', 'a', '']) await fireEvent.changeText(box, text);
    expect(searchTypes(actions).map((a) => (a as { payload?: string }).payload)).toEqual([
      'a',
      'ab',
      'a',
      '',
    ]);
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();

    // Emptied in place, because `actions` is the array that later dispatches are still added to.
    actions.length = 0;
    await fireEvent.changeText(box, 'keynote');
    await fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(searchTypes(actions).map((a) => (a as { payload?: string }).payload)).toEqual([
      'keynote',
      '',
    ]);
    expect(box).toHaveDisplayValue('');
    expect(store.getState().sessionFilter).toMatchObject({ sessionSearch: '' });
  });

  // These two lists have an `applied` selector in the header, so their field mirrors the store;
  // the exhibitor and social lists show the header's own typed text.
  test.each([
    ['sessionList', 'set_session_search'],
    ['participants', 'set_attendee_search'],
  ])(
    'on %p the field shows the search the list applies, set before it opened too',
    async (name, type) => {
      const store = createAppStore();
      store.dispatch({ type, payload: 'eelgrass' });
      await renderWithStore(<Header search screen={name} navigation={fakeNavigation()} />, store);
      const box = screen.getByPlaceholderText('What are you looking for?');
      expect(box).toHaveDisplayValue('eelgrass');
      // The field has to follow a change it did not make itself, as when the search is reset
      // elsewhere.
      await act(async () => {
        store.dispatch({ type, payload: '' });
      });
      expect(box).toHaveDisplayValue('');
      await fireEvent.changeText(box, 'kelp');
      expect(box).toHaveDisplayValue('kelp');
    },
  );

  // 'game' has no entry among the header's lists: the typed text stays in local state and the
  // press finds no route.
  test('draws a filter button that does nothing for a screen without a filter page', async () => {
    const { navigation, actions } = await header({
      search: true,
      showFilter: true,
      screen: 'game',
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    await fireEvent.changeText(screen.getByPlaceholderText('What are you looking for?'), 'x');
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(searchTypes(actions)).toEqual([]);
  });

  test('opens the session list with every programme item from the read-only box, once loaded', async () => {
    const { navigation, store } = await header({ search: true, screen: 'session' });
    const box = screen.getByRole('search', { name: 'Search the programme' });
    expect(screen.getByPlaceholderText('What are you looking for?').props.editable).toBe(false);

    // No programme is in the store yet, so the id lookup gives undefined and the press is ignored.
    await fireEvent.press(box);
    expect(navigation.navigate).not.toHaveBeenCalled();

    await act(async () => {
      store.dispatch({ type: FETCH_SESSIONS, payload: { staticFilter: { All: ['s1', 's2'] } } });
    });
    await fireEvent.press(box);
    expect(navigation.navigate).toHaveBeenCalledWith('SessionListView', {
      sessionList: ['s1', 's2'],
    });
  });
});

describe('Header title and left icon', () => {
  test('titles the chat with the partner, whatever the title', async () => {
    await header(
      { back: true, screen: 'chatDetail', title: 'Ignored' },
      { friend: { Firstname: 'Ada', Lastname: 'Byron' } },
    );
    expect(screen.getByRole('header')).toHaveTextContent('Ada Byron');
  });

  test('shows no left icon without back or modal, and no empty heading without a title', async () => {
    await header({});
    expect(screen.queryByRole('button')).toBeNull();
    // The title text is still drawn when empty, only without the heading role.
    expect(screen.queryByRole('header')).toBeNull();
  });

  test('shows a close control instead of back with modal', async () => {
    const { navigation } = await header({ modal: true, back: true });
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // The undefined row stands for a route without params, which the header treats as an empty
  // object.
  test.each([
    [{ fromlogin: true }, 'popToTop'],
    [{}, 'goBack'],
    [undefined, 'goBack'],
  ])('on the profile with params %p goes back by %p', async (params, way) => {
    const { navigation } = await header({ back: true, screen: 'AttendeeDetailsView' }, params);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation[way as 'popToTop' | 'goBack']).toHaveBeenCalledTimes(1);
    expect(navigation[way === 'goBack' ? 'popToTop' : 'goBack']).not.toHaveBeenCalled();
  });

  test('goes back one screen on other screens even with fromlogin', async () => {
    const { navigation } = await header({ back: true, screen: 'chatList' }, { fromlogin: true });
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalled();
    expect(navigation.popToTop).not.toHaveBeenCalled();
  });

  // Row by row: an opaque header is a coloured bar on white; a transparent one keeps the coloured
  // bar over a clear container; without an event colour the bar turns clear too.
  test.each([
    [false, '#1f4e79', '#1f4e79', '#fff'],
    [true, '#1f4e79', '#1f4e79', 'transparent'],
    [true, null, 'transparent', 'transparent'],
  ])(
    'with transparent %p and event colour %p has bar %p inside a container of %p',
    async (transparent, colour, bar, container) => {
      // A title is needed here: without one there is no heading to start from.
      await header({ back: true, transparent, title: 'Programme' }, undefined, colour);
      // Steps up from the heading to the bar and then from the bar to the container, so an extra
      // view around the title would move both colour checks to the wrong element.
      const drawnBar = hostParent(screen.getByRole('header'));
      expect(drawnBar).toHaveStyle({ backgroundColor: bar });
      expect(hostParent(drawnBar)).toHaveStyle({ backgroundColor: container });
    },
  );
});
