import { deleteApp, getApps, initializeApp } from 'firebase/app';
import { forceWebSockets, getDatabase, goOffline, onValue, ref } from 'firebase/database';

// The database client's own parts, loaded together on first use (one bundle of their own on the web).
export { deleteApp, forceWebSockets, getApps, getDatabase, goOffline, initializeApp, onValue, ref };
