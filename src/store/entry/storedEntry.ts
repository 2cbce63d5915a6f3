/*
 * What the entry screens read and write in device storage themselves: the stored copy and the store
 * can differ (the list screen waits for the stored record to be read, the loading screen shows the
 * stored event's splash), so these read the keys, never the store.
 */
import { now } from '@/config/clock';
import { storage } from '@/platform/storage';
import { consoleLog } from '@/services';
import { recordsOf } from '@/store/settings/read';
import { KEYS, lastWatchedAdKey, readJson, writeDecimal } from '@/store/storageKeys';
import { readStoredConference as storedConference } from '@/store/storedRecords';

import type { ConferenceEntry } from './openConference';

/** The events downloaded before, which the code-entry build lists; an unreadable list is none. */
export async function readDownloadedConferences(): Promise<ConferenceEntry[]> {
  return recordsOf(await readJson<unknown[]>(KEYS.downloadedConferences, []));
}

/** The stored event record, `{}` when no readable record is stored; never rejects. */
export async function readStoredConference(): Promise<Record<string, unknown>> {
  return (await storedConference()) ?? {};
}

/** Whether an event record (any object) is stored; false when the key cannot be read. */
export async function storedConferenceExists(): Promise<boolean> {
  try {
    const text = await storage.getItem(KEYS.activeConference);
    if (!text) return false;
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null;
  } catch {
    return false;
  }
}

/** Notes the time an event code was accepted; a failed write is logged. */
export function rememberLastOpen(): void {
  writeDecimal(KEYS.lastOpen, now()).catch((e) => consoleLog('could not store last_open: ', e));
}

/** The stored time text of the event's last video advertisement; undefined when it cannot be read. */
export async function readLastWatched(slug: string): Promise<string | null | undefined> {
  try {
    return await storage.getItem(lastWatchedAdKey(slug));
  } catch {
    return undefined;
  }
}

/** Notes that the event's video advertisement was watched now; a failed write is logged. */
export function rememberVideoWatched(slug: string): void {
  writeDecimal(lastWatchedAdKey(slug), now()).catch((e) =>
    consoleLog('could not store the time of the video advertisement: ', e),
  );
}
