import { now } from '@/config/clock';
import { localNotifications } from '@/platform/notifications';
import { consoleLog, describeProblem, request, serviceUrl } from '@/services';
import { SET_FAVOURITES } from '@/store/actionTypes';
import type { AppThunk } from '@/store/appStore';
import { createHash, createHashKey, itemFavouriteKey } from '@/store/programme/favouritesHash';
import type { Favourite, FavouritesHash, ProgramItem } from '@/store/programme/records';
import { listFavorites } from '@/store/programme/remote';
import { has, isOn, isRecord, textOf, timeOf } from '@/store/programme/values';
import type { ConferenceConfig } from '@/store/settings/conferenceConfig';
import { appDir, eventslug } from '@/store/settings/identity';
import { reminderOffset } from '@/store/settings/programme';
import type { DeviceUser } from '@/store/user/deviceUser';
import {
  sessionTopic,
  subscribeTopics,
  unsubscribeTopics,
  type PushPayload,
  type ReminderItem,
} from '@/store/user/pushTopics';
import { isSamePerson } from '@/store/user/samePerson';

export { createHash, createHashKey };

export type FavouriteMethod = 'post' | 'delete';

/**
 * Runs the tasks of one key one after another, each once the one before has ended, whichever way it
 * ended; tasks of different keys run side by side.
 */
function turnsByKey(): <T>(key: string, task: () => Promise<T>) => Promise<T> {
  const tails = new Map<string, Promise<unknown>>();
  return (key, task) => {
    const next = (tails.get(key) ?? Promise.resolve()).then(task, task);
    const tail = next.catch(() => undefined);
    tails.set(key, tail);
    void tail.then(() => {
      if (tails.get(key) === tail) tails.delete(key);
    });
    return next;
  };
}

// Reminder changes run one after another, so a rebuild's cancel-all never lands between a star's
// cancel and schedule, or after a schedule it should have kept.
const reminderTurns = turnsByKey();
const inTurn = <T>(task: () => Promise<T>) => reminderTurns('reminders', task);

// Changes of one favourite run one after another, so a quick star and unstar end as the last press.
const favouriteTurns = turnsByKey();

async function scheduleReminder(
  item: ReminderItem,
  conference: ConferenceConfig,
): Promise<boolean> {
  const start = timeOf(item.start_time_unix);
  const id = textOf(item._id);
  if (start === undefined || id === undefined) return false;
  const remote = isOn(item.remote_scheduled);
  const offset = remote ? 0 : reminderOffset(conference);
  const fireAt = start + offset * 60000;
  if (Math.floor(fireAt / 1000) <= Math.floor(now() / 1000)) return false;
  const payload: PushPayload = {
    id,
    type: remote ? 'announcements' : 'sessions',
    appdir: appDir(conference),
    item,
    eventSlug: eventslug(conference),
  };
  return localNotifications.schedule({
    id,
    title: typeof item.title === 'string' ? item.title : '',
    body: remote ? String(item.body ?? '') : `Starts in ${Math.abs(offset)} minutes`,
    fireAt,
    data: payload,
  });
}

/**
 * Schedules the reminder of a programme item, lounge or announcement: the event's reminder offset
 * before its start (15 minutes when unset), an announcement at its start. Nothing for an item without
 * a start or whose reminder time has passed. Resolves true when a reminder was scheduled.
 */
export function addLocalNotification(
  item: ReminderItem,
  conference: ConferenceConfig,
): Promise<boolean> {
  return inTurn(() => scheduleReminder(item, conference));
}

/** Cancels the reminder of an item. */
export function removeLocalNotification(item: ReminderItem): Promise<void> {
  const id = textOf(item._id);
  return inTurn(async () => {
    if (id !== undefined) await localNotifications.cancel(id);
  });
}

/**
 * Cancels every reminder of the app and schedules those of the favourite programme items again. The
 * rebuild knows programme items only: lounge and announcement reminders go with it.
 */
export function setFavouritesNotification(
  hash: FavouritesHash | undefined,
  conference: ConferenceConfig,
  sessions: Record<string, ProgramItem> | undefined,
): Promise<void> {
  return inTurn(async () => {
    await localNotifications.cancelAll();
    if (!hash || Object.keys(hash).length === 0 || !isRecord(sessions)) return;
    for (const item of Object.values(sessions)) {
      const key = isRecord(item) ? itemFavouriteKey(item) : undefined;
      if (key !== undefined && has(hash, key)) await scheduleReminder(item, conference);
    }
  });
}

/** Stores a favourites hash that sign-in or the user refresh brought, with its reminders. */
export function setFavourites(
  hash: FavouritesHash,
  conference: ConferenceConfig,
  sessions: Record<string, ProgramItem> | undefined,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const reminders = setFavouritesNotification(hash, conference, sessions);
    dispatch({ type: SET_FAVOURITES, payload: hash });
    await reminders;
  };
}

/**
 * Adds (method "post") or removes ("delete") one favourite: on the platform, then the reloaded
 * favourites in the store, the session's push topic and the item's reminder. The topic and the
 * reminder follow the reloaded favourites, not the press, and the changes of one favourite run one
 * after another. Resolves false when the platform did not take the change, so the caller can turn its
 * star back; nothing else changes then. A change whose user signed out before it ended changes only
 * the platform.
 */
export function setSessionFavourite(
  favourite: Favourite,
  method: FavouriteMethod,
  item: ReminderItem,
  user: Partial<DeviceUser>,
  conference: ConferenceConfig,
): AppThunk<Promise<boolean>> {
  return (dispatch, getState) => {
    const key = createHashKey(favourite.entity_type, favourite.entity_id);
    return favouriteTurns(key, async () => {
      const answer = await request(serviceUrl('CommunityGateway', '/dev/favorite'), {
        method: method === 'post' ? 'POST' : 'DELETE',
        json: favourite,
      });
      if (!answer.ok || !isRecord(answer.data) || !isOn(answer.data.success)) {
        consoleLog(
          `${method === 'post' ? 'add' : 'remove'}_favorite failed:`,
          answer.ok ? 'the platform did not confirm it' : describeProblem(answer.problem),
        );
        return false;
      }

      const serverUuid = textOf(user.server_uuid);
      const listed = serverUuid
        ? await listFavorites(
            serverUuid,
            item.source_hex ?? favourite.source_hex,
            item.conference_id ?? favourite.conference_id,
          )
        : undefined;
      // signed out, or someone else signed in, while the change was out: the itinerary, topics and
      // reminders now shown are not this person's
      if (!isSamePerson(getState(), 'server_uuid', serverUuid)) return true;
      let hash: FavouritesHash;
      if (listed) {
        hash = createHash(listed);
      } else {
        // the change is made but the list did not come: apply it to the favourites the store holds
        hash = { ...(getState().sessionFilter.favourites ?? {}) } as FavouritesHash;
        if (method === 'post') hash = { ...hash, ...createHash([favourite]) };
        else delete hash[key];
      }

      const favoured = has(hash, key);
      const topic =
        item.type === 'session' && item.session_id !== undefined
          ? sessionTopic(conference, item.session_id)
          : undefined;
      // the topic list is written on its own; the next change of this favourite waits for it
      const topicChange = !topic
        ? Promise.resolve()
        : (favoured ? subscribeTopics([topic]) : unsubscribeTopics([topic])).catch((e) =>
            consoleLog(`could not ${favoured ? 'list' : 'unlist'} the topic: `, e),
          );
      if (favoured) await addLocalNotification(item, conference);
      else await removeLocalNotification(item);

      dispatch({ type: SET_FAVOURITES, payload: hash });
      await topicChange;
      return true;
    });
  };
}
