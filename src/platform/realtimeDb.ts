import { deleteApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  getDatabase,
  goOffline,
  onValue as onFirebaseValue,
  ref,
  type Database,
} from 'firebase/database';

import { cloudBackendConfig } from '@/config/cloudBackend';

import type { RealtimeDatabase } from './realtimeDb.types';
import { swappable } from './swappable';

export type * from './realtimeDb.types';

// the app's own instance, so nothing else that initialises the client can clash with it
const APP_NAME = 'realtime-database';

let current: { app: FirebaseApp; db: Database } | undefined;

/** The client, initialised once from the build's cloud backend settings. */
function database(): Database {
  if (!current) {
    const config = cloudBackendConfig();
    const app = getApps().find((a) => a.name === APP_NAME) ?? initializeApp(config, APP_NAME);
    // the local database is named by an http://host:port?ns=name address, served like the hosted one
    current = { app, db: getDatabase(app, config.databaseURL) };
  }
  return current.db;
}

const firebaseDatabase = {
  onValue(path, listener, onError) {
    return onFirebaseValue(
      ref(database(), path),
      (snapshot) => listener(snapshot.val()),
      (error) => onError?.(error),
    );
  },
  readOnce(path) {
    // the local database does not answer one-off reads, so this listens for one value
    return new Promise((resolve, reject) => {
      onFirebaseValue(ref(database(), path), (snapshot) => resolve(snapshot.val()), reject, {
        onlyOnce: true,
      });
    });
  },
  async close() {
    const open = current;
    current = undefined;
    if (!open) return;
    goOffline(open.db);
    await deleteApp(open.app);
  },
} satisfies RealtimeDatabase;

const swap = swappable<RealtimeDatabase>(firebaseDatabase);

/** The realtime database; tests stand in for it with `setRealtimeDatabase`. */
export const realtimeDb = swap.service;
export const setRealtimeDatabase = swap.replace;
