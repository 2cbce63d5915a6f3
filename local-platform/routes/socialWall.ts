import { findComment } from './comments';
import { UPLOAD_BODY_LIMIT, type Router } from '../router';
import type { PlatformState } from '../state';
import { budgetOf, isId, isRecord } from '../util';

const MAKER_API = '/hubvale_summer2012/controllers/mobileapp/api/index.cfm';
// enough for every picture a demo day posts, few enough that no caller fills the memory
const MAX_UPLOADS = 500;
/** Bytes the wall's pictures may take in all. */
export const MAX_PICTURE_BYTES = 64 * 1024 * 1024;
/** How an uploaded picture is served: as the picture it is, with nothing in it allowed to run. */
export const PICTURE_POLICY =
  "default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'; sandbox";
const MAX_REPORTS = 2000;
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

export interface WallReport {
  commentid: string;
  uuid_post: string;
  uuid: string;
  flag_reason: 'offensive' | 'spam';
  at: number;
}

interface WallExtras {
  pictures: Map<string, { bytes: Buffer; type: string }>;
  reports: WallReport[];
}

// kept beside the state it belongs to, so a reset to the seed drops them with it
const extras = new WeakMap<PlatformState, WallExtras>();
/**
 * Creates the store on first use; later calls with the same state object get that same store, so
 * what a handler adds lasts.
 */
export function wallExtras(state: PlatformState): WallExtras {
  let held = extras.get(state);
  if (!held) {
    held = { pictures: new Map(), reports: [] };
    extras.set(state, held);
  }
  return held;
}

/** The picture's own type, read from its first bytes: only JPEG and PNG are kept. */
function pictureType(bytes: Buffer): string | undefined {
  if (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return 'image/jpeg';
  }
  if (
    bytes.length > 8 &&
    bytes.subarray(0, 8).equals(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]))
  ) {
    return 'image/png';
  }
  return undefined;
}

/** The wall's picture uploads, served back, and the reports of posts. */
export function registerSocialWallRoutes(router: Router, state: () => PlatformState): void {
  router.add(
    'POST',
    'upload',
    '/Prod/api/file/upload/:source/social',
    'upload_social_file',
    (req) => {
      const text = req.rawBody.trim();
      if (!text || !BASE64.test(text)) {
        return { status: 400, json: { error: 'the body must be Base64 picture data' } };
      }
      const bytes = Buffer.from(text, 'base64');
      const type = pictureType(bytes);
      if (!type) return { status: 415, json: { error: 'only JPEG and PNG pictures are kept' } };
      const { pictures } = wallExtras(state());
      const budget = budgetOf(state(), 'pictures', MAX_PICTURE_BYTES, () => []);
      if (pictures.size >= MAX_UPLOADS || !budget.fits(bytes.length)) {
        return { status: 507, json: { error: 'the picture store is full' } };
      }
      budget.add(bytes.length);
      const name = `${req.params.source.replace(/[^A-Za-z0-9_-]/g, '')}-${pictures.size + 1}${
        type === 'image/png' ? '.png' : '.jpg'
      }`;
      pictures.set(name, { bytes, type });
      // the platform's own address, never the one a request names
      return { json: { url: `${state().url}/r/upload/Prod/files/social/${name}` } };
    },
    { bodyLimit: UPLOAD_BODY_LIMIT },
  );

  router.add('GET', 'upload', '/Prod/files/social/:name', 'social_file', (req) => {
    const held = wallExtras(state()).pictures.get(req.params.name);
    if (!held) return { status: 404, json: { error: 'no such picture' } };
    return {
      bytes: held.bytes,
      headers: {
        'content-type': held.type,
        'cache-control': 'max-age=86400',
        'content-security-policy': PICTURE_POLICY,
      },
    };
  });

  router.add('POST', 'maker', MAKER_API, 'social_flagging', (req) => {
    const b = isRecord(req.body) ? req.body : {};
    if (b.method !== 'social_flagging') return { status: 400, json: { error: 'unknown method' } };
    const reason = b.flag_reason;
    if (reason !== 'offensive' && reason !== 'spam') {
      return { status: 400, json: { error: 'flag_reason must be offensive or spam' } };
    }
    const id = typeof b.commentid === 'number' ? String(b.commentid) : b.commentid;
    if (!isId(id) || !findComment(state(), id)) {
      return { status: 404, json: { success: false, header: '', message: 'no such post' } };
    }
    const { reports } = wallExtras(state());
    if (reports.length >= MAX_REPORTS) reports.shift();
    reports.push({
      commentid: id,
      uuid_post: isId(b.uuid_post) ? b.uuid_post : '',
      uuid: isId(b.uuid) ? b.uuid : '',
      flag_reason: reason,
      at: Date.now(),
    });
    return {
      json: {
        success: true,
        header: 'Thank you, the post was reported to the moderators.',
        message: 'The moderators will review it shortly.',
      },
    };
  });
}
