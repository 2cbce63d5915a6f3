import { createHash, randomUUID, timingSafeEqual } from 'node:crypto';

import { demoAccounts, type DemoAccount } from '../demo/accounts';
import { DEMO_SSO_TOKENS } from '../demo/eventWebSite';
import type { Router } from '../router';
import type { PlatformState } from '../state';
import { isId, isRecord } from '../util';

const MOBILE_APP = '/hubvale_summer2012/controllers/mobileapp';
const API = '/hubvale_summer2012/apiv2/index.cfm';
const MAX_TEXT = 512;

/** A mail the platform would have sent; kept for tests, never sent anywhere. */
export interface OutboxMail {
  at: number;
  to: string;
  subject: string;
  /** the sign-in link in the app's own scheme */
  link: string;
  /** the same link as a path of the web app's address */
  webPath: string;
}

export interface SignInStore {
  accounts: DemoAccount[];
  /**
   * session token -> the uuid of the account it was issued to: the one store of tokens, which the
   * event web application and the event web site check as well
   */
  sessions: Map<string, string>;
  /** e-mailed link token -> the uuid of its account; each link signs in once */
  links: Map<string, string>;
  outbox: OutboxMail[];
  /** signed-out devices registered as guests, by device id */
  guests: Map<string, { pushNotificationToken?: string; platform?: string; eventSlug?: string }>;
}

export function demoSignInStore(): SignInStore {
  return {
    accounts: demoAccounts(),
    // the demo attendee's standing session, for tests that put her record straight into the app
    sessions: new Map(Object.entries(DEMO_SSO_TOKENS).map(([uuid, token]) => [token, uuid])),
    links: new Map(),
    outbox: [],
    guests: new Map(),
  };
}

/** Which sign-in ways each demo event offers. */
const LOGIN_FORMS: Record<string, { password: boolean; magicLink: boolean }> = {
  'harbourlight-2027': { password: true, magicLink: true },
  'tidewater-forum': { password: false, magicLink: true },
  'quillmere-members': { password: true, magicLink: false },
};

const text = (v: unknown): string | undefined =>
  typeof v === 'string' && v !== '' && v.length <= MAX_TEXT ? v : undefined;

const digest = (v: string) => createHash('sha256').update(v).digest();

/** Compares in constant time, so the answer's timing says nothing about the password. */
function samePassword(given: string, expected: string): boolean {
  return timingSafeEqual(digest(given), digest(expected));
}

function knownEvent(state: PlatformState, urlid: unknown): boolean {
  return state.events.some((e) => e.EventSlug === urlid);
}

/** A successful sign-in: a new session token, and `reviewid` or, for member events, a `jwt`. */
function signedIn(store: SignInStore, account: DemoAccount, withJwt: boolean) {
  const ssotoken = randomUUID();
  store.sessions.set(ssotoken, account.uuid);
  const common = {
    user_uuid: account.uuid,
    contact_uuid: account.uuid,
    ssotoken,
    session_access_array: account.session_access_array,
    is_admin: account.is_admin,
    attenuuid: account.attenuuid,
    badges: account.badges,
    zvt_staff: account.zvt_staff,
    user_group_data: account.user_group_data,
    force_into_itinerary: account.force_into_itinerary,
  };
  return withJwt
    ? { jwt: `demo.${randomUUID()}`, ...common }
    : { reviewid: account.reviewid, ...common };
}

/** Signs in by e-mail and password, or by a token (an e-mailed link's or a session's) and a uuid. */
function signIn(state: PlatformState, body: unknown, withJwt: boolean) {
  const store = state.signIn;
  const refused = (error_message: string) => ({ json: { error_message } });
  if (!isRecord(body) || !knownEvent(state, body.urlid)) return refused('This event is not known.');
  const email = text(body.email)?.toLowerCase();
  if (email !== undefined) {
    const account = store.accounts.find((a) => a.email === email);
    const password = text(body.password);
    if (!account?.password || password === undefined || !samePassword(password, account.password)) {
      return refused('The e-mail address or password is not correct.');
    }
    return { json: signedIn(store, account, withJwt) };
  }
  const token = text(body.sso_token);
  const uuid = text(body.uuid);
  if (token === undefined || uuid === undefined) return refused('Please sign in.');
  if (store.links.get(token) === uuid) {
    store.links.delete(token);
  } else if (store.sessions.get(token) !== uuid) {
    return refused('Your session has ended. Please sign in again.');
  }
  const account = store.accounts.find((a) => a.uuid === uuid);
  return account ? { json: signedIn(store, account, withJwt) } : refused('Please sign in.');
}

/** Sign-in options, password and link sign-in, the session refresh, link mails and guest devices. */
export function registerSignInRoutes(router: Router, state: () => PlatformState): void {
  router.add('GET', 'platform', `${MOBILE_APP}/login/start.cfm`, 'login/start', (req) => {
    const form = LOGIN_FORMS[req.query.get('conference') ?? ''];
    return form && req.query.get('appdir') ? { json: { login_form: form } } : { json: {} };
  });

  router.add('POST', 'platform', `${MOBILE_APP}/login/process_v2.cfm`, 'login/process_v2', (req) =>
    signIn(state(), req.body, false),
  );

  router.add('POST', 'platform', API, 'authenticate_user', (req) => {
    if (req.query.get('function') !== 'authenticate_user') {
      return { status: 400, json: { error: 'unknown function' } };
    }
    return signIn(state(), req.body, true);
  });

  router.add(
    'POST',
    'maker',
    `${MOBILE_APP}/login/auto_login_email.cfm`,
    'auto_login_email',
    (req) => {
      const s = state();
      const body = isRecord(req.body) ? req.body : {};
      const email = text(body.clientEmail)?.toLowerCase();
      if (body.CustomerSourceHexID !== s.events[0]?.CustomerSourceHexID || email === undefined) {
        return { json: { success: false, message: 'The login link could not be sent.' } };
      }
      const account = s.signIn.accounts.find((a) => a.email === email);
      if (!account) {
        return {
          json: { success: false, message: 'No registration was found for that e-mail address.' },
        };
      }
      const token = randomUUID();
      s.signIn.links.set(token, account.uuid);
      const route = `user/${token},${account.uuid}`;
      s.signIn.outbox.push({
        at: Date.now(),
        to: account.email,
        subject: 'Your sign-in link',
        link: `quillmere://${route}`,
        webPath: `/${route}`,
      });
      return { json: { success: true } };
    },
  );

  router.add('POST', 'platform', `${MOBILE_APP}/login/process.cfm`, 'login/process', (req) => {
    const body = isRecord(req.body) ? req.body : {};
    if (!isId(body.zvtuserdeviceuuid))
      return { status: 400, json: { error: 'device id required' } };
    state().signIn.guests.set(body.zvtuserdeviceuuid, {
      pushNotificationToken: text(body.pushNotificationToken),
      platform: text(body.platform),
      eventSlug: text(body.EventSlug),
    });
    return { json: { success: true } };
  });
}
