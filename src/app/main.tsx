import { AppRegistry } from 'react-native';

import { installKeyboardAccess } from '@/platform/keyboardAccess';
import { onConnectionTypeChange, fetchConnectionType } from '@/platform/network';
import { rootTag } from '@/platform/rootTag';
import { appStore } from '@/store/appStore';
import { setConnected } from '@/store/user/setters';

import { App } from './App';

/** The rest of the load sequence (after ./preload); the root component is registered under this name. */
export const APP_NAME = 'zvtdev';

export function registerApp(): void {
  // journeys read the store from the page; only builds made for them expose it
  if (process.env.EXPO_PUBLIC_E2E === '1') {
    (globalThis as { __appStore?: unknown }).__appStore = appStore;
    // no screen loads the programme yet; the module exposes its loader to the journeys
    void import('@/store/programme/actions');
    // nor the user's notes, which the home container loads
    void import('@/store/notes/actions').then((notes) => {
      (globalThis as { __fetchNotes?: unknown }).__fetchNotes = notes.fetchNotes;
    });
  }
  void fetchConnectionType().then((type) => {
    if (type) appStore.dispatch(setConnected(type));
  });
  onConnectionTypeChange((type) => appStore.dispatch(setConnected(type)));
  installKeyboardAccess();
  AppRegistry.registerComponent(APP_NAME, () => App);
  const tag = rootTag();
  if (tag) AppRegistry.runApplication(APP_NAME, { rootTag: tag });
}
