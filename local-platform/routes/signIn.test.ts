/**
 * @jest-environment node
 */
import { setLocalNotifications } from '../../src/platform/notifications';
import { setPushService } from '../../src/platform/push';
import { createAppStore } from '../../src/store/appStore';
import {
  loggedinuserSync,
  loginStart,
  loginWithMagic,
  processLogin,
  requestLoginLink,
} from '../../src/store/user/signIn';
import { useFakeNotifications } from '../../src/test-support/fakeNotifications';
import { useFakePush } from '../../src/test-support/fakePush';
import { useFakeStorage } from '../../src/test-support/fakeStorage';
import { withLocalPlatform } from '../../src/test-support/localPlatform';
import { nodeHttpClient } from '../../src/test-support/nodeHttpClient';
import { DEMO_PASSWORD, LINK_USER_UUID } from '../demo/accounts';
import { demoEvents } from '../demo/customer';
import { demoSettings } from '../demo/settings';

/**
 * `control: true` matters beyond the control routes: without it the platform keeps no request
 * record, and the checks on `platform.state.requests` below would have nothing to look at.
 */
const platform = withLocalPlatform(['PlatformBackend', 'MakerBackend', 'CommunityGateway'], {
  control: true,
});
/**
 * The three names rely on the order in which `demoEvents` returns its events. Reordering them
 * there would pair a name with another event's sign-in ways.
 */
const [harbour, tidewater, members] = demoEvents('http://a').map((e) =>
  demoSettings(e, 'http://a'),
);
const DEVICE = {
  zvtuserdeviceuuid: 'dev-1',
  ReviewID: 0,
  ItineraryID: 0,
  NativeDeviceUserID: false,
};
const MAREN = 'maren.holloway@example.org';

beforeEach(() => {
  useFakeStorage();
  useFakePush('tok-1');
  useFakeNotifications();
});

afterEach(() => {
  setPushService(undefined);
  setLocalNotifications(undefined);
});

test('each event offers its own sign-in ways', async () => {
  expect(await loginStart(harbour)).toEqual({ password: true, magicLink: true });
  expect(await loginStart(tidewater)).toEqual({ password: false, magicLink: true });
  expect(await loginStart(members)).toEqual({ password: true, magicLink: false });
});

test('a password signs in with the favourites; a wrong one is refused; the log keeps neither', async () => {
  const store = createAppStore();
  // The platform answers an unknown address and a wrong password with the same sentence, so this
  // message does not tell which of the two failed.
  const refused = await store.dispatch(processLogin(harbour, DEVICE, MAREN, 'guess'));
  expect(refused).toEqual({
    kind: 'refused',
    message: 'The e-mail address or password is not correct.',
  });

  const outcome = await store.dispatch(processLogin(harbour, DEVICE, MAREN, DEMO_PASSWORD));
  expect(outcome).toMatchObject({
    kind: 'signed-in',
    user: { ReviewID: 9100, Firstname: 'Maren' },
  });
  expect(Object.keys(store.getState().sessionFilter.favourites ?? {}).sort()).toEqual([
    'abstract_hl-ab-1',
    'session_hl-102',
  ]);
  // Both attempts above posted a password in their body, so this holds only if the request record
  // leaves that field's value out.
  expect(JSON.stringify(platform.state.requests)).not.toContain(DEMO_PASSWORD);

  // the session token refreshes the record on the next home start; an ended session signs out
  const user = store.getState().user;
  await expect(store.dispatch(loggedinuserSync(harbour, user))).resolves.toMatchObject({
    kind: 'signed-in',
  });
  // 'stale' is neither a link token nor a session token, so the lookup gives undefined, which
  // differs from the user's uuid, and the refresh is refused. The store then drops the person
  // (ReviewID back to 0) but must keep the device id.
  const ended = await store.dispatch(loggedinuserSync(harbour, { ...user, ssotoken: 'stale' }));
  expect(ended).toEqual({ kind: 'refused' });
  expect(store.getState().user).toMatchObject({ ReviewID: 0, zvtuserdeviceuuid: 'dev-1' });
});

test("a sign-in's session token opens the event web application and the event web site", async () => {
  const store = createAppStore();
  await store.dispatch(processLogin(harbour, DEVICE, MAREN, DEMO_PASSWORD));
  const user = store.getState().user as { ssotoken: string; uuid: string };
  const enc = encodeURIComponent;
  const open = async (path: string) => {
    const reply = await nodeHttpClient(`${platform.url}/r/${path}`, {});
    return { status: reply.status, text: await reply.text() };
  };
  // Both pages look the token up in the one `sessions` map that sign-in writes to, so a token
  // issued through the event app has to work in each of them.
  const app = (token: string) =>
    open(`eventapp/ssologin.cfm?tokentype=MobileApp&token=${enc(token)}&uuid=${enc(user.uuid)}`);
  const site = (token: string) =>
    open(`eventweb/public/harbourlight-2027/login?token=${enc(token)}&uuid=${enc(user.uuid)}`);
  for (const page of [await app(user.ssotoken), await site(user.ssotoken)]) {
    expect(page).toMatchObject({ status: 200, text: expect.stringContaining('Maren Holloway') });
  }
  expect((await app('stale')).status).toBe(401);
  expect((await site('stale')).status).toBe(403);
});

test('a member event answers a token without reviewid, kept under the contact id', async () => {
  const store = createAppStore();
  // Earlier tests have already filled the shared record, so only the requests made from here on
  // are compared. With a `jwt` in place of `reviewid`, the app needs the extra contact lookup to
  // learn the 9100.
  const before = platform.state.requests.length;
  const outcome = await store.dispatch(processLogin(members, DEVICE, MAREN, DEMO_PASSWORD));
  expect(outcome).toMatchObject({ kind: 'signed-in', user: { ReviewID: 9100 } });
  const routes = platform.state.requests.slice(before).map((r) => r.route);
  expect(routes).toEqual(['authenticate_user', 'lookup_contacts', 'list_favorites']);
});

test('an e-mailed link lands in the outbox and signs in once', async () => {
  const store = createAppStore();
  expect(await requestLoginLink(tidewater, 'nobody@example.org')).toMatchObject({ success: false });
  // The capitals are deliberate: accounts are found by the lowercased address. The unknown address
  // before it is refused before a token is made, so it leaves no mail in the outbox.
  expect(await requestLoginLink(tidewater, 'Caspar.Lindqvist@example.org')).toMatchObject({
    success: true,
  });
  const mail = platform.state.signIn.outbox.at(-1)!;
  const [auto, server] = mail.link.replace('quillmere://user/', '').split(',');
  expect(server).toBe(LINK_USER_UUID);
  expect(mail.webPath).toBe(`/user/${auto},${server}`);

  const link = { auto_login_uuid: auto, server_uuid: server };
  const outcome = await store.dispatch(loginWithMagic(tidewater, DEVICE, link));
  expect(outcome).toMatchObject({ kind: 'signed-in', user: { ReviewID: 9102 } });
  expect(Object.keys(store.getState().sessionFilter.favourites ?? {}).sort()).toEqual([
    'session_tw-201',
    'session_tw-202',
  ]);
  // The first use deleted the token from `links`. The second falls through to the session lookup,
  // finds nothing under that token and is refused.
  await expect(store.dispatch(loginWithMagic(tidewater, DEVICE, link))).resolves.toMatchObject({
    kind: 'refused',
  });
});
