import { buildConfig } from '@/config/buildConfig';
import { storage } from '@/platform/storage';
import { consoleLog } from '@/services';
import { FETCH_ACTIVE_CONFERENCE } from '@/store/actionTypes';
import type { AppDispatch, AppThunk, RootState } from '@/store/appStore';
import {
  appDir,
  isPlaceholder,
  isRecord,
  placeholderConference,
  type ConferenceConfig,
} from '@/store/settings';
import { KEYS, parseStored } from '@/store/storageKeys';

import { deleteConference, fullSync, settingsRequest, type ConferenceRef } from './conferences';

/**
 * One selectable event: a list entry, a downloaded event or the answer of an accepted event code.
 * They share these field names.
 */
export interface ConferenceEntry {
  CustomerSourceHexID?: string;
  AppSlug?: string;
  EventSlug?: string;
  ConferenceID?: number | string;
  banner_url?: string;
  [field: string]: unknown;
}

/**
 * The reference of an entry for the settings sync. A list build names its own customer; a code build
 * takes the customer the entry names.
 */
export function conferenceRefOf(
  entry: ConferenceEntry,
  requireCodeEntry: boolean = !!buildConfig.requireCodeEntry,
): ConferenceRef {
  if (requireCodeEntry) {
    return {
      source_hex: entry.CustomerSourceHexID,
      slug: entry.AppSlug,
      conferenceid: entry.ConferenceID,
    };
  }
  return {
    source_hex: buildConfig.CustomerSourceHexID,
    slug: buildConfig.AppSlug,
    conferenceid: entry.ConferenceID,
  };
}

/** How far one opening has come; the screen keeps the latest one it was told of. */
export interface Opening {
  id: number;
  /** the settings sync has been started */
  syncing: boolean;
  /** the settings prefetch has answered, or failed: either way the splash may follow */
  prefetched: boolean;
  /** this opening's own sync has ended without an error */
  synced: boolean;
}

/**
 * How an opening ended: `offline` nothing was changed; `superseded` a later opening took over;
 * `failed` its sync failed and the previous event was put back; `synced` its sync ended.
 */
export type OpeningEnd = 'offline' | 'superseded' | 'failed' | 'synced';

// Only the opening requested last may change the open event or leave the screen.
let latestOpening = 0;

export function isLatestOpening(id: number): boolean {
  return id === latestOpening;
}

interface RestorePoint {
  slice: ConferenceConfig;
  /** what storage held under activeConference; undefined when it could not be read */
  stored: Promise<string | null | undefined>;
}

// What the first of the unfinished openings replaced. Later presses keep it, so a failure puts back
// the last usable event and not the half-replaced state of an earlier press.
let restorePoint: RestorePoint | undefined;

function captureRestorePoint(state: RootState): RestorePoint {
  return {
    slice: state.activeConference,
    // read in turn with the writes of the key, so it sees what was there before this opening's write
    stored: storage
      .update(KEYS.activeConference, () => undefined)
      .catch((e) => {
        consoleLog('could not read the open event before opening another: ', e);
        return undefined;
      }),
  };
}

function parsedRecord(text: string | null | undefined): ConferenceConfig | undefined {
  if (text == null) return undefined;
  const read = parseStored<ConferenceConfig>(text, {});
  return read.status === 'found' ? read.value : undefined;
}

/**
 * The event to put back. Downloaded settings (with `appdir`) come first, from the store or else from
 * storage: an earlier opening's settings may still have been on their way into the store when this
 * one began, so the store held the placeholder while storage held the synced event.
 */
function eventToRestore(point: RestorePoint, stored: string | null | undefined): ConferenceConfig {
  const slice =
    isRecord(point.slice) && Object.keys(point.slice).length > 0 ? point.slice : undefined;
  const kept = parsedRecord(stored);
  if (slice && appDir(slice) !== undefined) return slice;
  if (kept && appDir(kept) !== undefined) return kept;
  // with nothing readable before, the placeholder is the usable record
  return slice ?? kept ?? placeholderConference();
}

/** Puts back the event that was open before, the same in the store and in storage. */
async function restore(point: RestorePoint, dispatch: AppDispatch): Promise<void> {
  const event = eventToRestore(point, await point.stored);
  dispatch({ type: FETCH_ACTIVE_CONFERENCE, payload: event });
  try {
    // the opening stored its choice over it
    await storage.setItem(KEYS.activeConference, JSON.stringify(event));
  } catch (e) {
    consoleLog('could not put back the previous event: ', e);
  }
}

/** The settings prefetch of an event; its answer is only waited for, never kept. */
export function prefetchSplash(ref: ConferenceRef): Promise<void> {
  return settingsRequest(ref).then(() => undefined);
}

/**
 * Opens an event: clears the open one, stores the choice, prefetches and syncs its settings. `onChange`
 * hears of this opening's progress for as long as it is the latest one. A failed sync puts the previous
 * event back in the store and in storage, so it stays usable.
 */
export function openConference(
  entry: ConferenceEntry,
  onChange?: (opening: Opening) => void,
  requireCodeEntry?: boolean,
): AppThunk<Promise<OpeningEnd>> {
  return async (dispatch, getState) => {
    if (getState().hasConnection === 'none') return 'offline';
    const id = ++latestOpening;
    const current = () => isLatestOpening(id);
    const opening: Opening = { id, syncing: false, prefetched: false, synced: false };
    const report = (change: Partial<Opening>) => {
      Object.assign(opening, change);
      if (current()) onChange?.({ ...opening });
    };

    restorePoint ??= captureRestorePoint(getState());
    const point = restorePoint;
    const failed = async (): Promise<OpeningEnd> => {
      restorePoint = undefined;
      await restore(point, dispatch);
      report({ syncing: false });
      return 'failed';
    };
    try {
      dispatch(deleteConference());
      try {
        await storage.setItem(KEYS.activeConference, JSON.stringify(entry));
      } catch (e) {
        consoleLog('could not store the chosen event: ', e);
      }
      if (!current()) return 'superseded';

      const ref = conferenceRefOf(entry, requireCodeEntry);
      const prefetched = prefetchSplash(ref).then(() => report({ prefetched: true }));
      // an earlier opening's settings may have arrived meanwhile: this one merges over the placeholder
      if (!isPlaceholder(getState().activeConference)) dispatch(deleteConference());
      report({ syncing: true });
      const outcome = await dispatch(fullSync(ref));
      if (!current()) return 'superseded';
      if (outcome === 'error') return await failed();
      restorePoint = undefined;
      // another caller's sync or a reset overtook this one: its settings are not this opening's
      if (outcome === 'superseded') return 'superseded';
      report({ synced: true });
      await prefetched;
      return current() ? 'synced' : 'superseded';
    } catch (e) {
      // odd data from the platform must not leave the event half replaced
      consoleLog('could not open the event: ', e instanceof Error ? e.message : e);
      return current() ? await failed() : 'superseded';
    }
  };
}

/**
 * Whether the event list may hand over to the loading screen: the latest opening has synced and been
 * prefetched, the status is "done" and the downloaded settings (with `appdir`) are in the store.
 */
export function mayLeave(
  opening: Opening | undefined,
  state: Pick<RootState, 'syncNow' | 'activeConference'>,
): boolean {
  return (
    opening !== undefined &&
    isLatestOpening(opening.id) &&
    opening.synced &&
    opening.prefetched &&
    state.syncNow.sync === 'done' &&
    appDir(state.activeConference) !== undefined
  );
}
