/*
 * Checks how addresses are built and how request encodes bodies, reads answers and reports
 * failures. A recording fetch takes the place of the network: each test registers an answer for a
 * path, calls request, then inspects the result or the recorded calls. Host overrides and fake
 * timers outlive a single test, so the tests that set them also put them back.
 */
import { useRecordingFetch } from '@/test-support/recordingFetch';

import { setHostOverrides } from './hosts';
import { request } from './request';
import { path, query, serviceUrl } from './url';

// Keeps the output quiet and records what is logged, which the time-out and client error tests
// read back.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('addresses', () => {
  test('outside values stay one path segment and one query value', () => {
    expect(path`/dev/log/${'a/b?c#d'}`).toBe('/dev/log/a%2Fb%3Fc%23d');
    // URL parsing resolves dot segments, even percent-encoded ones, so a bare ".." would turn
    // /dev/nack/../c1 into /dev/c1 and reach another route.
    for (const step of ['.', '..']) {
      const url = new URL(`http://h${path`/dev/nack/${step}/c1`}`);
      expect(url.pathname.startsWith('/dev/nack/')).toBe(true);
    }
    // An undefined value drops its whole pair, and a space becomes %20 rather than a plus sign.
    expect(
      query([
        ['code', 'A&B C'],
        ['skip', undefined],
        ['n', 3],
      ]),
    ).toBe('?code=A%26B%20C&n=3');
  });

  test('a role defaults to the local platform and can be pointed elsewhere', () => {
    // Holds while neither the platform address nor the notes host is set in the environment.
    expect(serviceUrl('NotesGateway', '/dev3/x')).toBe('http://localhost:4300/r/notes/dev3/x');
    // The trailing slash is there on purpose: hostOf strips it, so the joined address has no
    // double slash.
    setHostOverrides({ NotesGateway: 'https://notes.example/' });
    expect(serviceUrl('NotesGateway', '/dev3/x')).toBe('https://notes.example/dev3/x');
    // Overrides live in the hosts module and would carry over into later tests.
    setHostOverrides({});
  });
});

describe('request', () => {
  test('JSON and form bodies with their content types; DELETE keeps its body', async () => {
    const http = useRecordingFetch().on('/x', { json: { a: 1 } });
    const r = await request('http://h/x', { json: { b: 2 } });
    await request('http://h/x', { form: { a: 'x y', b: 1 } });
    // The explicit method wins over the POST that a body would otherwise imply.
    await request('http://h/x', { method: 'DELETE', json: { id: 4 } });
    expect(r).toEqual({ ok: true, status: 200, data: { a: 1 }, text: '{"a":1}' });
    expect(http.calls.map((c) => [c.method, c.headers['Content-Type'], c.body])).toEqual([
      ['POST', 'application/json', '{"b":2}'],
      ['POST', 'application/x-www-form-urlencoded', 'a=x%20y&b=1'],
      ['DELETE', 'application/json', '{"id":4}'],
    ]);
  });

  test('a multipart body is a FormData of its set fields, its Content-Type left to the runtime', async () => {
    const http = useRecordingFetch().on('/x', { json: [] });
    // The number arrives as the text "2", since fields are turned into strings, and the undefined
    // field is left out.
    await request('http://h/x', { multipart: { tag: 'a,b', n: 2, skip: undefined } });
    const [call] = http.calls;
    expect(call.method).toBe('POST');
    expect(call.form).toEqual({ tag: 'a,b', n: '2' });
    // Names are lowercased first so that no spelling of the header slips past.
    expect(Object.keys(call.headers).map((h) => h.toLowerCase())).not.toContain('content-type');
  });

  // The first case has a body that is not JSON either, yet must report the status: request checks
  // response.ok before it parses.
  test.each([
    ['server error', { status: 500, text: 'x' }, { kind: 'server', status: 500 }],
    ['not JSON', { text: '<html>' }, { kind: 'bad-data', message: 'the answer is not JSON' }],
    [
      'no connection',
      { error: 'Network request failed' },
      { kind: 'network', message: 'Network request failed' },
    ],
  ])('%s is a problem value', async (_name, answer, problem) => {
    useRecordingFetch().on('/x', answer);
    expect(await request('http://h/x')).toEqual({ ok: false, problem });
  });

  test('an empty answer reads as null', async () => {
    // JSON.parse would throw on an empty string, so request has to handle this before parsing.
    useRecordingFetch().on('/x', { text: '' });
    expect(await request('http://h/x')).toMatchObject({ ok: true, data: null });
  });

  test('a request that never answers ends in a time-out', async () => {
    // Must come before request is called, so that its time-out is set on the fake clock.
    jest.useFakeTimers();
    useRecordingFetch().on('/x', { hang: true });
    const pending = request('http://h/x?secret=1', { timeoutMs: 1000 });
    await jest.advanceTimersByTimeAsync(1000);
    expect(await pending).toEqual({ ok: false, problem: { kind: 'timeout' } });
    // The restoreAllMocks call after each test does not bring real timers back.
    jest.useRealTimers();
    // the log names the address without its query
    expect(JSON.stringify((console.log as jest.Mock).mock.calls)).not.toContain('secret');
  });

  test('a client error that names the address keeps the query out of the problem and the log', async () => {
    // The fake error quotes the full address, so this passes only if request replaces it inside
    // the message too, not just in its own log line.
    useRecordingFetch().on('/x', { error: 'Failed to parse URL from http://h/x?code=A1' });
    const r = await request('http://h/x?code=A1');
    expect(JSON.stringify([r, (console.log as jest.Mock).mock.calls])).not.toContain('A1');
  });
});
