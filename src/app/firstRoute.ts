import { buildConfig } from '@/config/buildConfig';
import { now } from '@/config/clock';
import { consoleLog } from '@/services';
import type { AppDispatch } from '@/store/appStore';
import { fullSync, getConferences, type ConferenceRef } from '@/store/entry/conferences';
import { isRecord, placeholderConference } from '@/store/settings';
import {
  KEYS,
  readDecimal,
  readJson,
  readStored,
  writeDecimal,
  writeJson,
} from '@/store/storageKeys';
import { reviewIdOf } from '@/store/user/deviceUser';

export type FirstRoute = 'ConferencesView' | 'LoadingView';

/** 336 hours: a start within this time of the last one goes straight to the event's loading screen. */
export const RECENT_START_MS = 336 * 3600000;

async function storePlaceholder(): Promise<void> {
  try {
    await writeJson(KEYS.activeConference, placeholderConference());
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
  // no readable user: the list is asked for as a signed-out user
  const reviewId = reviewIdOf(await readJson<Record<string, unknown>>(KEYS.user, {}, isRecord));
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
 * Chooses the first route from device storage. A stored event that is not readable JSON is replaced by
 * the placeholder; one that cannot be read because storage failed is kept as it is, and the event list
 * opens: never an endless cover.
 */
export async function chooseFirstRoute(dispatch: AppDispatch): Promise<FirstRoute> {
  const stored = await readStored<Record<string, unknown>>(KEYS.activeConference, {}, isRecord);
  if (stored.status === 'unreadable') {
    consoleLog('could not read the stored event');
    return 'ConferencesView';
  }
  if (stored.status !== 'found') {
    await storePlaceholder();
    return 'ConferencesView';
  }
  const event = stored.value;
  if (event.source_hex === '000') return 'ConferencesView';

  const lastOpen = await readDecimal(KEYS.lastOpen);
  const at = now();
  const recent = lastOpen !== undefined && at - lastOpen <= RECENT_START_MS;
  const route: FirstRoute = recent ? 'LoadingView' : 'ConferencesView';
  void writeDecimal(KEYS.lastOpen, at).catch((e) => consoleLog('could not store last_open: ', e));
  if (recent) await startSyncs(dispatch, event);
  return route;
}
