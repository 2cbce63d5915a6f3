/*
 * Connects the event list screen to the store and to the stored entry data. Selectors feed the
 * current list, sync state, active event and connection into the content component, which receives
 * its actions as callbacks. Two of these dispatch to the store; the others are module functions
 * passed on directly. No layout or decision about what to show is made here.
 */
import { useCallback, useEffect, useRef } from 'react';

import { buildConfig } from '@/config/buildConfig';
import { getConferences } from '@/store/entry/conferences';
import { checkEventCode } from '@/store/entry/eventCode';
import { openConference, type ConferenceEntry, type Opening } from '@/store/entry/openConference';
import { selectConferences, selectEventList, selectSyncNow } from '@/store/entry/selectors';
import {
  readDownloadedConferences,
  readStoredConference,
  rememberLastOpen,
} from '@/store/entry/storedEntry';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectActiveConference } from '@/store/settings/selectors';
import { selectOffline, selectReviewId } from '@/store/user/selectors';

import { ConferencesViewContent, type EntryNavigation } from './ConferencesView';

export type { EntryNavigation };

/** The event list route: the store's list, sync state and connection, and the creators it runs. */
export function ConferencesView({
  navigation,
  requireCodeEntry = !!buildConfig.requireCodeEntry,
}: {
  navigation: EntryNavigation;
  /**
   * When omitted, the build's flag decides; an explicit false overrides a build that asks for
   * codes.
   */
  requireCodeEntry?: boolean;
}) {
  const dispatch = useAppDispatch();
  const conferences = useAppSelector(selectConferences);
  const events = useAppSelector(selectEventList);
  const syncNow = useAppSelector(selectSyncNow);
  const activeConference = useAppSelector(selectActiveConference);
  const offline = useAppSelector(selectOffline);
  const reviewId = useAppSelector(selectReviewId);
  // the list is asked for with the user of the moment, by a callback that stays the same
  const latestReviewId = useRef(reviewId);
  // Without a dependency list this runs after each commit, so the ref follows the user. On mount
  // the ref already holds the value from useRef, which matters because effects of child components
  // run before this one.
  useEffect(() => {
    latestReviewId.current = reviewId;
  });

  // The review id is read from the ref at call time. As a dependency it would give the callback a
  // new identity on each change of user, and effects depending on the callback would run again.
  const askForList = useCallback(() => {
    void dispatch(
      getConferences(
        { source_hex: buildConfig.CustomerSourceHexID, slug: buildConfig.AppSlug },
        latestReviewId.current,
      ),
    );
  }, [dispatch]);

  // Returns what the dispatch returns, so the caller can follow the opening through that as well
  // as through onChange.
  const openEvent = useCallback(
    (entry: ConferenceEntry, onChange: (o: Opening) => void, codeMode: boolean) =>
      dispatch(openConference(entry, onChange, codeMode)),
    [dispatch],
  );

  return (
    <ConferencesViewContent
      navigation={navigation}
      codeMode={requireCodeEntry}
      conferences={conferences}
      events={events}
      syncNow={syncNow}
      activeConference={activeConference}
      offline={offline}
      askForList={askForList}
      openEvent={openEvent}
      checkCode={checkEventCode}
      onCodeAccepted={rememberLastOpen}
      readDownloaded={readDownloadedConferences}
      readStoredRecord={readStoredConference}
    />
  );
}
