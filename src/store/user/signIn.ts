import { Platform } from 'react-native';

import { consoleLog, describeProblem, path, request, serviceUrl } from '@/services';
import type { AppThunk } from '@/store/appStore';
import { setFavourites } from '@/store/favourites/actions';
import { createHash } from '@/store/programme/favouritesHash';
import type { Contact, Favourite, FavouritesHash } from '@/store/programme/records';
import { readFavorites } from '@/store/programme/remote';
import { appDir, appSlug, conferenceId, confUrlId, eventslug, sourceHex } from '@/store/settings';
import { isOn, isRecord, listOf, recordsOf, textOf } from '@/store/settings/read';

import { signedOutRecord, type DeviceUser, type UserGroup } from './deviceUser';
import { conferenceTopic, groupTopic, sessionTopic, subscribeTopics } from './pushTopics';
import { setUser } from './setters';

const MOBILE_APP = '/hubvale_summer2012/controllers/mobileapp';
const LOGIN_START = `${MOBILE_APP}/login/start.cfm`;
const PROCESS_V2 = `${MOBILE_APP}/login/process_v2.cfm`;
const GUEST = `${MOBILE_APP}/login/process.cfm`;
const LINK_EMAIL = `${MOBILE_APP}/login/auto_login_email.cfm`;
const API = '/hubvale_summer2012/apiv2/index.cfm';
const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

/** Which of the two sign-in ways the event offers (`login_form` of `login/start`). */
export interface LoginOptions {
  password: boolean;
  magicLink: boolean;
}

/** The two halves of an e-mailed sign-in link. */
export interface MagicUser {
  auto_login_uuid: string;
  server_uuid?: string;
}

/** A sign-in or refresh answer; only the fields named here are read. */
export type SignInReply = Record<string, unknown>;

/** How a sign-in ended. A failed request or an unreadable answer names the step it stopped at. */
export type SignInOutcome =
  | { kind: 'signed-in'; user: DeviceUser }
  | { kind: 'refused'; message?: string }
  | { kind: 'failed'; step: 'sign-in' | 'lookup' | 'favourites' }
  | { kind: 'no-person' };

/** The sign-in address: `login/process_v2` for an event with a conference id, else `authenticate_user`. */
function signInUrl(config: unknown): string {
  const id = conferenceId(config);
  if (id !== undefined && id > 0) return serviceUrl('PlatformBackend', PROCESS_V2);
  return serviceUrl('PlatformBackend', API, [
    ['appdir', appDir(config) ?? ''],
    ['module', 'login'],
    ['component', 'login'],
    ['function', 'authenticate_user'],
  ]);
}

async function postForReply(url: string, body: Record<string, unknown>, headers?: object) {
  const answer = await request(url, { method: 'POST', json: body, headers: { ...headers } });
  if (!answer.ok) return undefined;
  return isRecord(answer.data) ? answer.data : undefined;
}

/** The event's sign-in options; undefined when the request failed or the answer has no `login_form`. */
export async function loginStart(config: unknown): Promise<LoginOptions | undefined> {
  const answer = await request(
    serviceUrl('PlatformBackend', LOGIN_START, [
      ['appdir', appDir(config) ?? ''],
      ['conference', confUrlId(config) ?? ''],
    ]),
  );
  if (!answer.ok) return undefined;
  const form = isRecord(answer.data) ? answer.data.login_form : undefined;
  if (!isRecord(form)) return undefined;
  return { password: isOn(form.password), magicLink: isOn(form.magicLink) };
}

/** Asks the platform to e-mail a sign-in link. */
export async function requestLoginLink(
  config: unknown,
  email: string,
): Promise<{ ok: true; success: boolean; message?: string } | { ok: false }> {
  const answer = await request(serviceUrl('MakerBackend', LINK_EMAIL), {
    method: 'POST',
    headers: JSON_HEADERS,
    json: { CustomerSourceHexID: sourceHex(config), AppSlug: appSlug(config), clientEmail: email },
  });
  if (!answer.ok) {
    consoleLog('Magic Login Error: ', describeProblem(answer.problem));
    return { ok: false };
  }
  const reply = isRecord(answer.data) ? answer.data : {};
  return { ok: true, success: isOn(reply.success), message: textOf(reply.message) };
}

/** Registers a signed-out device with the platform, with its push token; the answer is not read. */
export async function guestLogin(config: unknown, user: Partial<DeviceUser>): Promise<void> {
  await request(serviceUrl('PlatformBackend', GUEST), {
    method: 'POST',
    headers: JSON_HEADERS,
    expect: 'none',
    json: {
      CustomerSourceHexID: sourceHex(config),
      AppSlug: appSlug(config),
      EventSlug: eventslug(config),
      NativeDeviceUserID: 0,
      zvtuserdeviceuuid: user.zvtuserdeviceuuid,
      pushNotificationToken: user.push_token,
      platform: Platform.OS,
    },
  });
}

const accepted = (reply: SignInReply, jwtCounts: boolean) =>
  isOn(reply.reviewid) || (jwtCounts && isOn(reply.jwt));

/**
 * The user's platform id in a reply: `user_uuid` when it has a `reviewid`, else `contact_uuid`, and
 * `user_uuid` again when a token-only reply names no contact, so no later request goes out without one.
 */
export function personIdOf(reply: SignInReply): string | undefined {
  const user = textOf(reply.user_uuid);
  if (isOn(reply.reviewid)) return user;
  return textOf(reply.contact_uuid) ?? user;
}

/** The first person of a `lookup_contacts` answer; `null` when it names nobody. */
async function lookupContact(config: unknown, uuid: string): Promise<Contact | null | undefined> {
  const answer = await request(
    serviceUrl('CommunityGateway', path`/dev/contact/${sourceHex(config) ?? ''}`),
    { method: 'POST', json: { uuids: uuid } },
  );
  if (!answer.ok) return undefined;
  const first = listOf(answer.data)[0];
  return isRecord(first) ? (first as Contact) : null;
}

const PERSON_FIELDS = [
  'ReviewID',
  'Firstname',
  'Lastname',
  'Company',
  'Email',
  'ContactDegrees',
  'Prefix',
  'ContactTitle',
  'Picture',
  'ReviewIDThisCustID',
  'Biography',
  'QRcode',
  'QRcodeText',
  'barcode_height',
  'barcode_width',
  'social_message',
] as const;

const REPLY_FIELDS = [
  'ssotoken',
  'session_access_array',
  'is_admin',
  'attenuuid',
  'badges',
  'zvt_staff',
  'user_group_data',
  'force_into_itinerary',
] as const;

/** The user record after a sign-in or refresh: the person's and the reply's fields over the old record. */
export function signedInRecord(
  user: Partial<DeviceUser>,
  person: Contact,
  reply: SignInReply,
  serverUuid: string,
): DeviceUser {
  const next: Record<string, unknown> = { ...user };
  for (const field of PERSON_FIELDS) next[field] = person[field];
  for (const field of REPLY_FIELDS) next[field] = reply[field];
  next.server_uuid = serverUuid;
  next.uuid = serverUuid;
  next.pushNotificationsEnabled = true;
  next.profilePrivateEnabled = isOn(person.directory_hidden) ? person.directory_hidden : false;
  next.hasDownloadedItinerary = false;
  return next as DeviceUser;
}

/** The ids of `force_into_itinerary`, split at commas; blanks and empty pieces are no ids. */
export function forcedIds(value: unknown): string[] {
  const text = textOf(value);
  if (text === undefined) return [];
  return text
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '');
}

/** The favourites and the forced session entries, keyed as the store keeps them. */
export function itineraryOf(
  favourites: readonly Favourite[],
  forced: unknown,
  config: unknown,
): { list: Favourite[]; hash: FavouritesHash } {
  const list: Favourite[] = [...favourites];
  for (const id of forcedIds(forced)) {
    list.push({
      conference_id: conferenceId(config) ?? 0,
      source_hex: sourceHex(config) ?? '',
      entity_id: id,
      entity_type: 'session',
    });
  }
  return { list, hash: createHash(list) };
}

function accessTopics(config: unknown, reply: SignInReply): (string | undefined)[] {
  const topics: (string | undefined)[] = [];
  if (listOf(reply.session_access_array).length > 0) topics.push(conferenceTopic(config));
  for (const group of recordsOf(reply.user_group_data) as UserGroup[]) {
    const id = textOf(group.group_id);
    if (id !== undefined) topics.push(groupTopic(config, id));
  }
  return topics;
}

interface Completion {
  reply: SignInReply;
  /** the id the person is looked up by */
  lookupId: string | undefined;
  /** the id the record keeps as `server_uuid` and `uuid` */
  serverUuid: string | undefined;
  /** a favourites answer without a list ends the refresh, while a sign-in counts it as none */
  stopWithoutFavourites: boolean;
  /** false once the completion's user is no longer the one it is for (a refresh's, signed out) */
  current?: () => boolean;
}

function complete(
  { reply, lookupId, serverUuid, stopWithoutFavourites, current = () => true }: Completion,
  config: unknown,
  user: Partial<DeviceUser>,
): AppThunk<Promise<SignInOutcome>> {
  return async (dispatch, getState) => {
    await subscribeTopics(accessTopics(config, reply));
    if (lookupId === undefined || serverUuid === undefined) return { kind: 'no-person' };
    const person = await lookupContact(config, lookupId);
    if (person === undefined) return { kind: 'failed', step: 'lookup' };
    if (person === null) return { kind: 'no-person' };
    if (!current()) return { kind: 'failed', step: 'lookup' };
    const record = signedInRecord(user, person, reply, serverUuid);
    dispatch(setUser(record));

    const listed = await readFavorites(serverUuid, sourceHex(config), conferenceId(config));
    if (listed === undefined || !current()) return { kind: 'failed', step: 'favourites' };
    if (listed === null && stopWithoutFavourites) return { kind: 'signed-in', user: record };
    const { list, hash } = itineraryOf(listed ?? [], reply.force_into_itinerary, config);
    await subscribeTopics(list.map((f) => sessionTopic(config, String(f.entity_id))));
    // an empty itinerary replaces the stars and reminders an earlier user left
    const state = getState();
    await dispatch(setFavourites(hash, state.activeConference, state.sessions.sessions));
    return { kind: 'signed-in', user: record };
  };
}

/** Signs in with e-mail and password, then runs the completion. */
export function processLogin(
  config: unknown,
  user: Partial<DeviceUser>,
  email: string,
  password: string,
): AppThunk<Promise<SignInOutcome>> {
  return async (dispatch) => {
    const reply = await postForReply(signInUrl(config), {
      appdir: appDir(config),
      email,
      password,
      urlid: confUrlId(config),
      pushNotificationToken: user.push_token,
      nativeapp: true,
    });
    if (!reply) return { kind: 'failed', step: 'sign-in' };
    if (!accepted(reply, true)) return { kind: 'refused', message: textOf(reply.error_message) };
    const lookupId = textOf(reply.user_uuid) ?? textOf(reply.contact_uuid);
    const completion = { reply, lookupId, serverUuid: personIdOf(reply) };
    return dispatch(complete({ ...completion, stopWithoutFavourites: false }, config, user));
  };
}

/** Signs in with the two halves of an e-mailed link, then runs the completion. */
export function loginWithMagic(
  config: unknown,
  user: Partial<DeviceUser>,
  magicUser: MagicUser,
): AppThunk<Promise<SignInOutcome>> {
  return async (dispatch) => {
    // the link always goes to process_v2, also for an event without a conference id
    const reply = await postForReply(serviceUrl('PlatformBackend', PROCESS_V2), {
      appdir: appDir(config),
      sso_token: magicUser.auto_login_uuid,
      uuid: magicUser.server_uuid,
      urlid: confUrlId(config),
      pushNotificationToken: user.push_token,
    });
    if (!reply) return { kind: 'failed', step: 'sign-in' };
    if (!accepted(reply, false)) return { kind: 'refused', message: textOf(reply.error_message) };
    const id = textOf(reply.user_uuid);
    const completion = { reply, lookupId: id, serverUuid: id, stopWithoutFavourites: false };
    return dispatch(complete(completion, config, user));
  };
}

/** Whether the home refreshes the user (signed in with a platform id) or registers a guest. */
export function refreshesUser(user: unknown): boolean {
  if (!isRecord(user)) return false;
  const id = user.ReviewID;
  const reviewId = typeof id === 'number' ? id : Number(textOf(id));
  return reviewId > 0 && textOf(user.server_uuid) !== undefined;
}

/**
 * Refreshes a signed-in user's record, push topics and favourites from the platform. A readable
 * answer without `reviewid` and `jwt` signs the device out; a failed request or an unreadable
 * answer changes nothing.
 */
export function loggedinuserSync(
  config: unknown,
  user: Partial<DeviceUser>,
): AppThunk<Promise<SignInOutcome>> {
  return async (dispatch, getState) => {
    const answer = await request(signInUrl(config), {
      method: 'POST',
      json: {
        appdir: appDir(config),
        sso_token: user.ssotoken,
        uuid: user.server_uuid,
        pushNotificationToken: user.push_token,
        urlid: confUrlId(config),
      },
    });
    if (!answer.ok || !isRecord(answer.data)) {
      consoleLog('Error loggedinuser_sync.');
      return { kind: 'failed', step: 'sign-in' };
    }
    const reply = answer.data;
    // the user signed out, or another signed in, while the refresh was on its way: it is not theirs
    const id = personIdOf(reply);
    const current = () => {
      const now = getState().user;
      // start-up has not read the stored record into the store yet
      if (!isRecord(now) || Object.keys(now).length === 0) return true;
      const who = textOf(now.server_uuid);
      return refreshesUser(now) && (who === textOf(user.server_uuid) || who === id);
    };
    if (!current()) return { kind: 'failed', step: 'sign-in' };
    if (!accepted(reply, true)) {
      consoleLog('user not found');
      // the slice names the device once start-up has read the record; until then the page's copy does
      const slice = getState().user;
      dispatch(setUser(signedOutRecord(isRecord(slice) && slice.zvtuserdeviceuuid ? slice : user)));
      return { kind: 'refused' };
    }
    const completion = {
      reply,
      lookupId: id,
      serverUuid: id,
      stopWithoutFavourites: true,
      current,
    };
    return dispatch(complete(completion, config, user));
  };
}
