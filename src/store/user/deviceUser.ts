import { Platform } from 'react-native';

import { push as devicePush, type PushService } from '@/platform/push';
import { secureRandomBytes, type RandomBytes } from '@/platform/random';
import { storage, type DeviceStorage } from '@/platform/storage';
import { consoleLog } from '@/services';
import { isRecord } from '@/store/settings/read';
import { KEYS } from '@/store/storageKeys';

/** One group of a list field the platform sends, e.g. a user group. */
export interface UserGroup {
  group_id: string | number;
  [key: string]: unknown;
}

/**
 * The user as this device knows it, stored whole under `user`. The first four fields exist from the
 * first start; the platform ids and profile fields arrive with sign-in and go with sign-out. The
 * own-profile editor also keeps the event's custom profile fields under their own keys.
 */
export interface DeviceUser {
  /** the device id, 8-4-4-4-12 lower-case hexadecimal digits */
  zvtuserdeviceuuid: string;
  /** registration id in the event; 0 while signed out */
  ReviewID: number;
  ItineraryID: number;
  NativeDeviceUserID: boolean;
  push_token?: string;

  uuid?: string;
  server_uuid?: string | false;
  Firstname?: string;
  Lastname?: string;
  Company?: string;
  Email?: string;
  Prefix?: string;
  ContactTitle?: string;
  ContactDegrees?: string;
  Biography?: string;
  Picture?: string;
  /** 1 may be messaged, 0 may not, -1 hidden from the participant directory */
  social_message?: number;
  /** the contact's `directory_hidden` when set, else false */
  profilePrivateEnabled?: unknown;
  pushNotificationsEnabled?: boolean;
  hasDownloadedItinerary?: boolean;
  ReviewIDThisCustID?: unknown;
  QRcode?: unknown;
  QRcodeText?: unknown;
  barcode_height?: unknown;
  barcode_width?: unknown;
  ssotoken?: string | false;
  session_access_array?: (string | number)[];
  is_admin?: unknown;
  attenuuid?: string;
  /** attendee badge ids; -1 excludes the user from the attendee features and the game */
  badges?: (string | number)[];
  zvt_staff?: unknown;
  user_group_data?: UserGroup[];
  /** comma-separated session ids the platform puts into the itinerary */
  force_into_itinerary?: string;

  [customField: string]: unknown;
}

/** The push topic every device is subscribed to: the operating system's name ("web" in the web build). */
export const platformTopic: string = Platform.OS;

/**
 * The record's own `ReviewID` when it is above 0, else 0. The platform sends ids as numbers or as
 * their decimal text; any other value, however malformed, is 0.
 */
export function reviewIdOf(record: unknown): number {
  if (!isRecord(record) || !Object.hasOwn(record, 'ReviewID')) return 0;
  const id = record.ReviewID;
  const n =
    typeof id === 'number' ? id : typeof id === 'string' && id.trim() !== '' ? Number(id) : NaN;
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** True for a record whose own `ReviewID` is above 0. */
export function isLoggedIn(record: unknown): boolean {
  return reviewIdOf(record) > 0;
}

/** A new device id: eight independent random groups of four hexadecimal digits, laid out 8-4-4-4-12. */
export function newDeviceId(random: RandomBytes = secureRandomBytes): string {
  const bytes = random(16);
  const groups: string[] = [];
  for (let i = 0; i < 8; i++) {
    groups.push(((bytes[2 * i] << 8) | bytes[2 * i + 1]).toString(16).padStart(4, '0'));
  }
  const [g1, g2, g3, g4, g5, g6, g7, g8] = groups;
  return `${g1}${g2}-${g3}-${g4}-${g5}-${g6}${g7}${g8}`;
}

/** The record of a device that has never signed in, without a push token. */
export function newDeviceUser(random?: RandomBytes): DeviceUser {
  return {
    zvtuserdeviceuuid: newDeviceId(random),
    ReviewID: 0,
    ItineraryID: 0,
    NativeDeviceUserID: false,
  };
}

/**
 * The record that replaces a user's at sign-out: the device id and push token kept, every platform
 * and profile field dropped. A record without a device id gets a new one, so the stored record always
 * names the device.
 */
export function signedOutRecord(user: unknown): DeviceUser {
  const from = isRecord(user) ? user : {};
  const id = from.zvtuserdeviceuuid;
  const out: DeviceUser = {
    zvtuserdeviceuuid: typeof id === 'string' && id !== '' ? id : newDeviceId(),
    ReviewID: 0,
    ItineraryID: 0,
    NativeDeviceUserID: false,
    hasDownloadedItinerary: false,
    ssotoken: false,
    server_uuid: false,
  };
  if (typeof from.push_token === 'string') out.push_token = from.push_token;
  return out;
}

export interface SetupUserDeps {
  push?: PushService;
  storage?: DeviceStorage;
  random?: RandomBytes;
}

function parseRecord(text: string | null): Record<string, unknown> | undefined {
  if (text === null) return undefined;
  try {
    const v: unknown = JSON.parse(text);
    return isRecord(v) ? v : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Stores a new push token in the record stored at this moment, changing nothing else, so a sign-in
 * or profile edit that finished meanwhile keeps its fields. Resolves true when the token was new.
 */
async function storeToken(store: DeviceStorage, token: string): Promise<boolean> {
  let changed = false;
  await store.update(KEYS.user, (text) => {
    const current = parseRecord(text);
    // no record (cleared by a reset meanwhile) or an unreadable one: the token has nothing to join
    if (!current || current.push_token === token) return undefined;
    changed = true;
    return JSON.stringify({ ...current, push_token: token });
  });
  return changed;
}

async function subscribePlatformTopic(service: PushService): Promise<void> {
  let ok = false;
  try {
    ok = await service.subscribeToTopic(platformTopic);
  } catch {
    ok = false;
  }
  if (!ok) consoleLog('could not subscribe the device to its platform topic');
}

let stopTokenListener: (() => void) | undefined;

/**
 * Creates the device user record on the first start and keeps its push token current. On the first
 * start the new record is stored, then stored again with the token, and `platformTopic` is subscribed.
 * On later starts the record is left as it is unless the service's token has changed, in which case
 * only `push_token` changes. Every start listens for token refreshes for the rest of the process.
 * Resolves when the start's work is done; callers need not wait for it.
 */
export async function setupUser(deps: SetupUserDeps = {}): Promise<void> {
  const service = deps.push ?? devicePush;
  const store = deps.storage ?? storage;

  // listening before the record is written: a refresh's write queues behind the creation
  stopTokenListener?.();
  stopTokenListener = service.onTokenRefresh((token) => {
    storeToken(store, token).catch((e) =>
      consoleLog('could not store the refreshed push token: ', e),
    );
    void subscribePlatformTopic(service);
  });

  let created = false;
  try {
    await store.update(KEYS.user, (text) => {
      // an unreadable record cannot be used or repaired: it is replaced like an absent one
      if (parseRecord(text)) return undefined;
      created = true;
      return JSON.stringify(newDeviceUser(deps.random));
    });
  } catch (e) {
    // storage that cannot be read or written: leave whatever it holds for the next start
    consoleLog('could not set up the device user: ', e);
    return;
  }

  try {
    const token = await service.getToken();
    if (!token) return;
    // a token new to the record (on every first start) is the one the platform topic must reach
    const changed = await storeToken(store, token);
    if (created || changed) await subscribePlatformTopic(service);
  } catch (e) {
    consoleLog('could not store the push token: ', e);
  }
}
