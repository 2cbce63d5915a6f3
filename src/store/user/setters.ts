import { storage } from '@/platform/storage';
import { consoleLog } from '@/services';
import {
  FETCH_HASACCESS,
  FETCH_USER,
  PUSH_ADS,
  SET_ADS,
  SET_CONNECTED,
  SET_USER,
  USER_CREDIT_GROUP_SELECTED,
} from '@/store/actionTypes';
import type { AppThunk } from '@/store/appStore';
import { eventSlug, eventslug } from '@/store/settings';
import { isRecord } from '@/store/settings/read';
import { KEYS, readStored } from '@/store/storageKeys';
import type { CreditGroup } from '@/store/types';

import type { DeviceUser } from './deviceUser';

export const setUserCreditGroup = (group: CreditGroup) =>
  ({ type: USER_CREDIT_GROUP_SELECTED, payload: group }) as const;

// --- advertisement showings since the last report

/** One more showing of an advertisement key (the image address, "&screen-" and the screen name). */
export const pushAds = (key: string) => ({ type: PUSH_ADS, value: key }) as const;
/** Replaces the counts; the lobby page empties them after reporting. */
export const setAds = (counts: Record<string, number>) =>
  ({ type: SET_ADS, value: counts }) as const;

// --- connection type

/** Records the connection type; an empty text (no type known yet) changes nothing. */
export function setConnected(type: string | null | undefined): AppThunk {
  return (dispatch) => {
    if (typeof type === 'string' && type !== '') dispatch({ type: SET_CONNECTED, payload: type });
  };
}

// --- the device user record

/** Loads the stored user record into the store; with nothing readable stored it dispatches nothing. */
export function getUser(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const stored = await readStored<Record<string, unknown> | undefined>(
      KEYS.user,
      undefined,
      isRecord,
    );
    if (stored.status === 'found' && stored.value) {
      dispatch({ type: FETCH_USER, payload: stored.value as DeviceUser });
    } else if (stored.status !== 'absent') {
      consoleLog('the stored user record is unreadable: ', stored.status);
    }
  };
}

/** Stores the user record without waiting for storage and puts it into the store at once. */
export function setUser(user: DeviceUser): AppThunk {
  return (dispatch) => {
    storage
      .setItem(KEYS.user, JSON.stringify(user))
      .catch((e) => consoleLog('could not store the user record: ', e));
    dispatch({ type: SET_USER, payload: user });
  };
}

// --- the event access password

/** The event a grant is kept for: `eventSlug`, else `eventslug`; without either, none. */
/** The event an accepted access password is remembered for. */
export function accessSlug(config: unknown): string | null {
  return eventSlug(config) ?? eventslug(config) ?? null;
}

/**
 * Remembers that the access password of this event was accepted on the device; one event at a time.
 * Not an action. Resolves when stored; a failed write is logged, never thrown.
 */
export async function setAccess(config: unknown): Promise<void> {
  const slug = accessSlug(config);
  if (slug === null) return;
  try {
    await storage.setItem(KEYS.appAccessOptions, slug);
  } catch (e) {
    consoleLog('could not store the access password state: ', e);
  }
}

/** The access password was accepted now: the flag is set at once, and the event is remembered. */
export function grantAccess(config: unknown): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: FETCH_HASACCESS, payload: { global: true } });
    await setAccess(config);
  };
}

/** Sets the access flag: true only when the accepted event is this one. */
export function checkAccess(config: unknown): AppThunk<Promise<void>> {
  return async (dispatch) => {
    let stored: string | null = null;
    try {
      stored = await storage.getItem(KEYS.appAccessOptions);
    } catch (e) {
      consoleLog('could not read the access password state: ', e);
    }
    const slug = accessSlug(config);
    dispatch({
      type: FETCH_HASACCESS,
      payload: { global: stored !== null && stored !== '' && stored === slug },
    });
  };
}

// --- sorting

/**
 * Sorts the list in place in ascending order of one field and returns it. Values compare with < and >;
 * entries that are no records count as having no value.
 */
export function sortByAlpha<T>(list: T[], field: string): T[] {
  if (!Array.isArray(list)) return list;
  const valueOf = (entry: T): unknown => (isRecord(entry) ? entry[field] : undefined);
  return list.sort((a, b) => {
    // both sides are whatever the records hold; the comparison operators decide, as for texts
    const x = valueOf(a) as string;
    const y = valueOf(b) as string;
    if (x > y) return 1;
    if (x < y) return -1;
    return 0;
  });
}
