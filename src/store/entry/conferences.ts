import { now } from '@/config/clock';
import { push } from '@/platform/push';
import { storage } from '@/platform/storage';
import { consoleLog, describeProblem, request, serviceUrl, type ApiResult } from '@/services';
import {
  DELETE_ACTIVE_CONFERENCE,
  FETCH_ACTIVE_CONFERENCE,
  FETCH_CONFERENCES,
  FETCH_EXHIBITORS,
  FETCH_SESSIONS,
  REFRESH,
  RESET_GAME,
  SET_ACTIVE_CONFERENCE,
  SYNC_NOW,
} from '@/store/actionTypes';
import type { AppThunk } from '@/store/appStore';
import { put } from '@/store/idMaps';
import { appDir, isRecord, placeholderConference, type ConferenceConfig } from '@/store/settings';
import { KEYS, parseStored, readStored } from '@/store/storageKeys';

/** The event picker's texts, colours and banner. */
export interface EventPickerConfig {
  module_picker_big_string?: string;
  module_picker_small_string?: string;
  module_picker_member_string?: string;
  module_picker_background_color?: string;
  module_picker_font_color?: string;
  banner_url?: string;
}

/** One selectable event of the list. */
export interface EventListEntry {
  EventSlug?: string;
  ConferenceID?: number;
  banner_url?: string;
  CustomerSourceHexID?: string;
  AppSlug?: string;
}

export interface EventList {
  list_modules_config?: EventPickerConfig;
  events_array?: EventListEntry[];
  app_config?: { AppSlug?: string; corporate_app_link_label?: string; corporate_app_url?: string };
}

/** An event whose settings were downloaded on this device, kept for offline use. */
export interface DownloadedConference {
  EventSlug?: string;
  banner_url?: string;
  ConferenceID?: number | string;
  CustomerSourceHexID?: string;
  AppSlug?: string;
}

/** What addresses an event for the syncs; a stored settings record serves as one too. */
export interface ConferenceRef {
  source_hex?: string;
  slug?: string;
  conferenceid?: number | string;
}

export const OFFLINE_PICKER: EventPickerConfig = {
  module_picker_big_string: 'No events',
  module_picker_small_string: 'Please ensure you have an active network connection.',
  module_picker_background_color: '#fff',
  module_picker_font_color: '#000',
};

export const REMOTE_SYNC_PATH = '/hubvale_summer2012/controllers/mobileapp/remote_sync/index.cfm';
const SETTINGS_PATH = '/hubvale_summer2012/controllers/mobileapp/settings/process_v2.cfm';

// Each list request takes a number; only the latest one's answer may change the list or its stored
// copy, so a late failure or an older list never replaces a newer one.
let latestList = 0;

/** Downloads the customer's event list; offline, the copies kept on the device stand in. */
export function getConferences(ref: ConferenceRef, reviewId: number): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const mine = ++latestList;
    const current = () => mine === latestList;
    const answer = await request<unknown>(serviceUrl('MakerBackend', REMOTE_SYNC_PATH), {
      method: 'POST',
      json: {
        CustomerSourceHexID: ref.source_hex,
        AppSlug: ref.slug,
        method: 'list_events',
        reviewid: reviewId,
      },
    });
    if (!current()) return;
    if (answer.ok) {
      const body = answer.data;
      // only a list of events is a list: anything else keeps the good offline copy
      if (isRecord(body) && Array.isArray(body.events_array)) {
        try {
          await storage.setItem(KEYS.conferencesList, JSON.stringify(body));
        } catch (e) {
          consoleLog('save offline conferences error: ', e);
        }
        if (!current()) return;
        dispatch({
          type: FETCH_CONFERENCES,
          payload: {
            config: body.list_modules_config,
            events: body.events_array,
            app_config: body.app_config,
          },
        });
        return;
      }
      consoleLog('Conferences Error: ', 'the answer has no events_array list');
    } else {
      consoleLog('Conferences Error: ', answer.problem);
    }

    const offline = await offlineAnswer();
    if (current()) dispatch({ type: FETCH_CONFERENCES, payload: offline });
  };
}

/**
 * The list offline: the stored picker texts with the downloaded events when both are kept, else the
 * built-in picker, also when the copies cannot be read, so the picker never waits for ever.
 */
async function offlineAnswer(): Promise<{ config?: EventPickerConfig; events: unknown[] }> {
  const builtIn = { config: { ...OFFLINE_PICKER }, events: [] };
  try {
    const stored = await storage.multiGet([KEYS.downloadedConferences, KEYS.conferencesList]);
    // any JSON is read here: text that is not JSON is an error, copies of another shape are missing
    const anyJson = (v: unknown): v is unknown => true;
    const downloaded = parseStored<unknown>(stored[0][1], undefined, anyJson);
    const list = parseStored<unknown>(stored[1][1], undefined, anyJson);
    if (downloaded.status === 'corrupt' || list.status === 'corrupt') {
      consoleLog('Get conferences offline error: ', 'a stored copy is not JSON');
      return builtIn;
    }
    if (Array.isArray(downloaded.value) && isRecord(list.value)) {
      return {
        config: (list.value as EventList).list_modules_config,
        events: downloaded.value as DownloadedConference[],
      };
    }
  } catch (e) {
    consoleLog('Get conferences offline error: ', e);
  }
  return builtIn;
}

/** The tile of a downloaded event, built from its settings. */
export function downloadedConferenceOf(settings: Record<string, unknown>): DownloadedConference {
  const images = isRecord(settings.core_app_images) ? settings.core_app_images : undefined;
  return {
    EventSlug: settings.eventslug as string | undefined,
    banner_url: images ? (images.home1200x200 as string | undefined) : undefined,
    ConferenceID: settings.conferenceid as number | string | undefined,
    CustomerSourceHexID: settings.source_hex as string | undefined,
    AppSlug: settings.appslug as string | undefined,
  };
}

function withAuthorLabels(settings: Record<string, unknown>): Record<string, unknown> {
  const roles = settings.author_roles_map;
  if (!Array.isArray(roles)) return settings;
  const labels: Record<string, unknown> = {};
  for (const role of roles) {
    if (isRecord(role) && role.id != null) put(labels, String(role.id), role.label);
  }
  return { ...settings, author_label_hm: labels };
}

// Each sync takes a number; only the one requested last may store settings or set the active event,
// so two events' settings can never mix when syncs overlap.
let latestSync = 0;

/**
 * Makes every sync and list request under way stale: they store and dispatch nothing more. A reset
 * calls it, so what it cleared is not written back by a request that answers afterwards.
 */
export function supersedeSyncs(): void {
  latestSync += 1;
  latestList += 1;
}

/** How a sync ended for its caller: a later sync overtook a "superseded" one, which stored nothing. */
export type SyncOutcome = 'done' | 'error' | 'superseded';

/**
 * The settings of an answer as they are stored, or why they cannot be: a record with its author
 * labels, carrying the `appdir` the event list waits for, that can be written as JSON.
 */
function settingsOfAnswer(
  data: unknown,
): { settings: Record<string, unknown>; text: string } | { problem: string } {
  if (!isRecord(data)) return { problem: 'the settings answer is not a record' };
  if (appDir(data) === undefined) return { problem: 'the settings answer has no appdir' };
  const settings = withAuthorLabels(data);
  try {
    return { settings, text: JSON.stringify(settings) };
  } catch (e) {
    // nested too deep to write, say
    return { problem: `the settings cannot be stored (${e instanceof Error ? e.message : e})` };
  }
}

/** Downloads one event's settings and makes them the open event's settings. */
export function fullSync(ref: ConferenceRef): AppThunk<Promise<SyncOutcome>> {
  return async (dispatch) => {
    const mine = ++latestSync;
    const current = () => mine === latestSync;
    dispatch({ type: SYNC_NOW, payload: { sync: 'in progress' } });
    dispatch({ type: FETCH_SESSIONS, payload: {} });
    dispatch({ type: FETCH_EXHIBITORS, payload: [] });
    dispatch({ type: RESET_GAME, payload: '' });

    const answer = await settingsRequest(ref);
    if (!current()) return 'superseded';
    const read = answer.ok
      ? settingsOfAnswer(answer.data)
      : { problem: describeProblem(answer.problem) };
    if ('problem' in read) {
      // an empty, odd or unstorable answer is no settings record: "done" would leave the picker waiting
      consoleLog('fullSync error: ', read.problem);
      dispatch({ type: SYNC_NOW, payload: { sync: 'error' } });
      return 'error';
    }

    const { settings, text } = read;
    // the settings go to the store whether or not the write succeeds: with the write failed (storage
    // full) the open event still works, and the event list does not wait for ever on them
    void storage
      .setItem(KEYS.activeConference, text)
      .catch((e) => consoleLog('fullSync: could not store the settings: ', e))
      .then(() => {
        if (current())
          dispatch({ type: SET_ACTIVE_CONFERENCE, payload: settings as ConferenceConfig });
      });

    const entry = downloadedConferenceOf(settings);
    void storage
      .update(KEYS.downloadedConferences, (text) => {
        let list: DownloadedConference[] = [];
        try {
          const parsed = text ? JSON.parse(text) : [];
          if (Array.isArray(parsed)) list = parsed;
        } catch {
          // an unreadable list is started over
        }
        const at = list.findIndex((d) => isRecord(d) && d.EventSlug === entry.EventSlug);
        if (at >= 0) list[at] = entry;
        else list.push(entry);
        return JSON.stringify(list);
      })
      .catch((e) => consoleLog('fullSync: could not record the downloaded event: ', e));

    void storage
      .update(KEYS.topicsSubscribed, (text) => {
        if (!text) return undefined;
        const topics = JSON.parse(text) as unknown;
        if (!Array.isArray(topics) || topics.length === 0) return undefined;
        for (const topic of topics) void push.unsubscribeFromTopic(String(topic)).catch(() => {});
        return '';
      })
      .catch((e) => consoleLog('fullSync: could not clear the topic list: ', e));

    dispatch({ type: SYNC_NOW, payload: { sync: 'done' } });
    dispatch({ type: REFRESH, payload: { val: now() } });
    return 'done';
  };
}

export function deleteConference() {
  return { type: DELETE_ACTIVE_CONFERENCE, payload: placeholderConference() };
}

export function setActiveConference(record: ConferenceConfig) {
  return { type: SET_ACTIVE_CONFERENCE, payload: record };
}

export function getActiveConference(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const stored = await readStored<ConferenceConfig>(KEYS.activeConference, {}, isRecord);
    if (stored.status === 'found')
      dispatch({ type: FETCH_ACTIVE_CONFERENCE, payload: stored.value });
    else if (stored.status !== 'absent') consoleLog('getActiveConference error: ', stored.status);
  };
}

/** The settings request of one event; the event list's prefetch asks the same address. */
export function settingsUrl(ref: ConferenceRef): string {
  return serviceUrl('PlatformBackend', SETTINGS_PATH, [
    ['source', ref.source_hex],
    ['conferenceid', ref.conferenceid],
    ['nativeapp', 'true'],
  ]);
}

/** Asks for one event's settings; never rejects, also for an id that no address can carry. */
export async function settingsRequest(ref: ConferenceRef): Promise<ApiResult<unknown>> {
  let url: string;
  try {
    url = settingsUrl(ref);
  } catch (e) {
    // a lone surrogate in an id cannot be encoded: no event has that address
    const message = e instanceof Error ? e.message : String(e);
    return { ok: false, problem: { kind: 'bad-data', message: `no address: ${message}` } };
  }
  return request<unknown>(url);
}
