/*
 * Runs the realtime database client against a server in the same process, on a port the system
 * picks. Both tests share that server, one client module and the data under SRC/7. Listeners push
 * what they hear into an array, which the tests poll or inspect. The second test closes the client
 * first, so its listener meets one that has yet to load.
 */
import FirebaseServer from 'firebase-server';

import type { RealtimeDatabase } from './realtimeDb';

// the real client against a local database server, as the app meets it
let server: FirebaseServer;
let db: RealtimeDatabase;

// the server keeps its root private and never settles its own writes: nobody waits for them
function write(path: string, value: unknown): void {
  const root = (
    server as unknown as { baseRef: { child(p: string): { set(v: unknown): unknown } } }
  ).baseRef;
  void root.child(path).set(value);
}

beforeAll(() => {
  server = new FirebaseServer({ port: 0, rest: true }, 'db-test', null);
  write('SRC/7', { session: { k: { _id: 's1', title: 'First' } } });
  process.env.EXPO_PUBLIC_REALTIME_DB_URL = `http://127.0.0.1:${server.getPort()}?ns=db-test`;
  // The module is loaded in its own registry after the address is set, so settings read at load
  // time find it too.
  jest.isolateModules(() => {
    db = (require('./realtimeDb') as typeof import('./realtimeDb')).realtimeDb;
  });
});

afterAll(async () => {
  await db.close();
  await server.close();
  delete process.env.EXPO_PUBLIC_REALTIME_DB_URL;
});

function nextValue(values: unknown[], count: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const poll = () => {
      if (values.length >= count) resolve();
      else if (Date.now() - started > 5000) reject(new Error(`only ${values.length} values`));
      else setTimeout(poll, 20);
    };
    poll();
  });
}

test('a listener hears the value and every change until it stops', async () => {
  const values: unknown[] = [];
  const stop = db.onValue('SRC/7', (v) => values.push(v));
  await nextValue(values, 1);
  expect(values[0]).toEqual({ session: { k: { _id: 's1', title: 'First' } } });

  write('SRC/7/session/k/title', 'Second');
  await nextValue(values, 2);
  expect(values[1]).toEqual({ session: { k: { _id: 's1', title: 'Second' } } });

  stop();
  write('SRC/7/session/k/title', 'Third');
  // Reading Third back shows the change has reached this client, so a listener still registered
  // would have been heard.
  expect(await db.readOnce('SRC/7/session/k/title')).toBe('Third');
  expect(values).toHaveLength(2);
});

test('a listener stopped while the client still loads is never registered', async () => {
  await db.close();
  const values: unknown[] = [];
  const stop = db.onValue('SRC/7/session/k/title', (v) => values.push(v));
  // Runs before the client's promise can settle, so onValue finds its stopped flag set and
  // registers nothing.
  stop();
  expect(await db.readOnce('SRC/7/session/k/title')).toEqual(expect.any(String));
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(values).toEqual([]);
});
