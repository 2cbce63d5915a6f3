import type { Lounge, LoungeBranding, LoungeCategory } from './features';
import { lobbyList, hiddenNativeMenu } from './menus';
import {
  fieldOf,
  idOf,
  idsOf,
  isRecord,
  numberOf,
  recordOf,
  recordsOf,
  textOf,
  textsOf,
} from './read';
import { switchOn } from './switches';

function branding(value: unknown): LoungeBranding | undefined {
  if (!isRecord(value)) return undefined;
  return {
    logo: textOf(value.logo),
    label: textOf(value.label),
    external_url: textOf(value.external_url),
    video: textOf(value.video),
  };
}

function lounge(raw: Record<string, unknown>): Lounge {
  return {
    ...raw,
    id: idOf(raw.id),
    label: textOf(raw.label),
    access: textOf(raw.access),
    type: textOf(raw.type),
    schedules: recordsOf(raw.schedules).map((s) => ({
      start: numberOf(s.start),
      end: numberOf(s.end),
    })),
    moderator: textsOf(raw.moderator),
    allowed_contacts: idsOf(raw.allowed_contacts),
    max_users: numberOf(raw.max_users),
    category_id: idOf(raw.category_id),
    branding: branding(raw.branding),
  };
}

/** The networking lounges. */
export function lounges(config: unknown): Lounge[] {
  return recordsOf(recordOf(fieldOf(config, 'jitsi_config')).lobbies).map(lounge);
}

export function loungeCategories(config: unknown): LoungeCategory[] {
  return recordsOf(recordOf(fieldOf(config, 'jitsi_config')).categories).map((c) => ({
    id: idOf(c.id),
    label: textOf(c.label),
  }));
}

/** How many may join a lounge: its own `max_users`, else `lobby_max_capacity`, else 16. */
export function loungeCapacity(config: unknown, room: unknown): number {
  const own = numberOf(recordOf(room).max_users);
  if (own !== undefined && own > 0) return own;
  const event = numberOf(fieldOf(config, 'lobby_max_capacity'));
  return event !== undefined && event > 0 ? event : 16;
}

/**
 * Whether the event offers Networking Lounges: not soft closed, with lounges listed or a lounge
 * configuration (even one without lounges), and "social_lounge" not among the hidden native entries.
 */
export function showsNetworkingLounges(config: unknown): boolean {
  return (
    !switchOn(config, 'soft_closed') &&
    (lobbyList(config).length > 0 || isRecord(fieldOf(config, 'jitsi_config'))) &&
    !hiddenNativeMenu(config).includes('social_lounge')
  );
}

/** The uuids of the event's administrators. */
export function adminList(config: unknown): string[] {
  return textsOf(fieldOf(config, 'admin_list'));
}
