import { configureStore } from '@reduxjs/toolkit';

import { CHAT_SOCKET } from './actionTypes';
import { rootReducer, type RootState } from './rootReducer';

export type { RootState };

/** A store over every slice, each at its initial value; tests take a fresh one each. */
export function createAppStore() {
  return configureStore({
    reducer: rootReducer,
    middleware: (defaults) =>
      defaults({
        // the chat socket is a live object that changes itself: neither data nor immutable
        serializableCheck: { ignoredActions: [CHAT_SOCKET], ignoredPaths: ['chatSocket'] },
        immutableCheck: { ignoredPaths: ['chatSocket'] },
      }),
  });
}

export const appStore = createAppStore();

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];

/** An asynchronous action creator's body, run by the store with its dispatch and state reader. */
export type AppThunk<R = void> = (dispatch: AppDispatch, getState: () => RootState) => R;
