/*
 * Connects the home tab bar to the store and the navigator. Every render works out the cells
 * afresh from the active event's settings, the focused route of the inner stack and the unread
 * chat counts, and hands them to the presentational bar. A press comes back as a cell key, which
 * either toggles the drawer or moves the inner stack.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import {
  CommonActions,
  DrawerActions,
  getFocusedRouteNameFromRoute,
} from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HOME_TAB } from '@/app/navigation/routeNames';
import { selectConversations } from '@/store/chat/selectors';
import { setSessionFilter } from '@/store/filters/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { hasProgramme, numberOf, primaryDarkColor } from '@/store/settings';
import { selectActiveConference } from '@/store/settings/selectors';

import { BottomTabBarView, type TabCell } from './BottomTabBar';

export type TabBarProps = BottomTabBarProps & {
  activeTintColor?: string;
  inactiveTintColor?: string;
  backgroundColor?: string;
};

/** Whether any conversation has unread messages. */
export function hasUnread(unread: unknown): boolean {
  // The null test is separate because typeof null is 'object', and Object.values(null) would
  // throw.
  if (typeof unread !== 'object' || unread === null) return false;
  // Counts may arrive as text: { a: '1' } is unread. One that numberOf cannot read counts as 0.
  return Object.values(unread).some((n) => (numberOf(n) ?? 0) > 0);
}

/** The cells for an event and the inner stack's current route. */
export function tabCells(options: {
  config: unknown;
  current: string;
  inactiveTint?: string;
  chatMark: boolean;
}): TabCell[] {
  const active = primaryDarkColor(options.config) ?? '#000';
  // Route names are compared exactly, so on any other inner screen no cell is selected and these
  // cells stay black.
  const colour = (route: string) => (options.current === route ? active : '#000');
  const selected = (route: string) => options.current === route;
  const cells: TabCell[] = [
    {
      key: 'menu',
      label: 'Menu',
      icon: 'bars',
      colour: options.inactiveTint ?? '#000',
      dot: options.chatMark,
    },
    {
      key: 'notifications',
      label: 'Notifications',
      icon: 'bell',
      colour: colour('NewsView'),
      selected: selected('NewsView'),
    },
  ];
  // Program goes in before Home is pushed, so Home is the last cell with or without it.
  if (hasProgramme(options.config)) {
    cells.push({
      key: 'program',
      label: 'Program',
      icon: 'folder',
      colour: colour('ProgramView'),
      selected: selected('ProgramView'),
    });
  }
  cells.push({
    key: 'home',
    label: 'Home',
    icon: 'home',
    colour: colour('HomeView'),
    selected: selected('HomeView'),
  });
  return cells;
}

/**
 * The bar under every screen of the home tabs. Its cells go back to the screen of their route when
 * the inner stack holds one, instead of stacking another copy on top.
 */
export function BottomTabBar({
  navigation,
  state,
  inactiveTintColor,
  backgroundColor,
}: TabBarProps) {
  const dispatch = useAppDispatch();
  const config = useAppSelector(selectActiveConference);
  const conversations = useAppSelector(selectConversations);
  const insets = useSafeAreaInsets();
  const tab = state.routes[state.index];
  // before the inner stack has reported its state it stands at its first route
  const current = (tab && getFocusedRouteNameFromRoute(tab)) ?? 'HomeView';
  const stackKey = tab?.state?.key;

  // With a known key the action is addressed to the inner stack itself. Without one, the nested
  // form names the home tab and lets its stack open the screen.
  const open = (name: string, params?: object) => {
    const action = CommonActions.navigate({ name, params, pop: true });
    if (stackKey) navigation.dispatch({ ...action, target: stackKey });
    else navigation.navigate(HOME_TAB, { screen: name, params });
  };

  const press = (cell: TabCell['key']) => {
    switch (cell) {
      case 'menu':
        navigation.dispatch(DrawerActions.toggleDrawer());
        return;
      case 'notifications':
        open('NewsView');
        return;
      case 'program':
        open('ProgramView');
        return;
      case 'home':
        // Only Home sets the session filter, to an empty object; the other cells leave it as it
        // is.
        dispatch(setSessionFilter({}));
        open('HomeView', { screenProps: 'home' });
    }
  };

  return (
    <BottomTabBarView
      cells={tabCells({
        config,
        current,
        inactiveTint: inactiveTintColor,
        chatMark: hasUnread(conversations.unread),
      })}
      backgroundColor={backgroundColor ?? '#fff'}
      bottomInset={insets.bottom}
      onPress={press}
    />
  );
}
