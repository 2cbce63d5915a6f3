/**
 * @jest-environment node
 */
import { openSocket, type RealtimeSocket } from '../../src/platform/socket';
import { withLocalPlatform } from '../../src/test-support/localPlatform';
import { nodeHttpClient } from '../../src/test-support/nodeHttpClient';
import { DEMO_PEOPLE } from '../demo/communityPeople';

const platform = withLocalPlatform([], { control: true });
const [me, odile, caspar] = DEMO_PEOPLE;
/**
 * A conversation that the first two demo users belong to and the third does not; the statuses
 * expected below rest on that.
 */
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
  await new Promise((done) => socket?.on('connect', () => done(undefined)));
  // Listening starts before the send, because a message event that arrives with no listener is
  // lost.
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
  // A body without a sender is refused as well, though `deliverChatMessage` accepts a message
  // lacking `from`, since there the user is an argument of its own.
  expect((await send({ conversationid: WITH_ODILE, message: 'x' })).status).toBe(400);
});

test('a status goes coalesced to those who share a conversation, not to every socket', async () => {
  const { io } = await import('socket.io-client');
  const connect = async (uuid: string) => {
    const s = io(`${platform.url}/chat`, {
      query: { uuid },
      transports: ['websocket'],
      forceNew: true,
    });
    const heard: { uuid: string; status: string }[] = [];
    s.on('userUpdate', (u: { uuid: string; status: string }) => heard.push(u));
    await new Promise((done) => s.on('connect', () => done(undefined)));
    return { s, heard };
  };
  const mine = await connect(me);
  // Connecting joins only the user's own room; status changes go to conversation rooms, so without
  // this join nothing would be heard.
  mine.s.emit('join', [WITH_ODILE]);
  const strangers = await Promise.all(
    Array.from({ length: 300 }, (_, i) => connect(`stranger-${i}`)),
  );
  // Odile comes, goes and comes back within one interval: one change is told
  const first = await connect(odile);
  // The changed users are a set, so online, offline, online leaves one entry, and the flush
  // compares the state it finds with the one last told.
  first.s.close();
  const again = await connect(odile);
  // More than two status intervals of 250 ms, so a surplus second update would also have arrived.
  await new Promise((r) => setTimeout(r, 600));
  try {
    expect(mine.heard).toEqual([{ uuid: odile, status: 'online' }]);
    expect(strangers.reduce((n, x) => n + x.heard.length, 0)).toBe(0);
    again.s.close();
    await new Promise((r) => setTimeout(r, 600));
    expect(mine.heard.at(-1)).toEqual({ uuid: odile, status: 'offline' });
  } finally {
    // The first Odile client is already closed; closing `again` twice does no harm.
    for (const x of [mine, again, ...strangers]) x.s.close();
  }
}, 30000);
