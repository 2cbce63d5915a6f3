import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { MainStackParamList } from '@/app/navigation/routeNames';
import type { SnackbarMessage } from '@/components/Snackbar';
import { now } from '@/config/clock';
import { setSocialFilter, setSocialFilterConfig, setSocialSearch } from '@/store/filters/actions';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import { own } from '@/store/idMaps';
import { isRecord, sameId } from '@/store/settings';
import { socialFeedData } from '@/store/social/actions';
import type { SocialFeedParams } from '@/store/social/records';
import { eventWallParams } from '@/store/social/socialFeedParams';
import {
  applySocialFilter,
  baseList,
  defaultSocialFilter,
  isBoard,
  kindCounts,
  searchPosts,
} from '@/store/social/wall';

import { readSocialFeedParams } from './params';
import { SocialFeedView } from './SocialFeed';

type Props = StackScreenProps<MainStackParamList, 'SocialFeed'>;

/** The wall reloads its feed this long after the feed last changed. */
export const SOCIAL_REFRESH_MS = 120000;

/** The social wall route: loads the feed, lists it through the filter and the search. */
export default function SocialFeedRoute({ route, navigation }: Props) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const config = useAppSelector((s) => s.activeConference);
  const user = useAppSelector((s) => s.user);
  const sessions = useAppSelector((s) => s.sessions);
  const postList = useAppSelector((s) => s.socialFeed.postList);
  const { filterApplied, socialSearch } = useAppSelector((s) => s.socialFilter);
  const routeParams = useMemo(() => readSocialFeedParams(route.params), [route.params]);
  const params = useMemo<SocialFeedParams>(
    () => routeParams ?? { ...eventWallParams(config) },
    [routeParams, config],
  );
  const board = isBoard(params);
  const contacts = isRecord(sessions) ? sessions.contacts : undefined;
  const entry = own(postList, params.key);
  const [notice, setNotice] = useState<SnackbarMessage>();

  // one load at a time: a load that is running already brings the feed
  const [failed, setFailed] = useState(false);
  const load = useCallback(
    (refresh: boolean) => {
      const state = store.getState();
      if (state.socialFeed.loading) return;
      void dispatch(socialFeedData(state.activeConference, params, refresh)).then(() => {
        if (!refresh && !own(store.getState().socialFeed.postList, params.key)) setFailed(true);
      });
    },
    [dispatch, store, params],
  );

  // a load this wall left to another screen (the lobby's carousel) may end without the feed too
  const loading = useAppSelector((s) => s.socialFeed.loading);
  const wasLoading = useRef(loading);
  useEffect(() => {
    if (wasLoading.current && !loading && !own(store.getState().socialFeed.postList, params.key)) {
      setFailed(true);
    }
    wasLoading.current = loading;
  }, [loading, store, params.key]);

  useEffect(() => {
    if (isRecord(config) && sameId(config.conferenceid, 0)) load(false);
    // again whenever the settings change, not when the parameters do
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [config]);
  useEffect(() => {
    const state = store.getState();
    if (isRecord(config) && isRecord(contacts) && !own(state.socialFeed.postList, params.key)) {
      load(false);
    }
  }, [config, contacts, params, store, load]);

  // The search field shows what is applied: a wall opens with no search, and when it shows again
  // after another wall or board it puts back the search it had.
  const ownSearch = useRef('');
  useEffect(() => {
    const putBack = () => dispatch(setSocialSearch(ownSearch.current));
    putBack();
    const stopFocus = navigation.addListener('focus', putBack);
    const stopBlur = navigation.addListener('blur', () => {
      ownSearch.current = store.getState().socialFilter.socialSearch ?? '';
    });
    return () => {
      stopFocus();
      stopBlur();
    };
  }, [navigation, dispatch, store]);

  // the wall opens on the default filter; the user's choice then holds until the wall closes
  useEffect(() => {
    if (!board) dispatch(setSocialFilter(defaultSocialFilter()));
  }, [board, dispatch]);

  const base = useMemo(() => {
    if (!isRecord(entry)) return undefined;
    if (isRecord(entry.post) && isRecord(entry.tagInfoArray)) {
      return baseList(entry, params, config, now());
    }
    return isRecord(entry.post) && Object.keys(entry.post).length > 0 ? undefined : [];
  }, [entry, params, config]);

  // each change of the feed starts the refresh clock again
  useEffect(() => {
    if (!isRecord(entry)) return;
    const timer = setInterval(() => load(true), SOCIAL_REFRESH_MS);
    return () => clearInterval(timer);
  }, [entry, load]);

  const counts = useMemo(() => (base ? kindCounts(base, user) : undefined), [base, user]);
  const tagArray = isRecord(entry) ? entry.tagArray : undefined;
  useEffect(() => {
    if (counts)
      dispatch(setSocialFilterConfig({ sessionNames: tagArray ?? {}, postTypes: counts }));
  }, [counts, tagArray, dispatch]);

  const filtered = useMemo(
    () => (base && isRecord(filterApplied) ? applySocialFilter(base, filterApplied, user) : base),
    [base, filterApplied, user],
  );
  const shown = useMemo(
    () => (filtered ? searchPosts(filtered, socialSearch) : undefined),
    [filtered, socialSearch],
  );

  // a new filter shows its result from the top
  const [scrollKey, setScrollKey] = useState(0);
  const [seenFilter, setSeenFilter] = useState(filterApplied);
  if (seenFilter !== filterApplied) {
    setSeenFilter(filterApplied);
    setScrollKey((k) => k + 1);
  }

  return (
    <SocialFeedView
      posts={shown}
      params={params}
      navigation={navigation}
      config={config}
      user={user}
      postList={postList}
      scrollKey={scrollKey}
      notice={notice}
      onNotice={setNotice}
      failed={failed && !isRecord(entry)}
      onRetry={() => {
        setFailed(false);
        load(false);
      }}
    />
  );
}
