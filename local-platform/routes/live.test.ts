/**
 * @jest-environment node
 */
import { openSocket, type RealtimeSocket } from '../../src/platform/socket';
import { LiveSessionApi } from '../../src/store/live/liveSessionApi';
import { liveTopicConfig } from '../../src/store/live/records';
import { withLocalPlatform } from '../../src/test-support/localPlatform';
import { DEMO_ATTENDEE_UUID } from '../demo/communityPeople';
import { demoEvents } from '../demo/customer';
import { DEMO_MODERATOR_UUID, DEMO_PRESENTER_ON_STAGE } from '../demo/live';
import { demoSettings } from '../demo/settings';

const platform = withLocalPlatform([
  'CommunityGateway',
  'PlatformBackend',
  'LiveSocketServer',
  'SocialApi',
]);
const sockets: RealtimeSocket[] = [];
// splice(0) empties the list as it hands the sockets over, so each is closed once and the next
// test starts with none.
afterEach(() => sockets.splice(0).forEach((s) => s.close()));

const settings = () => demoSettings(demoEvents('http://a')[0], 'http://a');
/**
 * Both the room and the user come from this config, so two clients in one test differ only by the
 * uuid passed in.
 */
const keynote = (uuid: string) => liveTopicConfig(settings(), { uuid }, { session_id: 'hl-101' });

test("the keynote's talks name their presenters; the one on stage is present, the other not", async () => {
  const config = keynote(DEMO_ATTENDEE_UUID);
  const items = await LiveSessionApi.getSessionItems(config);
  if (!items.ok) throw new Error(items.problem);
  const presenters = Object.values(items.value).map((i) => (i.presenter as { uuid: string }).uuid);
  expect(presenters).toEqual([DEMO_PRESENTER_ON_STAGE, 'p-ines-moreau']);
  const presence = await LiveSessionApi.getUsersStatus(presenters, config);
  // No presenter opens a socket in this test. The true comes from the onStage list, which the
  // uuid_status route adds to the presence of the room's sockets.
  expect(presence).toEqual({
    ok: true,
    value: { [DEMO_PRESENTER_ON_STAGE]: true, 'p-ines-moreau': false },
  });
});

test('the demo moderator moderates the keynote; an attendee does not', async () => {
  const ask = (uuid: string) =>
    LiveSessionApi.isModerator(
      uuid,
      'hl-101',
      keynote(uuid).ConferenceID,
      keynote(uuid).SourceHexID,
      'sessionid',
    );
  expect(await ask(DEMO_MODERATOR_UUID)).toEqual({ ok: true, value: { is_moderator: true } });
  expect(await ask(DEMO_ATTENDEE_UUID)).toEqual({ ok: true, value: { is_moderator: false } });
});

test("a question written by one client reaches another client's socket in the room as stored", async () => {
  const config = keynote(DEMO_ATTENDEE_UUID);
  // The socket belongs to the moderator while the question is sent with the attendee's config, so
  // the message has to cross from one client to another.
  const socket = openSocket(`${platform.url}/r/live`, {
    query: { room: config.identifier, isuser: '1', uuid: DEMO_MODERATOR_UUID },
  });
  sockets.push(socket);
  // The listener is attached before the question is written, as a message that arrives earlier
  // would be lost and the test would wait until it timed out.
  const arrived = new Promise<unknown>((resolve) => socket.on(config.identifier, resolve));
  // A fixed pause that gives the socket time to connect and join the room; a delivery made before
  // that would not reach it.
  await new Promise((r) => setTimeout(r, 300));
  const written = await LiveSessionApi.submitQuestion(
    'Is the stream captioned?',
    config,
    false,
    'none',
  );
  if (!written.ok) throw new Error(written.problem);
  // The relay adds the topic 'webinar' to the stored record, so the expected object is the
  // service's own answer plus that one field.
  expect(await arrived).toEqual({ type: 'sync_one', obj: { topic: 'webinar', ...written.value } });
});
