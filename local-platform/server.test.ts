/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { networkInterfaces, tmpdir } from 'node:os';
import { join } from 'node:path';

import WebSocket from 'ws';

import { DEMO_PEOPLE } from './demo/communityPeople';
import { CUSTOMER_SOURCE_HEX } from './demo/customer';
import { EVALUATION_SESSIONS } from './demo/evaluations';
import { MAX_COMMENT_BYTES } from './routes/comments';
import { MAX_ANSWER_BYTES } from './routes/evaluations';
import { MAX_POLL_BYTES } from './routes/live';
import { MAX_PICTURE_BYTES, wallExtras } from './routes/socialWall';
import { MAX_USAGE_BYTES } from './routes/usage';
import { startPlatform, type RunningPlatform } from './server';
import { MAX_CHAT_BYTES } from './sockets/chat';
import { REQUEST_RECORD_SIZE, RECORDED_BODY } from './state';
import { bytesOf } from './util';
import { openSocket } from '../src/platform/socket';

/**
 * One platform serves nearly all tests in this file, in the same process as the tests. They can
 * therefore read and change `platform.state` directly, but whatever they change there stays for
 * the next test unless it is put back or reset.
 */
let platform: RunningPlatform;
let port: number;
let dbPort: number;
const BUNDLE = 'index-0123456789abcdef0123456789abcdef.js';

// Port 0 lets the system pick free ports, so the real numbers are known only after the start and
// are read back from the two addresses. The page and the bundle are padded with repeated text,
// which gives the compression tests something to shrink.
beforeAll(async () => {
  const webRoot = mkdtempSync(join(tmpdir(), 'platform-web-'));
  writeFileSync(
    join(webRoot, 'index.html'),
    `<!doctype html><title>app</title>${' '.repeat(2000)}`,
  );
  mkdirSync(join(webRoot, '_expo'));
  writeFileSync(join(webRoot, '_expo', BUNDLE), 'console.log("app");\n'.repeat(500));
  platform = await startPlatform({ port: 0, dbPort: 0, quiet: true, control: true, webRoot });
  port = Number(new URL(platform.url).port);
  dbPort = Number(new URL(platform.dbUrl).port);
});
afterAll(() => platform.close());
// The platform runs in this process, so its `console.error` is the one replaced here. A test that
// expects a fault has to install its own quiet spy, as the test of the throwing handler does.
beforeEach(() => {
  // a refused request is no fault of ours; a fault would show in the test's output as a failure
  jest.spyOn(console, 'error').mockImplementation((...a) => {
    throw new Error(`the platform logged a fault: ${a.join(' ')}`);
  });
});
afterEach(() => jest.restoreAllMocks());

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** A request sent as it stands: the path is not normalised and the body not checked. */
function raw(
  method: string,
  path: string,
  options: { body?: string | Buffer; headers?: Record<string, string>; toPort?: number } = {},
): Promise<Answer> {
  // `httpRequest` sends the path exactly as given. A client that goes through `URL` first would
  // tidy up or reject targets such as `//` or `/%ZZ`, and the platform would never see them.
  return new Promise((done, fail) => {
    const req = httpRequest(
      { host: '127.0.0.1', port: options.toPort ?? port, method, path, headers: options.headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          done({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks).toString(),
          }),
        );
      },
    );
    req.on('error', fail);
    req.end(options.body);
  });
}

const REMOTE_SYNC = '/r/maker/hubvale_summer2012/controllers/mobileapp/remote_sync/index.cfm';
const JSON_TYPE = { 'content-type': 'application/json' };

/**
 * The ordinary request that other tests use as a probe: its handler reads `state.events`, so a 200
 * shows routing, body parsing and state all working.
 */
const eventList = (headers: Record<string, string> = {}) =>
  raw('POST', REMOTE_SYNC, {
    body: JSON.stringify({ method: 'list_events', CustomerSourceHexID: CUSTOMER_SOURCE_HEX }),
    headers: { ...JSON_TYPE, ...headers },
  });

/** The platform still answers a normal request, and its database a normal listen. */
async function stillUp(): Promise<void> {
  // Probes both servers, since a fault in one need not show in the other. The socket is ended in
  // `finally`, so that a failed check leaves no open connection behind.
  const list = await eventList();
  expect(list.status).toBe(200);
  expect(JSON.parse(list.body).events_array).toHaveLength(3);
  const socket = await openDb();
  try {
    await expect(listenOk(socket, 99, '/probe')).resolves.toBe(true);
  } finally {
    socket.terminate();
  }
}

function openDb(): Promise<WebSocket> {
  return new Promise((done, fail) => {
    const socket = new WebSocket(`ws://127.0.0.1:${dbPort}/.ws?v=5&ns=quillmere-demo`);
    socket.once('open', () => done(socket));
    // This listener stays attached after the socket has opened. A later connection error then
    // rejects a promise that is already settled, which does nothing, whereas an `error` event
    // without a listener would throw. That matters for the sockets the platform cuts off.
    socket.once('error', fail);
  });
}

/** Sends a listen; resolves with the value the database holds there once it confirms, or fails. */
function listen(
  socket: WebSocket,
  r: number,
  path: string,
): Promise<{ ok: boolean; value?: unknown }> {
  // The database pushes the value (`"a":"d"`) before it confirms the listen, so the last value
  // seen for the path is handed over with the confirmation. An empty path pushes null or nothing,
  // and both end as null. Silence for three seconds resolves with `ok: false` instead of
  // rejecting, so the caller's comparison is what fails.
  return new Promise((done) => {
    let value: unknown = null;
    const timer = setTimeout(() => done({ ok: false }), 3000);
    // Each socket message is parsed on its own, so the value at the path must fit into one
    // message. For larger values, which arrive split into frames, use `answerTo`, which looks only
    // for the status.
    socket.on('message', (data: Buffer) => {
      const text = data.toString();
      if (text.includes('"a":"d"')) {
        const pushed = JSON.parse(text) as { d: { b: { p: string; d: unknown } } };
        if (pushed.d.b.p === path.replace(/^\//, '')) value = pushed.d.b.d;
      }
      if (text.includes(`"r":${r}`) && text.includes('"s":"ok"')) {
        clearTimeout(timer);
        done({ ok: true, value });
      }
    });
    socket.send(JSON.stringify({ t: 'd', d: { r, a: 'q', b: { p: path, h: '' } } }));
  });
}

/** The status the database answers a request with, or "closed" when it closes the socket first. */
function answerTo(socket: WebSocket, r: number): Promise<string> {
  // Call this before sending the request, or the answer may arrive with nobody listening.
  // Whichever comes first, status or close, settles the promise; a later close changes nothing.
  // The request number is compared as a number, so an answer to 10 is not taken for one to 1.
  return new Promise((done) => {
    socket.on('message', (data: Buffer) => {
      const m = /"r":(\d+),"b":\{"s":"([a-z_]+)"/.exec(data.toString());
      if (m && Number(m[1]) === r) done(m[2]);
    });
    socket.on('close', () => done('closed'));
  });
}

const listenOk = (socket: WebSocket, r: number, path: string) =>
  listen(socket, r, path).then((answer) => answer.ok);

/**
 * `nested(2)` gives `{ n: { n: 'leaf' } }`: the depth counts the objects around the leaf.
 */
const nested = (depth: number): unknown => (depth === 0 ? 'leaf' : { n: nested(depth - 1) });
/**
 * In these frames `a` is the action: `p` sets a value, `m` updates several children, `q` listens
 * and `o` leaves a write for the disconnect. `r` is the number that the answer repeats.
 */
const put = (r: number, p: unknown, d: unknown) => ({ t: 'd', d: { r, a: 'p', b: { p, d } } });

describe('one request never ends the platform', () => {
  test.each([
    ['a bad escape in a page path', 'GET', '/%E0%A4%A', 400],
    ['a bad escape in a demo file', 'GET', '/assets-demo/%ZZ', 400],
    ['a bad escape in a route parameter', 'GET', '/r/notes/dev3/note/%E0/1/u', 400],
    ['a path of two slashes', 'GET', '//', 200],
    ['an absolute address as the target', 'GET', 'http://elsewhere/', 400],
    ['an unknown role', 'GET', '/r/nosuchrole/x', 404],
  ])('%s', async (_what, method, path, status) => {
    // The status alone would not show a process that answered and then fell over, so each case is
    // followed by a normal request to both servers.
    expect((await raw(method, path)).status).toBe(status);
    await stillUp();
  });

  test('a body past the route limit is answered 413; one within it is read', async () => {
    // The oversized body is valid JSON and the route exists, so size is the one reason left for
    // the refusal. The small body to the same path shows that the route would otherwise have
    // answered.
    const big = JSON.stringify({ uuids: ['x'.repeat(5 * 1024 * 1024)] });
    const path = '/r/contacts/dev2//contact/source';
    const json = { 'content-type': 'application/json' };
    expect((await raw('POST', path, { body: big, headers: json })).status).toBe(413);
    await stillUp();
    expect((await raw('POST', path, { body: '{"uuids":[]}', headers: json })).status).toBe(200);
  });

  test('a handler that throws is answered 500 with its cause logged; the next request is answered', async () => {
    // `console.error` is already spied on by `beforeEach`, so this returns the same spy and swaps
    // its throwing implementation for a silent one. Without it the logging itself would throw.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    const events = platform.state.events;
    // the event list's handler meets state it cannot read
    platform.state.events = null as never;
    // The events are put back in `finally` because later tests use the same state; a failed check
    // here would otherwise make the event list fail everywhere after it.
    try {
      expect((await eventList()).status).toBe(500);
      expect(logged).toHaveBeenCalledWith(
        '[platform]',
        'route failed',
        'remote_sync',
        expect.any(TypeError),
      );
    } finally {
      platform.state.events = events;
    }
    await stillUp();
  });
});

describe('the realtime database takes only what it can store', () => {
  // each with the path that must stay empty after it
  const frames: [string, unknown, string][] = [
    ['a frame with a null body', { t: 'd', d: { r: 1, a: 'p', b: null } }, '/after'],
    ['a frame with no body at all', { t: 'd', d: { r: 1, a: 'q' } }, '/after'],
    ['a key holding #', put(2, '/a#b', 1), '/after'],
    ['a key holding $', put(3, '/dollar', { a$b: 1 }), '/dollar'],
    [
      'an update to a path holding [',
      { t: 'd', d: { r: 4, a: 'm', b: { p: '/bracket', d: { 'a[0]': 1, ok: 1 } } } },
      '/bracket',
    ],
    ['a value nested 40 deep', put(5, '/deep', nested(40)), '/deep'],
    ['a path that is not a text', put(6, 7, 1), '/after'],
    ['a frame that is not JSON', '{"t":"d","d":', '/after'],
    ['a frame that is a bare list', [1, 2], '/after'],
  ];
  // Frames that are already text go out unchanged, which is how the broken JSON is sent. Request
  // number 50 is used by none of the frames, so its confirmation cannot be mistaken for an answer
  // to the refused one.
  test.each(frames)('%s is refused and the database stays up', async (_what, frame, path) => {
    const socket = await openDb();
    socket.send(typeof frame === 'string' ? frame : JSON.stringify(frame));
    // the same socket goes on working after a refused frame, and nothing of the frame was stored
    await expect(listen(socket, 50, path)).resolves.toEqual({ ok: true, value: null });
    socket.terminate();
    await stillUp();
  });

  test('a message split into frames is joined, and a write in it refused', async () => {
    const socket = await openDb();
    // The note alone is 20,000 characters, so the text needs two pieces at a cut of 16,384. The
    // lone `2` sent first announces how many pieces follow.
    const text = JSON.stringify(put(70, '/split', { note: 'n'.repeat(20000) }));
    const answer = answerTo(socket, 70);
    socket.send('2');
    socket.send(text.slice(0, 16384));
    socket.send(text.slice(16384));
    // Neither piece is valid JSON alone, so an answer carrying number 70 proves that they were
    // joined. The refusal itself is the rule for client writes; the joining is what is tested.
    await expect(answer).resolves.toBe('permission_denied');
    socket.terminate();
  });

  test('its REST interface is off: an invalid PUT is answered 404', async () => {
    const answer = await raw('PUT', '/x.json', { body: '{not json', toPort: dbPort });
    expect(answer.status).toBe(404);
    await stillUp();
  });

  test('a socket from a foreign page is refused', async () => {
    // The promise is turned round: the `error` event fulfils it and an opened socket rejects it,
    // so the test passes only when the handshake fails.
    await expect(
      new Promise((done, fail) => {
        const socket = new WebSocket(`ws://127.0.0.1:${dbPort}/.ws?v=5&ns=quillmere-demo`, {
          headers: { origin: 'https://elsewhere.example' },
        });
        socket.once('open', () => fail(new Error('opened')));
        socket.once('error', done);
      }),
    ).resolves.toBeTruthy();
  });
});

describe('one client against the realtime database', () => {
  const programme = `/${CUSTOMER_SOURCE_HEX}/4101`;
  const sessions = `${programme}/session`;

  test('the handshake names the database’s own address, not its namespace', async () => {
    const socket = new WebSocket(`ws://127.0.0.1:${dbPort}/.ws?v=5&ns=quillmere-demo`, {
      headers: { host: `localhost:${dbPort}` },
    });
    // The greeting comes unasked right after the connection opens. Listening from the moment the
    // socket is created, instead of waiting for `open` through `openDb`, makes sure it is not
    // missed.
    const first = await new Promise<string>((done) =>
      socket.once('message', (d: Buffer) => done(d.toString())),
    );
    socket.terminate();
    expect(JSON.parse(first)).toMatchObject({
      t: 'c',
      d: { t: 'h', d: { h: `127.0.0.1:${dbPort}` } },
    });
  });

  test.each([
    ['a set of the programme', put(81, sessions, { planted: { title: 'Planted' } })],
    ['a delete of the customer’s node', put(82, `/${CUSTOMER_SOURCE_HEX}`, null)],
    [
      'an update of a session',
      { t: 'd', d: { r: 83, a: 'm', b: { p: sessions, d: { planted: { title: 'x' } } } } },
    ],
    ['a write on disconnect', { t: 'd', d: { r: 84, a: 'o', b: { p: sessions, d: null } } }],
  ])('%s is refused and every listener keeps the programme', async (_what, frame) => {
    const listener = await openDb();
    const before = await listen(listener, 1, sessions);
    // Guards the test against passing on nothing: with an empty programme, "unchanged" would hold
    // even if the write had gone through.
    expect(Object.keys(before.value as object).length).toBeGreaterThan(0);
    // Counting starts after the first value and its confirmation have arrived, so any message from
    // here on would be a change pushed by the other socket.
    let heard = 0;
    listener.on('message', () => heard++);
    const writer = await openDb();
    const answer = answerTo(writer, frame.d.r);
    writer.send(JSON.stringify(frame));
    await expect(answer).resolves.toBe('permission_denied');
    // Reading again through the writer's own socket shows that the stored value is untouched. The
    // extra round trip also gives a wrongly pushed change time to reach the listener before
    // `heard` is checked.
    await expect(listen(writer, 90, sessions)).resolves.toEqual(before);
    expect(heard).toBe(0);
    listener.terminate();
    writer.terminate();
  });

  // Three ways to exceed a message limit: a count too high in the announcement alone, 16
  // allowed-looking frames that add up to 960,000 characters, and one frame that is too big by
  // itself.
  test.each([
    ['a message announced as 520 frames', ['520']],
    ['frames past the message size', ['16', ...Array(16).fill('x'.repeat(60000))]],
    ['one frame of 1 MB', ['x'.repeat(1024 * 1024)]],
  ])('%s closes that socket and nothing else', async (_what, frames) => {
    const socket = await openDb();
    // The close is awaited from before the first send, since the platform may cut the socket while
    // the rest is still going out. If it never closes, the test ends by timing out.
    const closed = new Promise((done) => socket.once('close', done));
    for (const f of frames) socket.send(f);
    await closed;
    await stillUp();
  });

  test('one socket’s flood of listens and writes leaves others answered at once', async () => {
    const flooder = await openDb();
    const closed = new Promise((done) => flooder.once('close', done));
    // 200 listens on the root, each asking for the whole database, and then 100 writes of 9,000
    // characters. None of the answers is awaited, so the work is still queued up when the event
    // list is requested.
    for (let r = 1; r <= 200; r++)
      flooder.send(JSON.stringify({ t: 'd', d: { r, a: 'q', b: { p: '/' } } }));
    for (let r = 201; r <= 300; r++)
      flooder.send(JSON.stringify(put(r, `/w${r}`, 'x'.repeat(9000))));
    const started = Date.now();
    expect((await eventList()).status).toBe(200);
    // the unguarded database stalled for seconds; the margin is for a machine busy with other tests
    expect(Date.now() - started).toBeLessThan(2000);
    // past its message rate, the socket is closed
    await closed;
    await stillUp();
  });

  test('a socket listens to a bounded number of paths', async () => {
    const socket = await openDb();
    // All 70 waits are set up before the first listen goes out, because the answers may come back
    // while later requests are still being sent.
    const answers = Array.from({ length: 70 }, (_, i) => answerTo(socket, i + 1));
    for (let i = 0; i < 70; i++) {
      socket.send(JSON.stringify({ t: 'd', d: { r: i + 1, a: 'q', b: { p: `/many/p${i}` } } }));
    }
    const statuses = await Promise.all(answers);
    expect(statuses.filter((a) => a === 'ok')).toHaveLength(64);
    // The first 64 listens keep their places and only the newcomers, numbers 65 to 70, are turned
    // away. The socket itself stays open.
    expect(statuses.slice(64)).toEqual(Array(6).fill('too_many_listens'));
    socket.terminate();
  });

  test('a socket that leaves too much unread is closed', async () => {
    const slow = await openDb();
    const reader = await openDb();
    // no reading of whole values on these two: they are split into frames
    for (const socket of [slow, reader]) {
      const ok = answerTo(socket, 1);
      socket.send(JSON.stringify({ t: 'd', d: { r: 1, a: 'q', b: { p: '/unread' } } }));
      await expect(ok).resolves.toBe('ok');
    }
    // `_socket` is a private field of the `ws` library, reached because pausing the TCP stream
    // underneath is what makes this client stop reading. An upgrade of `ws` could rename it.
    const tcp = (slow as unknown as { _socket: { pause(): void; resume(): void } })._socket;
    tcp.pause();
    const closed = new Promise((done) => slow.once('close', done));
    // Writes through the state, since client writes are refused. Each one pushes about 1 MB to
    // both listeners, 80 MB in all; `reader` takes it in while the platform's unsent data for
    // `slow` piles up.
    for (let i = 0; i < 80; i++)
      platform.state.dbSet('unread', { i, pad: 'p'.repeat(1024 * 1024) });
    // The wait gives the platform time to act on the pile. Reading must then resume, because a
    // paused socket does not notice that the other end has closed and `closed` would never settle.
    await new Promise((r) => setTimeout(r, 200));
    tcp.resume();
    await closed;
    reader.terminate();
    await stillUp();
    platform.state.dbSet('unread', null);
  });

  test('a fuzz of frames from several sockets keeps the process bounded and answering', async () => {
    const before = process.memoryUsage().rss;
    let seed = 7;
    // A fixed seed gives the same sequence of frames on each run, so a failure can be repeated.
    // From 7 the first result is 1282168116, which modulo 5 picks shape 1, the write.
    const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31);
    const shapes = [
      () =>
        JSON.stringify({
          t: 'd',
          d: { r: next(), a: 'q', b: { p: next() % 3 ? '/' : programme } },
        }),
      () => JSON.stringify(put(next(), `/f${next() % 50}`, 'v'.repeat(next() % 16000))),
      () => String(next() % 2000),
      () => '{"t":"d","d":{"a":"q","b":{"p":' + '['.repeat(next() % 500),
      () => JSON.stringify({ t: 'd', d: { r: 1, a: 'n', b: { p: '/' } } }),
    ];
    for (let round = 0; round < 10; round++) {
      // Ten rounds of ten sockets with 60 frames each make 6,000 frames. Fresh sockets per round
      // matter, because the platform may close one that breaks its limits and later sends on it
      // are then lost.
      const sockets = await Promise.all(Array.from({ length: 10 }, openDb));
      for (const socket of sockets) {
        for (let i = 0; i < 60; i++) socket.send(shapes[next() % shapes.length]());
      }
      await new Promise((r) => setTimeout(r, 50));
      for (const socket of sockets) socket.terminate();
    }
    await stillUp();
    // Client and platform share this process, so the figure includes the test's own sockets and
    // frames. The limit is a ceiling on growth, not a measure of the platform alone.
    expect(process.memoryUsage().rss - before).toBeLessThan(200 * 1024 * 1024);
  });
});

describe('one client against the platform’s HTTP server', () => {
  const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
    raw('POST', path, { body: JSON.stringify(body), headers: { ...JSON_TYPE, ...headers } });
  const comment = (extra: Record<string, unknown> = {}) => ({
    topic_identifier: 'fuzz-topic',
    source_hex: CUSTOMER_SOURCE_HEX,
    message_object: { body: 'hello' },
    ...extra,
  });
  const poll = (extra: Record<string, unknown> = {}) => ({
    question: 'Which?',
    topic_identifier: 'fuzz-topic',
    source_hex: CUSTOMER_SOURCE_HEX,
    state: 'LIVE',
    options: [{ label: 'a' }],
    ...extra,
  });
  // The eight signature bytes are all the platform looks at to recognise a PNG, provided more
  // bytes follow. The 64 zeros supply those, so no real image is needed.
  const PNG = Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), Buffer.alloc(64)]);
  const UPLOAD = `/r/upload/Prod/api/file/upload/${CUSTOMER_SOURCE_HEX}/social`;
  // Several tests here fill a store until it refuses more. Without the reset, the next one would
  // start with its budget already spent.
  beforeEach(() => raw('POST', '/_control/reset'));

  // The hosts are functions because the table is built while the file loads, before `beforeAll`
  // has set `port`. The accepted rows show that the name decides and the port does not.
  test.each([
    ['another name on the platform’s port', 421, () => `rebound.example:${port}`],
    ['another name without a port', 421, () => 'rebound.example'],
    ['an unreadable name', 421, () => 'a b'],
    ['localhost', 200, () => `localhost:${port}`],
    ['the loopback address on another port', 200, () => '127.0.0.1:80'],
    ['the IPv6 loopback', 200, () => `[::1]:${port}`],
  ])('a Host of %s is answered %p', async (_what, status, host) => {
    const answer = await eventList({ host: host() });
    expect(answer.status).toBe(status);
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
  });

  test('the database refuses a socket under another host name', async () => {
    await expect(
      new Promise((done, fail) => {
        const socket = new WebSocket(`ws://127.0.0.1:${dbPort}/.ws?v=5&ns=quillmere-demo`, {
          headers: { host: `rebound.example:${dbPort}` },
        });
        socket.once('open', () => fail(new Error('opened')));
        socket.once('error', done);
      }),
    ).resolves.toBeTruthy();
  });

  // The rows reach different answer paths, errors and the two non-route servers among them, since
  // a header set only in the route handling would be absent from the others.
  test.each([
    ['a route', () => eventList()],
    ['no route', () => raw('GET', '/r/maker/nowhere')],
    ['the page', () => raw('GET', '/')],
    ['a refused host', () => eventList({ host: 'rebound.example' })],
    ['a body too large', () => post('/r/log/dev/log/app', { pad: 'p'.repeat(5 * 1024 * 1024) })],
    ['the socket server', () => raw('GET', '/socket.io/?EIO=4&transport=polling')],
    ['the database’s HTTP side', () => raw('GET', '/', { toPort: dbPort })],
  ])('%s is answered with nosniff', async (_what, ask) => {
    expect((await ask()).headers['x-content-type-options']).toBe('nosniff');
  });

  test('an uploaded picture is served as its bytes prove, under a policy that runs nothing, at the platform’s own address', async () => {
    const sent = await raw('POST', UPLOAD, {
      body: PNG.toString('base64'),
      headers: { host: `127.0.0.1:${port}`, 'content-type': 'text/plain' },
    });
    // The upload was sent as text/plain, so the image/png expected below can only come from the
    // first bytes of the picture. The address in the answer is built from the state's own `url`.
    const url = new URL(JSON.parse(sent.body).url as string);
    expect(url.origin).toBe(platform.url);
    const served = await raw('GET', url.pathname);
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.headers['content-security-policy']).toMatch(/default-src 'none'.*sandbox/);
    expect(served.headers['x-content-type-options']).toBe('nosniff');
  });

  test('a write nested past the limit is refused; a list leaves out a record it cannot write', async () => {
    const deep = `${'{"n":'.repeat(6000)}"leaf"${'}'.repeat(6000)}`;
    for (const [path, record] of [
      ['/r/community/dev//comment', comment()],
      ['/r/community/dev/poll', poll()],
    ] as const) {
      // The deep part is spliced in as text before the last brace, so `{"a":1}` becomes
      // `{"a":1,"extra":{"n":…}}`. Apart from that field the records equal those accepted just
      // below, which leaves the nesting as the cause of the 400.
      const body = JSON.stringify(record).replace(/}$/, `,"extra":${deep}}`);
      expect((await raw('POST', path, { body, headers: JSON_TYPE })).status).toBe(400);
    }
    expect((await post('/r/community/dev//comment', comment())).status).toBe(200);
    expect((await post('/r/community/dev/poll', poll())).status).toBe(200);

    // a record that came in some other way still fails only itself
    const circular: Record<string, unknown> = comment({ CommentID: 'bad', tags: ['t1'] });
    // An object that contains itself makes `JSON.stringify` throw. No request body could carry
    // one, so it is pushed straight into the state. The lists must then hold just the one good
    // record posted above.
    circular.self = circular;
    platform.state.social.comments.push(circular as never);
    platform.state.live.polls.push({ ...(circular as object), _id: 'bad' } as never);
    const lists = [
      raw('GET', '/r/community/dev//topic/fuzz-topic'),
      raw('GET', '/r/community/dev/topic/fuzz-topic'),
      raw('GET', '/r/community/dev/poll/topic/fuzz-topic'),
    ];
    for (const answer of await Promise.all(lists)) {
      expect(answer.status).toBe(200);
      expect(JSON.parse(answer.body)).toHaveLength(1);
    }
  });

  test('a relay past 64 KB is refused and reaches no socket; a small one reaches the room', async () => {
    const room = 'webinar_fuzz';
    const socket = openSocket(`${platform.url}/r/live`, { query: { room, uuid: 'u1' } });
    const heard: unknown[] = [];
    socket.on(room, (m) => heard.push(m));
    // The relay reaches only sockets that are connected at that moment, so posting before
    // `connect` could lose the small message and fail the test for the wrong reason.
    await new Promise((done) => socket.on('connect', () => done(undefined)));
    try {
      // 3 MB is less than what the comment and poll routes accept further down, so this 413 comes
      // from the relay's own tighter limit and not from a general one.
      const big = { type: 'sync_s', obj: { pad: 'p'.repeat(3 * 1024 * 1024) } };
      expect((await post('/r/live/notify', { topic: room, message: big })).status).toBe(413);
      const small = { type: 'sync_s', obj: { note: 'n' } };
      expect((await post('/r/live/notify', { topic: room, message: small })).status).toBe(200);
      // Waits up to two seconds, in steps of 20 ms, for the message to arrive over the socket. The
      // exact comparison after it also covers the large message, which would have been relayed
      // first.
      for (let i = 0; i < 100 && heard.length === 0; i++)
        await new Promise((r) => setTimeout(r, 20));
      expect(heard).toEqual([small]);
    } finally {
      socket.close();
    }
  });

  const pad = (bytes: number) => 'p'.repeat(bytes);
  // 4 MB less 4,096 bytes: the gap leaves room for the record's other fields, so the whole body
  // stays below 4 MB.
  const FOUR_MB = 4 * 1024 * 1024 - 4096;
  const quizAnswer = () => {
    const q = new URLSearchParams({ uid: 'fuzz', sid: EVALUATION_SESSIONS.completed });
    q.set('source', CUSTOMER_SOURCE_HEX);
    // Seven fields of 2,000 characters put about 14 KB into the query. Node counts the request
    // line towards its header limit, 16 KB by default, so longer or more fields would be refused
    // before any route saw them.
    for (let i = 0; i < 7; i++) q.set(`q${i}`, pad(2000));
    return raw('GET', `/r/eventapp/quiz/workshops/submit?${q}`);
  };
  const chatMessage = () =>
    post('/_control/chat-message', {
      from: DEMO_PEOPLE[1],
      conversationid: '64b0c0a1e1f2a3b4c5d6e701',
      message: pad(3900),
    });
  const sizes = (records: unknown[]) => records.map(bytesOf);
  // Each row gives the byte limit, how many requests go out at once, how to add one record, and
  // the sizes now held. For pictures of 17 MB, three fit into 64 MB (51 MB) and the fourth would
  // make 68 MB, so the second batch of two already brings a 507.
  test.each([
    [
      'comments',
      MAX_COMMENT_BYTES,
      2,
      () => post('/r/community/dev//comment', comment({ pad: pad(FOUR_MB) })),
      () => sizes(platform.state.social.comments),
    ],
    [
      'polls',
      MAX_POLL_BYTES,
      2,
      () => post('/r/community/dev/poll', poll({ pad: pad(FOUR_MB) })),
      () => sizes(platform.state.live.polls),
    ],
    [
      'evaluation answers',
      MAX_ANSWER_BYTES,
      50,
      quizAnswer,
      () => sizes(platform.state.evaluations.submissions),
    ],
    ['chat messages', MAX_CHAT_BYTES, 50, chatMessage, () => sizes(platform.state.chat.messages)],
    [
      'wall pictures',
      MAX_PICTURE_BYTES,
      2,
      () =>
        raw('POST', UPLOAD, {
          body: Buffer.concat([PNG, Buffer.alloc(17 * 1024 * 1024)]).toString('base64'),
          headers: { 'content-type': 'text/plain' },
        }),
      () => [...wallExtras(platform.state).pictures.values()].map((p) => p.bytes.length),
    ],
  ])(
    '%s are refused with 507 once they fill their bytes; nothing held is dropped',
    async (_what, limit, batch, add, held) => {
      const before = held().length;
      let statuses: number[] = [];
      // Stops at the first batch with a refusal; the 200 rounds only keep a missing limit from
      // looping forever. Requests in a batch run together, so the limit must also hold when
      // several arrive at once.
      for (let round = 0; round < 200 && !statuses.includes(507); round++) {
        statuses = (await Promise.all(Array.from({ length: batch }, add))).map((a) => a.status);
        expect(statuses.every((s) => s === 200 || s === 507)).toBe(true);
      }
      expect(statuses).toContain(507);
      const kept = held();
      expect(kept.length).toBeGreaterThan(before);
      // The sizes are summed from the records themselves and not from the platform's running
      // count, so a count that drifted from the store would show here.
      expect(kept.reduce((sum, bytes) => sum + bytes, 0)).toBeLessThanOrEqual(limit);
    },
  );

  test('the usage log keeps its newest events within its bytes', async () => {
    // Posted one after another, because the order decides which event is the newest. Eight events
    // of about 4 MB make 32 MB against a limit of 16 MB, so the oldest must go, yet each post is
    // still answered 200, unlike in the stores above.
    for (let i = 0; i < 8; i++) {
      const sent = await post('/r/log/dev/log/app', { event: { n: i }, pad: pad(FOUR_MB) });
      expect(sent.status).toBe(200);
    }
    const log = platform.state.usageLog;
    expect(log.reduce((sum, e) => sum + bytesOf(e), 0)).toBeLessThanOrEqual(MAX_USAGE_BYTES);
    expect(log.at(-1)?.body.event).toEqual({ n: 7 });
    expect(log.length).toBeLessThan(8);
  });
});

describe('local by default', () => {
  test('the platform and its database listen on loopback only', async () => {
    // Takes an IPv4 address of this machine other than loopback. On a machine without one there is
    // nothing to try, and the test passes without checking.
    const outside = Object.values(networkInterfaces())
      .flat()
      .find((a) => a && a.family === 'IPv4' && !a.internal)?.address;
    for (const target of [port, dbPort]) {
      await expect(
        new Promise((done, fail) => {
          if (!outside) return done('no other interface');
          const req = httpRequest({ host: outside, port: target, path: '/', timeout: 2000 }, () =>
            fail(new Error(`answered on ${outside}:${target}`)),
          );
          req.on('error', () => done('refused'));
          // A firewall may drop the attempt silently instead of refusing it. Destroying the
          // request raises its `error` event, so a timeout counts as unreachable too.
          req.on('timeout', () => req.destroy());
          req.end();
        }),
      ).resolves.toBeTruthy();
    }
  });

  test('a foreign origin is refused without permission; the app’s own origins are allowed', async () => {
    // A browser sends a form-encoded POST like this one without asking first by a preflight.
    // Leaving out the permission header would only hide the answer, so the request itself has to
    // be refused.
    const foreign = await raw('POST', '/r/maker/hubvale_summer2012/controllers/remote_sync.cfm', {
      body: 'function=get_customer_events',
      headers: {
        origin: 'https://elsewhere.example',
        'content-type': 'application/x-www-form-urlencoded',
      },
    });
    expect(foreign.status).toBe(403);
    expect(foreign.headers['access-control-allow-origin']).toBeUndefined();
    for (const origin of [platform.url, 'http://localhost:8081']) {
      // This is the preflight a browser sends before a JSON request. The answer must name the
      // asking origin itself, since the browser compares the two.
      const own = await raw('OPTIONS', '/r/notes/dev3/note', { headers: { origin } });
      expect(own.status).toBe(204);
      expect(own.headers['access-control-allow-origin']).toBe(origin);
    }
  });

  test('the ad server’s tag script loads in a sandboxed frame; the routes of the app stay closed to it', async () => {
    // Browsers send the literal text `null` as the origin of a sandboxed frame. The exception
    // covers reading this one script: another path, or a POST to the same path, is refused as from
    // any foreign page.
    const sandboxed = { headers: { origin: 'null' } };
    const tag = await raw('GET', '/r/adserver/dcm/dcmads.js', sandboxed);
    expect(tag.status).toBe(200);
    expect(tag.headers['access-control-allow-origin']).toBeUndefined();
    expect((await raw('GET', '/r/maker/nowhere', sandboxed)).status).toBe(403);
    expect((await raw('POST', '/r/adserver/dcm/dcmads.js', sandboxed)).status).toBe(403);
  });

  test('a text body is read as JSON only on a route that documents it', () => {
    // the platform's parser, as the routes see it
    const { parseBody } = jest.requireActual<typeof import('./server')>('./server');
    const json = '{"a":1}';
    // Undefined rather than an error: the handler then sees no record and gives its own answer for
    // a missing body. Only `textBody`, set by the route, makes the parser try JSON on a text type.
    expect(parseBody(json, 'text/plain;charset=UTF-8')).toBeUndefined();
    expect(parseBody(json, undefined)).toBeUndefined();
    expect(parseBody(json, 'application/json; charset=utf-8')).toEqual({ a: 1 });
    expect(parseBody(json, 'text/plain;charset=UTF-8', { textBody: true })).toEqual({ a: 1 });
  });

  test('the request record keeps the last requests only, with short bodies', async () => {
    await raw('POST', '/_control/reset');
    const body = JSON.stringify({ method: 'list_events', pad: 'p'.repeat(RECORDED_BODY * 2) });
    // Sends whole batches of 50 until at least 20 more requests than the record holds have gone
    // out, so the oldest must have been pushed out. The body is over twice the recorded length,
    // which makes sure that shortening is really put to use.
    for (let i = 0; i < REQUEST_RECORD_SIZE + 20; i += 50) {
      await Promise.all(
        Array.from({ length: 50 }, () => raw('POST', REMOTE_SYNC, { body, headers: JSON_TYPE })),
      );
    }
    const recorded = platform.state.requests;
    expect(recorded).toHaveLength(REQUEST_RECORD_SIZE);
    expect(recorded.every((r) => r.body.length <= RECORDED_BODY)).toBe(true);
  });

  test('without the control surface there is no record and no control', async () => {
    const plain = await startPlatform({ port: 0, dbPort: 0, quiet: true });
    try {
      const plainPort = Number(new URL(plain.url).port);
      expect((await raw('POST', '/_control/reset', { toPort: plainPort })).status).toBe(404);
      // A request to an existing route is made first; without it an empty record would prove
      // nothing. This second platform has its own ports and state, and must be closed here because
      // `afterAll` closes only the shared one.
      await raw('GET', '/r/notes/dev3/note/a/1/u', { toPort: plainPort });
      expect(plain.state.requests).toEqual([]);
    } finally {
      await plain.close();
    }
  });
});

describe('the web app is served compressed and cached as fits each file', () => {
  // When both encodings are accepted, Brotli wins over gzip. With an empty header the file goes
  // out as it is and the answer carries no `content-encoding` at all, hence undefined.
  test.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['', undefined],
  ])('asked with %p, the bundle comes %p and is cached for good', async (accepted, encoding) => {
    const answer = await raw('GET', `/_expo/${BUNDLE}`, {
      headers: { 'accept-encoding': accepted },
    });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    // 31,536,000 seconds are 365 days. Caching that long suits only a file whose name changes with
    // its content; the page that names the bundle must not get it.
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });

  test('the page is revalidated: an unchanged page is answered 304', async () => {
    const first = await raw('GET', '/', { headers: { 'accept-encoding': 'br' } });
    expect(first.headers['cache-control']).toBe('no-cache');
    const etag = String(first.headers.etag);
    // `no-cache` allows keeping the page but demands asking again before each use. The tag came
    // from a Brotli answer and this request accepts no named encoding, so the tag has to match
    // across encodings.
    const again = await raw('GET', '/', { headers: { 'if-none-match': etag } });
    expect(again.status).toBe(304);
    expect(again.body).toBe('');
  });
});
