/**
 * @jest-environment node
 */
import { openSocket, type RealtimeSocket } from '../../src/platform/socket';
import { withLocalPlatform } from '../../src/test-support/localPlatform';
import { nodeHttpClient } from '../../src/test-support/nodeHttpClient';
import { DEMO_PEOPLE } from '../demo/communityPeople';

const platform = withLocalPlatform([], { control: true });
/**
 * The order matters: the first two must take part in the WITH_ODILE conversation, and the third
 * must not, or the refusal below would prove nothing.
 */
const [me, odile, caspar] = DEMO_PEOPLE;
const WITH_ODILE = '64b0c0a1e1f2a3b4c5d6e701';
let socket: RealtimeSocket | undefined;
afterEach(() => socket?.close());

const send = (body: object) =>
  nodeHttpClient(`${platform.url}/_control/chat-message`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

test("the control sends a message as another demo user, to the other participant's socket", async () => {
  socket = openSocket(`${platform.url}/chat`, { query: { uuid: me } });
  // Delivery goes to the sockets open at that moment; a message sent before this one has connected
  // would be stored and counted as unread, but not emitted to it.
  await new Promise((done) => socket?.on('connect', () => done(undefined)));
  // Listens before the request goes out, since the message may arrive ahead of the HTTP answer.
  const arrived = new Promise<unknown>((done) => socket?.on('message', done));

  expect((await send({ from: odile, conversationid: WITH_ODILE, message: 'Hello!' })).status).toBe(
    200,
  );
  expect(await arrived).toMatchObject({
    conversationid: WITH_ODILE,
    from: odile,
    message: 'Hello!',
  });

  // someone outside the conversation cannot be made to write into it
  expect((await send({ from: caspar, conversationid: WITH_ODILE, message: 'x' })).status).toBe(400);
  // A sendMessage event may leave out its sender, because its socket supplies the user; this
  // request has no such socket.
  expect((await send({ conversationid: WITH_ODILE, message: 'x' })).status).toBe(400);
});
