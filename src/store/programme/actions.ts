import { clearNamedTimeout, setNamedTimeout } from '@/config/namedTimers';
import { realtimeDb } from '@/platform/realtimeDb';
import { consoleLog } from '@/services';
import {
  FETCH_SESSIONS,
  FETCH_TAGS_CATEGORIES_SUCCESS,
  FETCH_TAGS_SUCCESS,
  SET_FAVOURITES,
  SYNC_NOW,
} from '@/store/actionTypes';
import type { AppDispatch, AppThunk, RootState } from '@/store/appStore';
import { setFavouritesNotification } from '@/store/favourites/actions';
import type { ConferenceConfig } from '@/store/settings/conferenceConfig';
import { isPlaceholder } from '@/store/settings/conferenceConfig';
import { isRecord, textOf } from '@/store/settings/read';
import type { DeviceUser } from '@/store/user/deviceUser';
import { isSamePerson } from '@/store/user/samePerson';

import { buildProgramData, type BuildOptions } from './build';
import { eventDataNode } from './node';

/** The one listener of the process: on the node of the event whose programme is shown. */
interface Listening {
  node: string;
  config: ConferenceConfig;
  /** the user given to the call, for a store that holds none yet */
  user: Partial<DeviceUser>;
  stop: () => void;
  /** number of the latest value received, and of the latest value whose build was shown */
  received: number;
  shown: number;
  /** failed builds in a row, for the wait before the node is read again */
  failures: number;
}

const RETRY = 'programme-build-retry';
const RETRY_FIRST_MS = 10000;
const RETRY_MAX_MS = 120000;

let listening: Listening | undefined;
let buildOptions: BuildOptions = {};

/** Tests fix the build's clock, chance and time zone. */
export function setProgrammeBuildOptions(options: BuildOptions): void {
  buildOptions = options;
}

/** Detaches the programme listener; its builds still running are dropped. */
export function stopProgrammeListener(): void {
  const own = listening;
  listening = undefined;
  clearNamedTimeout(RETRY);
  own?.stop();
}

/**
 * After a failed build (a platform call failed, the connection dropped), reads the node again after
 * a wait, longer after each failure: the database tells nothing new while the node is unchanged, so
 * the programme would otherwise wait for the organisers' next change. A newer value cancels it.
 */
function retryLater(
  own: Listening,
  number: number,
  dispatch: AppDispatch,
  getState: () => RootState,
): void {
  const wait = Math.min(RETRY_MAX_MS, RETRY_FIRST_MS * 2 ** Math.min(own.failures, 4));
  own.failures += 1;
  setNamedTimeout(RETRY, wait, () => {
    if (listening !== own || own.received !== number) return;
    realtimeDb
      .readOnce(own.node)
      .then((value) => {
        if (listening === own && own.received === number)
          return onValue(own, value, dispatch, getState);
      })
      .catch((e) => {
        consoleLog('programme read failed: ', e);
        if (listening === own && own.received === number)
          retryLater(own, number, dispatch, getState);
      });
  });
}

/** Whether the event is still the open one; a store with no event yet takes the caller's word. */
function isOpen(own: Listening, state: RootState): boolean {
  const active: unknown = state.activeConference;
  if (!isRecord(active) || active.source_hex === undefined) return true;
  return !isPlaceholder(active) && eventDataNode(active) === own.node;
}

/** The user as the store holds it now; the one given to the call until the store holds one. */
function userOfMoment(own: Listening, state: RootState): Partial<DeviceUser> {
  const user: unknown = state.user;
  return isRecord(user) && typeof user.zvtuserdeviceuuid === 'string' ? user : own.user;
}

async function onValue(
  own: Listening,
  value: unknown,
  dispatch: AppDispatch,
  getState: () => RootState,
): Promise<void> {
  if (listening !== own) return;
  if (!isOpen(own, getState())) {
    stopProgrammeListener();
    return;
  }
  // an empty node, or one without items, is no programme yet; items under numeric keys arrive as a list
  if (!isRecord(value) || !(isRecord(value.session) || Array.isArray(value.session))) return;
  const number = ++own.received;
  const user = userOfMoment(own, getState());
  const built = await buildProgramData(
    { config: own.config, user },
    value.session,
    // the database drops an empty map: a node without attendees has no `attendee` child
    value.attendee ?? {},
    buildOptions,
  );
  if (!built) {
    if (listening === own && number === own.received) retryLater(own, number, dispatch, getState);
    return;
  }
  own.failures = 0;
  // a build that finished after a newer value's, or after the event was closed, is not shown
  if (listening !== own || number < own.shown || !isOpen(own, getState())) return;
  own.shown = number;

  // favourites loaded for someone who signed out during the build are not the itinerary shown now
  if (isSamePerson(getState(), 'server_uuid', textOf(user.server_uuid))) {
    dispatch({ type: SET_FAVOURITES, payload: built.favorite });
    setFavouritesNotification(built.favorite ?? {}, own.config, built.data.sessions).catch((e) =>
      consoleLog('could not reschedule the reminders: ', e),
    );
  }
  dispatch({ type: FETCH_SESSIONS, payload: built.data });
  dispatch({ type: FETCH_TAGS_SUCCESS, payload: built.tagsData });
  dispatch({ type: FETCH_TAGS_CATEGORIES_SUCCESS, payload: built.tagsCategories });
  dispatch({ type: SYNC_NOW, payload: { sync: 'done' } });
}

/**
 * Loads the event's programme and keeps it current: listens to the event's node in the realtime
 * database and rebuilds the whole programme from every value. One listener serves the process: a
 * call replaces the listener of an earlier one, whichever event that was for.
 */
export function getSessions(
  conference?: ConferenceConfig,
  user?: Partial<DeviceUser>,
): AppThunk<void> {
  return (dispatch, getState) => {
    dispatch({ type: SYNC_NOW, payload: { sync: 'in progress' } });
    if (!conference) return;
    stopProgrammeListener();
    const node = eventDataNode(conference);
    if (!node) {
      consoleLog('getSessions: the event names no programme node');
      return;
    }
    const own: Listening = {
      node,
      config: conference,
      user: user ?? {},
      stop: () => {},
      received: 0,
      shown: 0,
      failures: 0,
    };
    listening = own;
    const stop = realtimeDb.onValue(
      node,
      (value) => {
        onValue(own, value, dispatch, getState).catch((e) =>
          consoleLog('programme update failed: ', e),
        );
      },
      (error) => consoleLog('programme listener failed: ', error.message),
    );
    own.stop = stop;
    // a value handled at once may already have found the event closed
    if (listening !== own) stop();
  };
}

// browser journeys drive the programme load from the page; only builds made for them expose it
if (process.env.EXPO_PUBLIC_E2E === '1') {
  (globalThis as { __getSessions?: typeof getSessions }).__getSessions = getSessions;
}
