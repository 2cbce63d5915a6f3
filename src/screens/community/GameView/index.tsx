/*
 * Connects the game screen to the store. It reads the slices, narrows the loosely typed ones to
 * records or undefined, and hands them to `GameViewContent` together with a function that requests
 * the leaderboard. The result of that request comes back through `gameInfo`, not through the
 * promise.
 */
import { useCallback } from 'react';

import { requestToFetchLeaderboard } from '@/store/game/actions';
import { selectGameInfo } from '@/store/game/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectProgramme } from '@/store/programme/selectors';
import { fieldOf, isRecord } from '@/store/settings';
import { selectActiveConference } from '@/store/settings/selectors';
import { selectUser } from '@/store/user/selectors';

import { GameViewContent } from './GameView';

/** The game route: the open event, the user, the game slice and the attendee map. */
export default function GameView() {
  const dispatch = useAppDispatch();
  const conference = useAppSelector(selectActiveConference);
  const config = isRecord(conference) ? conference : undefined;
  const user = useAppSelector(selectUser);
  const gameInfo = useAppSelector(selectGameInfo);
  const programme = useAppSelector(selectProgramme);
  // Undefined means the attendee map is not there yet, which the leaderboard tab answers with a
  // spinner.
  const attendees =
    isRecord(programme) && isRecord(programme.attendee) ? programme.attendee : undefined;
  const uuid = isRecord(user) ? user.uuid : undefined;

  // `Promise.resolve` gives callers something to await whether the dispatch returns a promise or a
  // plain value. The function keeps its identity until the event or user changes, so effects and
  // memos depending on it do not rerun on every render.
  const fetchLeaderboard = useCallback(
    () =>
      Promise.resolve(
        dispatch(
          requestToFetchLeaderboard(
            fieldOf(config, 'source_hex'),
            fieldOf(config, 'conferenceid'),
            uuid,
          ),
        ),
      ),
    [dispatch, config, uuid],
  );

  return (
    <GameViewContent
      config={config}
      user={user}
      gameInfo={gameInfo}
      attendees={attendees}
      fetchLeaderboard={fetchLeaderboard}
    />
  );
}
