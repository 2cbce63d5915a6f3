import { randomUUID } from 'node:crypto';

import QRCode from 'qrcode';

import type { DemoAccount } from '../demo/accounts';
import { UPLOAD_BODY_LIMIT, type PlatformRequest, type Router } from '../router';
import type { PlatformState } from '../state';
import { isId, isRecord } from '../util';
import { PICTURE_POLICY } from './socialWall';

const MOBILE_APP = '/hubvale_summer2012/controllers/mobileapp';
const JPEG_PREFIX = 'data:image/jpeg;base64,';
const MAX_FIELD = 256;
const MAX_BIOGRAPHY = 8000;
/** pictures kept at once; the oldest goes first */
const MAX_PHOTOS = 50;

const TEXT_FIELDS = [
  'clientEmail',
  'firstname',
  'lastname',
  'company',
  'name_suffix',
  'name_prefix',
  'contact_title',
  'degrees',
] as const;

/** What the platform keeps of the profile edits and pictures it received. */
export interface ProfileStore {
  /** user uuid → the fields of the last accepted edits, merged */
  profiles: Map<string, Record<string, unknown>>;
  /** picture id → JPEG bytes */
  photos: Map<string, Buffer>;
}

// kept per state, so a reset of the platform drops them with the rest
const stores = new WeakMap<PlatformState, ProfileStore>();

export function profileStore(state: PlatformState): ProfileStore {
  let store = stores.get(state);
  if (!store) {
    store = { profiles: new Map(), photos: new Map() };
    stores.set(state, store);
  }
  return store;
}

const refused = (errorMessage: string) => ({ json: { success: false, errorMessage } });

/**
 * The account a request names: the event must be the platform's, the uuid a registered account's,
 * and a registration id, where given, that account's. The protocol carries nothing more to check.
 */
function accountOf(state: PlatformState, body: Record<string, unknown>): DemoAccount | undefined {
  if (!state.events.some((e) => e.CustomerSourceHexID === body.CustomerSourceHexID))
    return undefined;
  const account = state.signIn.accounts.find((a) => a.uuid === body.server_uuid);
  if (!account) return undefined;
  if (body.ReviewID !== undefined && Number(body.ReviewID) !== account.reviewid) return undefined;
  return account;
}

function keep(state: PlatformState, uuid: string, fields: Record<string, unknown>): void {
  const store = profileStore(state);
  store.profiles.set(uuid, { ...store.profiles.get(uuid), ...fields });
  const person = state.communityPeople.get(uuid);
  if (person) {
    const { firstname, lastname, company, clientEmail, level, Picture } = fields;
    if (typeof firstname === 'string') person.Firstname = firstname;
    if (typeof lastname === 'string') person.Lastname = lastname;
    if (typeof company === 'string') person.Company = company;
    if (typeof clientEmail === 'string') person.Email = clientEmail;
    if (typeof level === 'number') person.social_message = level;
    if (typeof Picture === 'string') person.Picture = Picture;
  }
}

function editProfile(state: PlatformState, body: unknown) {
  if (!isRecord(body)) return refused('The request could not be read.');
  const account = accountOf(state, body);
  if (!account) return refused('Please sign in again.');
  // the privacy switches send a level alone
  if (typeof body.social_message === 'number' && body.firstname === undefined) {
    if (![1, 0, -1].includes(body.social_message)) return refused('Unknown privacy setting.');
    keep(state, account.uuid, { level: body.social_message });
    return { json: { success: true } };
  }
  if (typeof body.social_message !== 'boolean') return refused('Unknown messaging setting.');
  const fields: Record<string, unknown> = { allow_messaging: body.social_message };
  for (const key of TEXT_FIELDS) {
    const value = body[key];
    if (value === undefined && key === 'clientEmail') continue;
    if (typeof value !== 'string' || value.length > MAX_FIELD) {
      return refused(`The field ${key} is not valid.`);
    }
    fields[key] = value;
  }
  if (typeof body.Biography !== 'string' || body.Biography.length > MAX_BIOGRAPHY) {
    return refused('The biography is not valid.');
  }
  fields.Biography = body.Biography;
  // custom fields travel under their content types; only short texts are kept
  for (const [key, value] of Object.entries(body)) {
    if (key in fields || !/^[A-Za-z0-9_]{1,64}$/.test(key) || typeof value !== 'string') continue;
    if (value.length <= MAX_FIELD) fields[key] = value;
  }
  keep(state, account.uuid, fields);
  return { json: { success: true } };
}

function isJpeg(bytes: Buffer): boolean {
  return bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
}

function uploadPhoto(state: PlatformState, req: PlatformRequest) {
  const body = req.body;
  if (!isRecord(body)) return { json: { success: false } };
  const account = accountOf(state, body);
  const data = typeof body.base64Img === 'string' ? body.base64Img : '';
  if (!account || !data.startsWith(JPEG_PREFIX)) return { json: { success: false } };
  const bytes = Buffer.from(data.slice(JPEG_PREFIX.length), 'base64');
  if (!isJpeg(bytes)) return { json: { success: false } };
  const store = profileStore(state);
  const id = randomUUID();
  store.photos.set(id, bytes);
  if (store.photos.size > MAX_PHOTOS) store.photos.delete(store.photos.keys().next().value!);
  const host = req.headers.host ?? 'localhost';
  const image_url = `http://${host}/r/maker/profile-photos/${id}.jpg`;
  keep(state, account.uuid, { Picture: image_url });
  return { json: { success: true, image_url } };
}

/** The QR picture of a code's text, as the app's own code draws it. */
async function qrPicture(text: string) {
  const svg = await QRCode.toString(text, { type: 'svg', errorCorrectionLevel: 'M', margin: 4 });
  return { text: svg, headers: { 'content-type': 'image/svg+xml', 'cache-control': 'no-cache' } };
}

/** Profile edits, profile pictures, and the demo's QR pictures of attendees and sessions. */
export function registerProfileRoutes(router: Router, state: () => PlatformState): void {
  router.add('POST', 'platform', `${MOBILE_APP}/edit-profile/process.cfm`, 'edit-profile', (req) =>
    editProfile(state(), req.body),
  );
  router.add(
    'POST',
    'maker',
    `${MOBILE_APP}/profile-photo/process.cfm`,
    'profile-photo',
    (req) => uploadPhoto(state(), req),
    { bodyLimit: UPLOAD_BODY_LIMIT },
  );
  router.add('GET', 'maker', '/profile-photos/:file', 'profile-photo-file', (req) => {
    const id = /^([0-9a-f-]{36})\.jpg$/.exec(req.params.file)?.[1];
    const bytes = id ? profileStore(state()).photos.get(id) : undefined;
    if (!bytes) return { status: 404, text: 'not found' };
    return {
      bytes,
      headers: {
        'content-type': 'image/jpeg',
        'cache-control': 'no-cache',
        'content-security-policy': PICTURE_POLICY,
      },
    };
  });
  // a person's code names the person by uuid, as the app's "My Code" does
  router.add('GET', 'maker', '/demo/qr/person/:uuid', 'demo-qr-person', (req) => {
    const uuid = req.params.uuid;
    const known = [...state().programmes.values()].some(
      (p) => isId(uuid) && Object.values(p.node.attendee).some((a) => attendeeUuid(a) === uuid),
    );
    if (!known) return { status: 404, text: 'no such attendee' };
    return qrPicture(JSON.stringify({ t: 0, a: { u: uuid } }));
  });
  router.add('GET', 'maker', '/demo/qr/session/:sid', 'demo-qr-session', (req) => {
    const sid = req.params.sid;
    const known = [...state().programmes.values()].some((p) =>
      Object.values(p.node.session).some((s) => s.type === 'session' && s.session_id === sid),
    );
    if (!known) return { status: 404, text: 'no such session' };
    return qrPicture(JSON.stringify({ t: 2, a: { sid } }));
  });
}

/** The uuid of an attendee entry in any of the node's three forms. */
function attendeeUuid(entry: unknown): unknown {
  if (Array.isArray(entry)) return isRecord(entry[0]) ? entry[0].uuid : undefined;
  return isRecord(entry) ? entry.uuid : undefined;
}
