import { now } from '@/config/clock';
import { push } from '@/platform/push';
import { storage } from '@/platform/storage';
import { consoleLog, request, serviceUrl } from '@/services';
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
import { isRecord, placeholderConference, type ConferenceConfig } from '@/store/settings';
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

/** Downloads the customer's event list; offline, the copies kept on the device stand in. */
export function getConferences(ref: ConferenceRef, reviewId: number): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const answer = await request<unknown>(serviceUrl('MakerBackend', REMOTE_SYNC_PATH), {
      method: 'POST',
      json: {
        CustomerSourceHexID: ref.source_hex,
        AppSlug: ref.slug,
        method: 'list_events',
        reviewid: reviewId,
      },
    });
    if (answer.ok) {
      const body = answer.data;
      if (body == null || body === '') return;
      // an answer without an events list is no list: keep the good offline copy
      if (isRecord(body) && 'events_array' in body) {
        try {
          await storage.setItem(KEYS.conferencesList, JSON.stringify(body));
        } catch (e) {
          consoleLog('save offline conferences error: ', e);
        }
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
      consoleLog('Conferences Error: ', 'the answer has no events_array');
    } else {
      consoleLog('Conferences Error: ', answer.problem);
    }

    try {
      const stored = await storage.multiGet([KEYS.downloadedConferences, KEYS.conferencesList]);
      // any JSON is read here: text that is not JSON is an error, copies of another shape are missing
      const anyJson = (v: unknown): v is unknown => true;
      const downloaded = parseStored<unknown>(stored[0][1], undefined, anyJson);
      const list = parseStored<unknown>(stored[1][1], undefined, anyJson);
      if (downloaded.status === 'corrupt' || list.status === 'corrupt') {
        consoleLog('Get conferences offline error: ', 'a stored copy is not JSON');
      } else if (Array.isArray(downloaded.value) && isRecord(list.value)) {
        dispatch({
          type: FETCH_CONFERENCES,
          payload: {
            config: (list.value as EventList).list_modules_config,
            events: downloaded.value as DownloadedConference[],
          },
        });
      } else {
        dispatch({
          type: FETCH_CONFERENCES,
          payload: { config: { ...OFFLINE_PICKER }, events: [] },
        });
      }
    } catch (e) {
      consoleLog('Get conferences offline error: ', e);
    }
  };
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
    if (isRecord(role) && role.id != null) labels[String(role.id)] = role.label;
  }
  return { ...settings, author_label_hm: labels };
}

// Each sync takes a number; only the one requested last may store settings or set the active event,
// so two events' settings can never mix when syncs overlap.
let latestSync = 0;

/** How a sync ended for its caller: a later sync overtook a "superseded" one, which stored nothing. */
export type SyncOutcome = 'done' | 'error' | 'superseded';

/** Downloads one event's settings and makes them the open event's settings. */
export function fullSync(ref: ConferenceRef): AppThunk<Promise<SyncOutcome>> {
  return async (dispatch) => {
    const mine = ++latestSync;
    const current = () => mine === latestSync;
    dispatch({ type: SYNC_NOW, payload: { sync: 'in progress' } });
    dispatch({ type: FETCH_SESSIONS, payload: {} });
    dispatch({ type: FETCH_EXHIBITORS, payload: [] });
    dispatch({ type: RESET_GAME, payload: '' });

    const answer = await request<unknown>(settingsUrl(ref));
    if (!current()) return 'superseded';
    if (!answer.ok || !isRecord(answer.data)) {
      // an empty or non-record answer is no settings record: "done" would leave the picker waiting
      consoleLog(
        'fullSync error: ',
        answer.ok ? 'the settings answer is not a record' : answer.problem,
      );
      dispatch({ type: SYNC_NOW, payload: { sync: 'error' } });
      return 'error';
    }

    const settings = withAuthorLabels(answer.data);
    void storage
      .setItem(KEYS.activeConference, JSON.stringify(settings))
      .then(() => {
        if (current())
          dispatch({ type: SET_ACTIVE_CONFERENCE, payload: settings as ConferenceConfig });
      })
      .catch((e) => consoleLog('fullSync: could not store the settings: ', e));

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
