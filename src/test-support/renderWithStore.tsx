import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { ThemeProvider } from '@/components/theme';
import { createAppStore, type AppStore } from '@/store/appStore';

/** The store's dispatched plain actions, in order, while the store keeps working. */
export function recordActions(store: AppStore): { type: string; [field: string]: unknown }[] {
  const seen: { type: string; [field: string]: unknown }[] = [];
  const dispatch = store.dispatch;
  store.dispatch = ((action: unknown) => {
    if (action && typeof action === 'object' && 'type' in action)
      seen.push(action as (typeof seen)[number]);
    return dispatch(action as Parameters<typeof dispatch>[0]);
  }) as typeof dispatch;
  return seen;
}

/**
 * Renders inside the store provider and the kit theme, as the app root does. A fresh store is made
 * unless the test hands one in; its plain actions are recorded in `actions`.
 */
export async function renderWithStore(ui: ReactElement, store: AppStore = createAppStore()) {
  const actions = recordActions(store);
  const result = await render(
    <Provider store={store}>
      <ThemeProvider>{ui}</ThemeProvider>
    </Provider>,
  );
  return { ...result, store, actions };
}
