import type { FirebaseApp } from 'firebase/app';
import type { Database } from 'firebase/database';

import { cloudBackendConfig } from '@/config/cloudBackend';

import type { RealtimeDatabase } from './realtimeDb.types';
import { swappable } from './swappable';

export type * from './realtimeDb.types';

// the app's own instance, so nothing else that initialises the client can clash with it
const APP_NAME = 'realtime-database';

interface Client {
  app: FirebaseApp;
  db: Database;
  sdk: typeof import('./realtimeDbClient');
}

// The client's code is large and no first screen needs it: it loads on first use (a bundle of
// its own on the web), once, and again after a failed load.
let opening: Promise<Client> | undefined;
let socketsOnly = false;

async function openClient(): Promise<Client> {
  const sdk = await import('./realtimeDbClient');
  const config = cloudBackendConfig();
  // Once a socket fails, the client would otherwise fall back to long polling on every later load,
  // which the local database does not answer: it stays on sockets and keeps retrying them.
  if (!socketsOnly) sdk.forceWebSockets();
  socketsOnly = true;
  const app = sdk.getApps().find((a) => a.name === APP_NAME) ?? sdk.initializeApp(config, APP_NAME);
  // the local database is named by an http://host:port?ns=name address, served like the hosted one
  return { app, db: sdk.getDatabase(app, config.databaseURL), sdk };
}

/** The client, initialised once from the build's cloud backend settings. */
function client(): Promise<Client> {
  return (opening ??= openClient().catch((e: unknown) => {
    opening = undefined;
    throw e;
  }));
}

const asError = (e: unknown) => (e instanceof Error ? e : new Error(String(e)));

const firebaseDatabase = {
  onValue(path, listener, onError) {
    let stop: (() => void) | undefined;
    let stopped = false;
    client().then(
      ({ db, sdk }) => {
        if (stopped) return;
        stop = sdk.onValue(
          sdk.ref(db, path),
          (snapshot) => listener(snapshot.val()),
          (error) => onError?.(error),
        );
      },
      (e: unknown) => {
        if (!stopped) onError?.(asError(e));
      },
    );
    return () => {
      stopped = true;
      stop?.();
      stop = undefined;
    };
  },
  async readOnce(path) {
    const { db, sdk } = await client();
    // the local database does not answer one-off reads, so this listens for one value
    return new Promise((resolve, reject) => {
      sdk.onValue(sdk.ref(db, path), (snapshot) => resolve(snapshot.val()), reject, {
        onlyOnce: true,
      });
    });
  },
  async close() {
    const open = opening;
    opening = undefined;
    const current = await open?.catch(() => undefined);
    if (!current) return;
    current.sdk.goOffline(current.db);
    await current.sdk.deleteApp(current.app);
  },
} satisfies RealtimeDatabase;

const swap = swappable<RealtimeDatabase>(firebaseDatabase);

/** The realtime database; tests stand in for it with `setRealtimeDatabase`. */
export const realtimeDb = swap.service;
export const setRealtimeDatabase = swap.replace;
