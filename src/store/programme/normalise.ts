import type { ConferenceConfig } from '@/store/settings/conferenceConfig';
import { customJoinSessionLogic } from '@/store/settings/programme';
import type { DeviceUser } from '@/store/user/deviceUser';

import type { LiveConfig, ProgramItem } from './records';
import { isOn, liveConfigOf, liveConfigRecord, looseEqual, textOf } from './values';

/**
 * The join address of a custom session: the first "{uuid}" and then the first "{session_id}" of the
 * template filled in, each value encoded so that it stays one part of the address.
 */
export function joinAddress(template: string, uuid: string, sessionId: unknown): string {
  const withUser = template.replace('{uuid}', () => encodeURIComponent(uuid));
  return withUser.replace('{session_id}', () =>
    encodeURIComponent(sessionId == null ? '' : String(sessionId)),
  );
}

/**
 * Normalises the items in place and in list order: an abstract whose session has no row of its own
 * becomes a session; an access-day-only item gets its session's start as `parent_start`; a session of
 * a custom-join type gets the user's join address.
 */
export function normaliseItems(
  items: ProgramItem[],
  config: ConferenceConfig,
  user: Partial<DeviceUser> | undefined,
): void {
  // session id → first session with it, as the list stands at each point of the pass; ids compare
  // exactly, so they are keyed by kind as well as by value
  const sessions = new Map<unknown, ProgramItem>();
  for (const item of items) {
    if (item.type === 'session' && !sessions.has(item.session_id))
      sessions.set(item.session_id, item);
  }

  const join = customJoinSessionLogic(config);
  const uuid = textOf(user?.uuid);

  for (const item of items) {
    if (item.type === 'abstract' && !sessions.has(item.session_id)) {
      item.type = 'session';
      sessions.set(item.session_id, item);
    }

    const live = liveConfigRecord(item);
    if (live && isOn(live.access_day_only)) {
      const session = sessions.get(item.session_id);
      if (session) item.parent_start = session.start_time_unix;
    }

    if (
      item.type === 'session' &&
      uuid !== undefined &&
      join !== undefined &&
      join.array_of_session_types.some((id) => looseEqual(id, item.session_type_id))
    ) {
      // an unreadable text gives way to a fresh record
      const next: LiveConfig = liveConfigOf(item) ?? {};
      next.external_meeting_platform_url = joinAddress(join.external_url, uuid, item.session_id);
      item.live_config_object = next;
    }
  }
}
