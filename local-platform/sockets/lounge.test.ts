/**
 * @jest-environment node
 */
import { get } from 'node:http';

import { openSocket, type RealtimeSocket } from '../../src/platform/socket';
import { withLocalPlatform } from '../../src/test-support/localPlatform';

const platform = withLocalPlatform([]);
const open: RealtimeSocket[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its sockets, so the next test starts with
  // none.
  for (const s of open.splice(0)) s.close();
});

/** A client of the lounge server that keeps every broadcast it hears. */
async function client(uuid: string, hex = 'HEX') {
  const socket = openSocket(`${platform.url}/r/lounge`, { query: { uuid, source_hex: hex } });
  // Registered before the wait for the connection, so a client that never connects is closed too.
  open.push(socket);
  const heard: Record<string, string[]>[] = [];
  socket.on('broadcast', (map) => heard.push(map as Record<string, string[]>));
  await new Promise((done) => socket.on('connect', () => done(undefined)));
  return { socket, heard, last: () => heard.at(-1) };
}

/**
 * Resolves for a 404 as well; a missing policy header becomes the text "undefined", in which no
 * nonce is found.
 */
const page = (url: string) =>
  new Promise<{ status?: number; policy?: string; html: string }>((done, fail) =>
    get(url, (res) => {
      let html = '';
      res.on('data', (c: Buffer) => (html += c.toString('utf8')));
      res.on('end', () =>
        done({
          status: res.statusCode,
          policy: String(res.headers['content-security-policy']),
          html,
        }),
      );
    }).on('error', fail),
  );

const until = async (check: () => boolean) => {
  // Polls up to 100 times, 20 ms apart, so a condition that stays false fails the expectation
  // after about two seconds instead of hanging until the test's timeout.
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 20));
  expect(check()).toBe(true);
};

test('presence follows joins and switches of open sockets, per event, and drops a closed socket', async () => {
  const ada = await client('ada');
  const bo = await client('bo');
  const other = await client('cy', 'OTHER');
  ada.socket.emit('join', { uuid: 'ada', room: 'HEX_none' });
  bo.socket.emit('join', { uuid: 'bo', room: 'HEX_none' });
  await until(() => ada.last()?.HEX_none?.length === 2);

  // The server reads only `nextRoom`: a socket holds one room, and the new one replaces it
  // whatever `prevRoom` says.
  bo.socket.emit('switch', { prevRoom: 'HEX_none', nextRoom: 'HEX_Cafe' });
  await until(() => ada.last()?.HEX_Cafe?.length === 1);
  expect(ada.last()).toEqual({ HEX_none: ['ada'], HEX_Cafe: ['bo'] });

  bo.socket.close();
  // The map is built from the open sockets, so a room whose last socket closed has no key at all,
  // not an empty list.
  await until(() => ada.last()?.HEX_Cafe === undefined);
  expect(ada.last()).toEqual({ HEX_none: ['ada'] });
  // another event's clients hear nothing of this one: only their own event's empty map
  expect(other.heard.flatMap((map) => Object.keys(map))).toEqual([]);
});

test('a socket that connects without moving, as after a reconnection, hears the presence all the same', async () => {
  const ada = await client('ada');
  ada.socket.emit('join', { uuid: 'ada', room: 'HEX_Cafe' });
  await until(() => ada.last()?.HEX_Cafe?.length === 1);
  const bo = await client('bo');
  // Bo is in no room, so the map has not changed since Ada heard it; Bo gets it only because this
  // socket has not been told yet.
  await until(() => bo.heard.length === 1);
  expect(bo.last()).toEqual({ HEX_Cafe: ['ada'] });
});

test("a socket cannot move another user, nor into another event's rooms", async () => {
  const ada = await client('ada');
  ada.socket.emit('join', { uuid: 'ada', room: 'HEX_Cafe' });
  await until(() => ada.heard.length === 1);
  ada.socket.emit('join', { uuid: 'bo', room: 'HEX_Table' });
  // Refused because the room does not start with the socket's own event and an underscore, `HEX_`.
  ada.socket.emit('switch', { prevRoom: 'HEX_Cafe', nextRoom: 'OTHER_Cafe' });
  // The one valid move of the three. It may wait out what is left of the 200 ms spacing since the
  // join, then go out with the next broadcast.
  ada.socket.emit('switch', { prevRoom: 'HEX_Cafe', nextRoom: 'HEX_Table' });
  await until(() => ada.heard.length === 2);
  expect(ada.last()).toEqual({ HEX_Table: ['ada'] });
});

test('the meeting page serves numbered rooms only, with its script under a nonce', async () => {
  const room = await page(`${platform.url}/r/meeting/-337425985`);
  expect(room.status).toBe(200);
  // The nonce is taken from the response header, so the next check proves that header and script
  // tag carry the same one.
  const nonce = /'nonce-([^']+)'/.exec(room.policy ?? '')?.[1];
  expect(room.html).toContain(`<script nonce="${nonce}">`);
  expect(room.html).toContain('Meeting room -337425985');
  // The path decodes to `<b>`, which is not a number, so no page is served for it.
  expect((await page(`${platform.url}/r/meeting/%3Cb%3E`)).status).toBe(404);
});

test('a burst of one socket’s moves reaches 1,000 others coalesced, without a stall', async () => {
  const { io } = await import('socket.io-client');
  const url = `${platform.url}/r/lounge`;
  let bytes = 0;
  let frames = 0;
  const others = await Promise.all(
    Array.from({ length: 999 }, async (_, i) => {
      const socket = io(url, {
        query: { uuid: `attendee-${i}`, source_hex: 'BIG' },
        transports: ['websocket'],
        forceNew: true,
      });
      socket.on('broadcast', (map: unknown) => {
        frames++;
        bytes += JSON.stringify(map).length;
      });
      await new Promise((done) => socket.on('connect', () => done(undefined)));
      socket.emit('join', { uuid: `attendee-${i}`, room: 'BIG_none' });
      return socket;
    }),
  );
  try {
    await until(() => frames >= 999);
    // The mover names no room yet, so its arrival leaves the map unchanged and only the mover is
    // sent it.
    const mover = await client('mover', 'BIG');
    // settle: everybody heard the full room once
    await new Promise((r) => setTimeout(r, 600));
    // Counting starts afresh here, so the limits below measure the burst and not the 999 joins.
    bytes = 0;
    frames = 0;
    let stall = 0;
    let last = Date.now();
    const watch = setInterval(() => {
      // A 10 ms timer fires late when the event loop is blocked, so the largest gap between two
      // ticks is the longest stall.
      stall = Math.max(stall, Date.now() - last);
      last = Date.now();
    }, 10);
    // The first move, to BIG_Table, counts at once; those arriving within the next 200 ms
    // overwrite one waiting slot. The last has i = 999, which is odd, so the mover ends in
    // BIG_Cafe.
    for (let i = 0; i < 1000; i++) {
      mover.socket.emit('switch', {
        prevRoom: 'BIG_none',
        nextRoom: i % 2 ? 'BIG_Cafe' : 'BIG_Table',
      });
    }
    await until(() => mover.last()?.BIG_Cafe !== undefined);
    // Several 250 ms intervals pass, so that late broadcasts are counted too.
    await new Promise((r) => setTimeout(r, 1000));
    clearInterval(watch);
    // the last move counts, and the whole map still goes out
    const map = mover.last() ?? {};
    expect(Object.keys(map).sort()).toEqual(['BIG_Cafe', 'BIG_none']);
    expect(map.BIG_Cafe).toEqual(['mover']);
    expect(map.BIG_none.sort()).toEqual(others.map((_, i) => `attendee-${i}`).sort());
    // A full map is about 15,000 characters, so one round to 999 clients is about 15 million: the
    // limit leaves room for three rounds, not for one per move.
    expect(bytes).toBeLessThan(50 * 1024 * 1024);
    // At most four broadcasts for each of the 999; the mover's own are not counted, as `client`
    // gives it a separate listener.
    expect(frames).toBeLessThanOrEqual(999 * 4);
    // unbatched, the burst stalled the loop for seconds; the margin is for a busy machine
    expect(stall).toBeLessThan(2000);
  } finally {
    // The mover is not in this list: `client` registered it, so `afterEach` closes it.
    for (const s of others) s.close();
  }
}, 60000);
