import { buildConfig } from './buildConfig';
import { now } from './clock';
import { storage } from '../platform/storage';
import { consoleLog } from '../services';
import { fullSync, getConferences, type ConferenceRef } from '../store/actions/conferences';
import type { AppDispatch } from '../store/appStore';
import { isRecord, placeholderConference } from '../store/settings';
import { KEYS } from '../store/storageKeys';

export type FirstRoute = 'ConferencesView' | 'LoadingView';

/** 336 hours: a start within this time of the last one goes straight to the event's loading screen. */
export const RECENT_START_MS = 336 * 3600000;

async function storePlaceholder(): Promise<void> {
  try {
    await storage.setItem(KEYS.activeConference, JSON.stringify(placeholderConference()));
  } catch (e) {
    consoleLog('could not store the placeholder event: ', e);
  }
}

/**
 * The event reference of a stored record. Between picking an event and the end of its first sync the
 * stored record is the picked list entry, which names the event under its own field names.
 */
export function refOfStored(stored: Record<string, unknown>): ConferenceRef {
  return {
    source_hex: (stored.source_hex ?? stored.CustomerSourceHexID) as string | undefined,
    conferenceid: (stored.conferenceid ?? stored.ConferenceID) as number | string | undefined,
  };
}

async function startSyncs(dispatch: AppDispatch, stored: Record<string, unknown>): Promise<void> {
  let reviewId = 0;
  try {
    const user = JSON.parse((await storage.getItem(KEYS.user)) ?? 'null') as unknown;
    if (isRecord(user) && typeof user.ReviewID === 'number') reviewId = user.ReviewID;
  } catch {
    // no readable user: the list is asked for as a signed-out user
  }
  void dispatch(fullSync(refOfStored(stored)));
  if (!buildConfig.requireCodeEntry) {
    void dispatch(
      getConferences(
        { source_hex: buildConfig.CustomerSourceHexID, slug: buildConfig.AppSlug },
        reviewId,
      ),
    );
  }
}

/**
 * Chooses the first route from device storage. Storage that cannot be read, or a stored event that is
 * not a readable record, opens the event list with the placeholder stored, never an endless cover.
 */
export async function chooseFirstRoute(dispatch: AppDispatch): Promise<FirstRoute> {
  let raw: string | null;
  try {
    raw = await storage.getItem(KEYS.activeConference);
  } catch (e) {
    consoleLog('could not read the stored event: ', e);
    await storePlaceholder();
    return 'ConferencesView';
  }
  if (raw == null) {
    await storePlaceholder();
    return 'ConferencesView';
  }
  let stored: unknown;
  try {
    stored = JSON.parse(raw);
  } catch {
    stored = undefined;
  }
  if (!isRecord(stored)) {
    await storePlaceholder();
    return 'ConferencesView';
  }
  if (stored.source_hex === '000') return 'ConferencesView';

  let lastOpen: number | undefined;
  try {
    const text = await storage.getItem(KEYS.lastOpen);
    lastOpen = text == null || text === '' ? undefined : Number(text);
  } catch {
    lastOpen = undefined;
  }
  const at = now();
  const recent =
    lastOpen !== undefined && Number.isFinite(lastOpen) && at - lastOpen <= RECENT_START_MS;
  const route: FirstRoute = recent ? 'LoadingView' : 'ConferencesView';
  void storage
    .setItem(KEYS.lastOpen, String(Math.trunc(at)))
    .catch((e) => consoleLog('could not store last_open: ', e));
  if (recent) await startSyncs(dispatch, stored);
  return route;
}
