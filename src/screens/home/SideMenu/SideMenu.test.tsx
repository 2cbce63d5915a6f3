/*
 * Follows the drawer's chat badge through one store: counted, kept over an emptied map, then
 * started again for another user.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { act, screen } from '@testing-library/react-native';

import { createAppStore } from '@/store/appStore';
import { renderWithStore } from '@/test-support/renderWithStore';

import { SideMenu } from '.';

const EVENT = { source_hex: 'SRC', conferenceid: 12, chat_enabled: 1 };
const person = (uuid: string) => ({ ReviewID: 7, uuid, server_uuid: uuid, social_message: 1 });

test('the chat badge keeps its count while the map is empty, but not for the next user', async () => {
  const store = createAppStore();
  store.dispatch({ type: 'set_active_conference', payload: EVENT });
  store.dispatch({ type: 'set_user', payload: person('first') });
  store.dispatch({ type: 'fetch_conversations', payload: { unread: { c1: 2, c2: 1 } } });
  const navigation = { closeDrawer: () => {}, navigate: () => {} };
  const props = { navigation } as unknown as DrawerContentComponentProps;
  await renderWithStore(<SideMenu {...props} />, store);
  // The badge adds up the conversations: 2 + 1 = 3.
  expect(screen.getByLabelText('Chat, 3 unread')).toBeTruthy();

  // the same user's map emptied, as on a reconnect: the count stays
  await act(async () => {
    // A map without keys has no sum, which leaves the stored count alone.
    store.dispatch({ type: 'fetch_conversations', payload: { unread: {} } });
  });
  expect(screen.getByLabelText('Chat, 3 unread')).toBeTruthy();

  await act(async () => {
    // The new uuid is what drops the old count; clearing the chat alone would keep it, as the step
    // before shows.
    store.dispatch({ type: 'clear_chat' });
    store.dispatch({ type: 'set_user', payload: person('second') });
  });
  expect(screen.getByLabelText('Chat')).toBeTruthy();
  // A count of 0 is left out of the label altogether.
  expect(screen.queryByLabelText(/unread/)).toBeNull();
});
