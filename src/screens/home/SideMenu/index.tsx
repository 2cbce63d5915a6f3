/*
 * Draws the side drawer from the store and carries out what its rows ask for. Settings, user, game
 * data, event count and unread chats are turned into a list of rows, which the content component
 * shows; a pressed row comes back here to be logged, credited to the game and then opened. The
 * chat badge is the one value kept between store changes, tied to the user it was counted for.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { useMemo, useState } from 'react';

import { navigateByName, type NavigationLike } from '@/app/navigation/navigateByName';
import { LoginRequiredModal } from '@/components/LoginRequiredModal';
import { buildConfig } from '@/config/buildConfig';
import { openExternalUrl } from '@/platform/openUrl';
import { selectConversations } from '@/store/chat/selectors';
import { selectEventList } from '@/store/entry/selectors';
import { checkAndCallPythonWorkerSuccess } from '@/store/game/actions';
import { selectGameInfo } from '@/store/game/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { numberOf, primaryDarkColor, recordOf, textOf } from '@/store/settings';
import { selectActiveConference } from '@/store/settings/selectors';
import { selectUser } from '@/store/user/selectors';

import {
  avatarUrl,
  clickEvent,
  clickTask,
  sideMenuRows,
  type MenuAction,
  type MenuRow,
} from './menuRows';
import { SideMenuContent } from './SideMenu';

/** The sum of an unread map's counts, or undefined for a map with no keys (the badge keeps its value). */
export function unreadSum(unread: unknown): number | undefined {
  if (typeof unread !== 'object' || unread === null) return undefined;
  const counts = Object.values(unread);
  // No keys differs from all zeros: {} leaves the badge as it was, while { a: 0, b: 0 } gives 0
  // and clears it.
  if (counts.length === 0) return undefined;
  return counts.reduce<number>((sum, n) => {
    const count = numberOf(n);
    // Negative counts and values that are not numbers add nothing: { a: 'x', b: -4, c: 1 } gives
    // 1.
    return count !== undefined && count > 0 ? sum + count : sum;
  }, 0);
}

/** The side drawer's menu (the first screen has loaded the stored settings and user into the store). */
export function SideMenu({ navigation }: DrawerContentComponentProps) {
  const dispatch = useAppDispatch();
  const config = useAppSelector(selectActiveConference);
  const user = useAppSelector(selectUser);
  const gameInfo = useAppSelector(selectGameInfo);
  const events = useAppSelector(selectEventList);
  const conversations = useAppSelector(selectConversations);
  const [loginPrompt, setLoginPrompt] = useState(false);

  // the badge follows the unread counts, and keeps its value while the map is empty or missing;
  // the counts are the user's: after a sign-out or another user's sign-in it starts from none
  const uuid = textOf(recordOf(user).uuid);
  // The uuid is stored beside the count so that a count can be recognised as another user's.
  const [badge, setBadge] = useState({ uuid, count: 0 });
  const sum = unreadSum(conversations.unread);
  // Setting state while rendering makes React render again before showing the children. Each
  // condition is false after its own update, so this does not loop.
  if (badge.uuid !== uuid) setBadge({ uuid, count: sum ?? 0 });
  else if (sum !== undefined && sum !== badge.count) setBadge({ uuid, count: sum });
  // In the render that notices a new user, badge still holds the old one; the count is worked out
  // here so the old number is not used even then.
  const chatBadge = badge.uuid === uuid ? badge.count : (sum ?? 0);

  const avatar = useMemo(() => avatarUrl(user, config), [user, config]);
  const rows = useMemo(
    () =>
      sideMenuRows({
        config,
        user,
        gameInfo,
        eventCount: events?.length ?? 0,
        requireCodeEntry: buildConfig.requireCodeEntry === true,
        chatBadge,
        avatar,
      }),
    [config, user, gameInfo, events, chatBadge, avatar],
  );

  const nav = navigation as unknown as NavigationLike;
  // The login prompt leaves the drawer open, since its modal is rendered beside the menu; the
  // other actions close the drawer before leaving.
  const act = (action: MenuAction) => {
    switch (action.kind) {
      case 'loginPrompt':
        setLoginPrompt(true);
        return;
      case 'browser':
        navigation.closeDrawer();
        void openExternalUrl(action.url);
        return;
      case 'route':
        navigation.closeDrawer();
        navigateByName(nav, action.name, action.params);
    }
  };

  const press = (row: Extract<MenuRow, { kind: 'item' | 'user' }>) => {
    // A row without a report is neither logged nor credited, but its action still runs. The logger
    // may be unset, and a task exists only when the event plays the game.
    if (row.kind === 'item' && row.report) {
      globalThis.logger?.(clickEvent(row.report));
      const task = clickTask(row.report, config);
      if (task) void dispatch(checkAndCallPythonWorkerSuccess(task));
    }
    if (row.action) act(row.action);
  };

  return (
    <>
      <SideMenuContent rows={rows} background={primaryDarkColor(config)} onPress={press} />
      <LoginRequiredModal navigation={nav} modal={loginPrompt} setModal={setLoginPrompt} />
    </>
  );
}
