/*
 * Binds the details route to the store and to navigation. The outer component turns raw route
 * parameters into checked ones and mounts the inner one under a key. The inner component reads the
 * conference, programme, favourites, user and notes, and packs whatever reaches outside the screen
 * into one effects object for `useSessionDetails`. The model that hook returns goes to
 * `SessionDetailsViewContent` with the note, presentation and person callbacks, so this layer
 * draws nothing itself.
 */
import dayjs from 'dayjs';
import { useCallback, useMemo } from 'react';

import { navigateByName, type NavigationLike } from '@/app/navigation/navigateByName';
import { openExternalUrl } from '@/platform/openUrl';
import { setSessionFavourite } from '@/store/favourites/actions';
import { selectFavourites } from '@/store/favourites/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { updateNotes } from '@/store/notes/actions';
import type { NoteAnchor } from '@/store/notes/anchor';
import { selectNotes } from '@/store/notes/selectors';
import type { ProgramItem, ProgramItemAuthor } from '@/store/programme';
import { selectProgramme } from '@/store/programme/selectors';
import { numberOf, recordsOf, settingsOf, textOf } from '@/store/settings';
import { selectActiveConference } from '@/store/settings/selectors';
import { selectCreditGroup, selectUser } from '@/store/user/selectors';
import { setUserCreditGroup } from '@/store/user/setters';

import { readSessionDetailsViewParams, type SessionDetailsViewParams } from './params';
import { SessionDetailsViewContent } from './SessionDetailsView';
import { useSessionDetails, type DetailsEffects } from './useSessionDetails';

/**
 * `push` is needed on top of the base navigation because a presentation opens under the same route
 * name as its session.
 */
export interface DetailsNavigation extends NavigationLike {
  push(name: string, params?: object): void;
}

/** The details route: the entry from the programme, the star, the notes, and the routes it opens. */
export function SessionDetailsView({
  navigation,
  route,
}: {
  navigation: DetailsNavigation;
  route: { params?: unknown };
}) {
  // Memoized on `route.params`, so the parsed object keeps its identity across renders caused by
  // store changes.
  const params = useMemo(() => readSessionDetailsViewParams(route.params), [route.params]);
  // a screen handed another entry (the stack returns to it with new parameters) starts afresh, and
  // so does one left open through a sign-out: nothing typed or shown for one person stays for the next
  const person = textOf(useAppSelector(selectUser)?.uuid) ?? '';
  return (
    <EntryDetails key={`${params.item ?? ''} ${person}`} navigation={navigation} params={params} />
  );
}

function EntryDetails({
  navigation,
  params,
}: {
  navigation: DetailsNavigation;
  params: SessionDetailsViewParams;
}) {
  const dispatch = useAppDispatch();
  const config = settingsOf(useAppSelector(selectActiveConference));
  const programme = useAppSelector(selectProgramme);
  const favourites = useAppSelector(selectFavourites);
  const user = useAppSelector(selectUser);
  const notes = useAppSelector(selectNotes).notes;
  // Compared with `true`, so a value that was never set counts as not settled.
  const creditGroup = useAppSelector(selectCreditGroup) === true;
  const settleCreditGroup = useCallback(() => dispatch(setUserCreditGroup(true)), [dispatch]);

  // Rebuilt when the user or the settings change, because `setFavourite` closes over both; a
  // missing dependency would send a favourite with the previous user.
  const effects = useMemo<DetailsEffects>(
    () => ({
      setFavourite: (body, method, item) =>
        Promise.resolve(dispatch(setSessionFavourite(body, method, item, user, config))),
      openLiveStream: (p) => navigateByName(navigation, 'LiveStreamView', p),
      // The parameters sit one level deeper here than for the live stream: the feed route receives
      // them under its own `params` field.
      openDiscussion: (p) => navigateByName(navigation, 'SocialFeed', { params: p }),
      openUrl: (url) => void openExternalUrl(url),
      log: (event) => globalThis.logger?.(event),
    }),
    [dispatch, navigation, user, config],
  );

  const model = useSessionDetails({ params, config, programme, favourites, user, notes, effects });

  // `Promise.resolve` gives the caller something to await whatever the dispatch returns. The casts
  // on the two settings check nothing at run time.
  const saveNote = useCallback(
    (key: string, text: string, anchor: NoteAnchor) =>
      Promise.resolve(
        dispatch(
          updateNotes(
            key,
            text,
            anchor,
            config.source_hex as string | undefined,
            config.conferenceid as number | string | undefined,
            user?.uuid,
          ),
        ),
      ),
    [dispatch, config, user],
  );

  const openPresentation = useCallback(
    (entry: ProgramItem) => {
      // The start is in epoch milliseconds, as dayjs expects, and prints in the device's zone, for
      // example "Tue 01-Jun-2027, 09:00 AM". An entry without a start passes `false`.
      const start = numberOf(entry.start_time_unix);
      navigation.push('SessionDetailsView', {
        item: entry._id,
        propposal_type: false,
        showTime: start === undefined ? false : dayjs(start).format('ddd DD-MMM-YYYY, hh:mm A'),
      });
    },
    [navigation],
  );

  const openPerson = useCallback(
    (person: ProgramItemAuthor) =>
      navigateByName(navigation, 'AttendeeDetailsView', { item: person, config }),
    [navigation, config],
  );

  // The parsed parameters use `false` for an absent proposal type or time; `|| undefined` turns
  // that into an omitted prop.
  return (
    <SessionDetailsViewContent
      model={model}
      config={config}
      user={user}
      notes={notes}
      saveNote={saveNote}
      proposalType={params.propposal_type || undefined}
      showTime={params.showTime || undefined}
      ads={recordsOf(programme.ads)}
      openPresentation={openPresentation}
      openPerson={openPerson}
      creditGroup={creditGroup}
      settleCreditGroup={settleCreditGroup}
    />
  );
}
