import { useEffect, useMemo, useState } from 'react';

import type { NavigationLike } from '@/app/navigation/navigateByName';
import { useHostScreen } from '@/components/useHostScreen';
import { syncChatConnection } from '@/store/chat/connection';
import { selectSyncNow } from '@/store/entry/selectors';
import { fetchGameConfig, fetchGameTask, fetchGameTaskCompleted } from '@/store/game/actions';
import { selectGameInfo } from '@/store/game/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { getRemoteNews, getRemoteNewsSQL } from '@/store/news/actions';
import { selectNews } from '@/store/news/selectors';
import { fetchNotes } from '@/store/notes/actions';
import {
  accessPassword,
  appDir,
  conferenceId,
  isPlaceholder,
  minimercialConfig,
  primaryDarkColor,
  showsFooterBanner,
  sourceHex,
  switchOn,
  textOf,
} from '@/store/settings';
import { selectActiveConference } from '@/store/settings/selectors';
import { subscribeAppTopic } from '@/store/user/pushTopics';
import { selectUser } from '@/store/user/selectors';
import { accessSlug, checkAccess } from '@/store/user/setters';

import { HomeViewContent } from './HomeView';
import { homePages, pageIndexOf } from './pages';
import { readHomeViewParams } from './params';

/** Announcements are loaded again at this interval while the home lives. */
export const NEWS_INTERVAL_MS = 120000;

export interface HomeViewProps {
  navigation: NavigationLike;
  route?: { params?: unknown };
  /** picks the lobby advertisement; tests fix it */
  random?: () => number;
}

/**
 * The home route: the pager, and the event-wide work that starts once an event is open (app topic,
 * announcements, lobby advertisement, chat connection, game data and notes).
 */
export function HomeView({ navigation, route, random = Math.random }: HomeViewProps) {
  const dispatch = useAppDispatch();
  const { focused } = useHostScreen();
  const config = useAppSelector(selectActiveConference);
  const user = useAppSelector(selectUser);
  const news = useAppSelector(selectNews);
  const syncNow = useAppSelector(selectSyncNow);
  const gameInfo = useAppSelector(selectGameInfo);
  const access = useAppSelector((s) => s.access);
  const params = readHomeViewParams(route?.params);

  // the lobby advertisement is chosen once per container, from the first settings that have one
  const [adUrl, setAdUrl] = useState<string>();
  const [adPlay, setAdPlay] = useState(false);
  const [adCheckedFor, setAdCheckedFor] = useState<unknown>();
  if (adCheckedFor !== config) {
    setAdCheckedFor(config);
    const files = minimercialConfig(config).lobby?.files ?? [];
    if (adUrl === undefined && appDir(config) !== undefined && files.length > 0) {
      const file = files[Math.floor(random() * files.length)];
      if (file) {
        setAdUrl(file);
        setAdPlay(true);
      }
    }
  }

  // the lobby advertisement waits behind the event's access password until it is accepted; the
  // flag counts only once checked for this event (an earlier event's may still be in the store)
  const locked = accessPassword(config) !== undefined;
  const slug = accessSlug(config);
  const [accessCheckedFor, setAccessCheckedFor] = useState<string | null>();
  useEffect(() => {
    if (!locked) return;
    let live = true;
    void dispatch(checkAccess(config)).then(() => {
      if (live) setAccessCheckedFor(slug);
    });
    return () => {
      live = false;
    };
    // one check per event, not per settings change
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [locked, slug, dispatch]);
  const behindPassword = locked && !(access.global === true && accessCheckedFor === slug);

  useEffect(() => {
    if (syncNow.sync === 'done') void subscribeAppTopic(config);
    // only a change of the sync status asks again
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [syncNow]);

  useEffect(() => {
    if (appDir(config) === undefined) return;
    const load = () =>
      void dispatch(
        switchOn(config, 'mobile_notifications_mysql')
          ? getRemoteNewsSQL(config)
          : getRemoteNews(config),
      );
    load();
    const timer = setInterval(load, NEWS_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [config, dispatch]);

  const uuid = textOf(user.uuid);
  useEffect(() => {
    dispatch(syncChatConnection(config, user));
    if (uuid === undefined || !switchOn(config, 'gamification_enabled')) return;
    const hex = sourceHex(config);
    const id = conferenceId(config);
    if (!gameInfo.tasksFetched) void dispatch(fetchGameTask(hex, id));
    if (!gameInfo.configurationFetched) void dispatch(fetchGameConfig(hex, id));
    if (!gameInfo.tasksCompletedFetched) void dispatch(fetchGameTaskCompleted(hex, id, uuid));
  }, [user, uuid, config, gameInfo, dispatch]);

  useEffect(() => {
    if (uuid !== undefined)
      void dispatch(fetchNotes(sourceHex(config), conferenceId(config), uuid));
    // notes follow the user, not every settings change
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [user, dispatch]);

  const hasNews = Array.isArray(news) && news.length > 0;
  const pages = useMemo(() => homePages(hasNews, conferenceId(config)), [hasNews, config]);

  // a new parameters object (the route opened again) moves to the menu page again
  const [scrollRequest, setScrollRequest] = useState<{ index: number }>();
  const menuIndex = pageIndexOf(pages, 'menu');
  const routeParams = route?.params;
  const [paramsSeen, setParamsSeen] = useState<unknown>();
  if (paramsSeen !== routeParams) {
    setParamsSeen(routeParams);
    if (params.screenProps !== undefined) setScrollRequest({ index: menuIndex });
  }

  return (
    <HomeViewContent
      navigation={navigation}
      ready={Object.keys(config).length > 0 && !isPlaceholder(config)}
      focused={focused}
      pages={pages}
      colour={primaryDarkColor(config) ?? '#5E72E4'}
      footer={showsFooterBanner(config, 'home')}
      scrollRequest={scrollRequest}
      adUrl={behindPassword ? undefined : adUrl}
      adPlay={adPlay}
      setAdPlay={setAdPlay}
      adTitle={minimercialConfig(config).lobby?.title}
    />
  );
}
