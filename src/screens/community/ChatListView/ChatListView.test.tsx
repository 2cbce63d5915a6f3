/*
 * Renders the chat list route over a store filled by dispatched actions and checks the rows, texts
 * and navigation calls that come out. Fixtures go through storeWith into the store, open draws the
 * route from it, and rows turns the drawn list back into strings to compare. The store has to be
 * filled before open, because the route decides on mount whether to request the programme.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { createAppStore } from '@/store/appStore';
import { fakeStackNavigation } from '@/test-support/fakeStackNavigation';
import { useRecordingFetch } from '@/test-support/recordingFetch';
import { renderWithStore } from '@/test-support/renderWithStore';

import ChatListRoute from './index';

/**
 * The default of 1 for social_message is what acceptsChat takes as open to chat; a fixture
 * overrides it to test other values.
 */
const person = (uuid: string, first: string, last: string, social_message: unknown = 1) => ({
  uuid,
  Firstname: first,
  Lastname: last,
  Company: `${last} Ltd`,
  social_message,
});

/**
 * The names are picked for the filters: bo has the flag as the text '1' and still counts as open,
 * while zed has 0 and is closed, though "Annex" would sort first if listed. The small letter in
 * "berg" shows the sort order, and Ann, Joanne and Hannon all hold "ann".
 */
const ATTENDEES = {
  me: person('me', 'Maren', 'Holloway'),
  ann: person('ann', 'Ann', 'Castell'),
  jo: person('jo', 'Joanne', 'berg'),
  piet: person('piet', 'Piet', 'Hannon'),
  bo: person('bo', 'Bo', 'Dahl', '1'),
  zed: person('zed', 'Zed', 'Annex', 0),
};

/**
 * The user stands first in the list, so finding the partner means skipping the own uuid.
 */
const conversation = (id: string, partner: string) => ({
  _id: id,
  participants: [{ uuid: 'me' }, { uuid: partner }],
});
const message = (conversationid: string, text: string, ts: number, from = 'me') => ({
  _id: `${conversationid}-${ts}`,
  conversationid,
  message: text,
  ts,
  from,
});

/**
 * Without chats, no conversation action is dispatched and that slice keeps its initial state. With
 * directory false, a sync is marked as in progress instead, the state in which the route's mount
 * effect requests no sessions.
 */
function storeWith(chats?: object, user: object = { uuid: 'me', ReviewID: 7 }, directory = true) {
  const store = createAppStore();
  store.dispatch({ type: 'set_active_conference', payload: { source_hex: 'S', conferenceid: 7 } });
  store.dispatch({ type: 'set_user', payload: user });
  if (directory) {
    store.dispatch({ type: 'fetch_sessions', payload: { sessions: {}, attendee: ATTENDEES } });
  } else store.dispatch({ type: 'fetch_syncNow', payload: { sync: 'in progress' } });
  if (chats) store.dispatch({ type: 'fetch_conversations', payload: chats });
  return store;
}

async function open(store = storeWith()) {
  const navigation = fakeStackNavigation(['HomeView', 'ChatListView']);
  await renderWithStore(
    <ChatListRoute
      route={{ key: 'c', name: 'ChatListView' } as never}
      navigation={navigation as never}
    />,
    store,
  );
  return navigation;
}

// a row is named by what it shows: the name first, and the unread badge by its count
const rows = () =>
  screen.queryAllByTestId('chat-row').map((row) => {
    // The pattern matches non-empty text, and the name is the first text a row draws.
    const name = within(row).queryAllByText(/./)[0]?.props.children;
    const badge = within(row).queryByTestId('chat-unread-badge')?.props['aria-label'];
    return [`Chat with ${name}`, badge].filter(Boolean).join(', ');
  });
const NO_CHATS = "Looks like you haven't initiated a conversation with any participant yet.";

test.each([
  ['with the directory loaded', true],
  ['before the directory is loaded', false],
])('signed out (%s): only the prompt, which opens the sign-in', async (_, directory) => {
  // A ReviewID of 0 means signed out here, even though the uuid is set. Both directory states are
  // run because the prompt has to win over the loading indicator too.
  const navigation = await open(storeWith(undefined, { uuid: 'me', ReviewID: 0 }, directory));
  expect(screen.getByText('You must be logged in to chat.')).toBeTruthy();
  expect(screen.queryByLabelText('Conversations')).toBeNull();
  await fireEvent.press(screen.getByText('Click Here To Login'));
  expect(navigation.calls).toEqual([['navigate', 'LoginView', {}]]);
});

// The closed and stranger conversations have the latest times, 400 and 500, so either would lead
// the list if its partner were not filtered out. The quiet one has a partner open to chat but no
// message, and gets no row.
test('conversations: newest first, partners the directory lists as open to chat, preview and badge', async () => {
  await open(
    storeWith({
      conversations: {
        old: conversation('old', 'bo'),
        new: conversation('new', 'ann'),
        closed: conversation('closed', 'zed'),
        stranger: conversation('stranger', 'nobody'),
        quiet: conversation('quiet', 'piet'),
      },
      unread: { new: 2, old: 0 },
      messages: {
        old: [message('old', 'exactly twenty-five chars', 100)],
        new: [message('new', 'twenty-six characters long', 300, 'ann')],
        closed: [message('closed', 'hidden', 400)],
        stranger: [message('stranger', 'hidden', 500)],
      },
    }),
  );
  expect(rows()).toEqual(['Chat with Ann Castell, 2 unread', 'Chat with Bo Dahl']);
  // The text has 26 characters, so 25 are kept and the dots added; the other one has exactly 25
  // and stays whole.
  expect(screen.getByText('twenty-six characters lon...')).toBeTruthy();
  expect(screen.getByText('exactly twenty-five chars')).toBeTruthy();
  // an unread count of 0 draws no badge
  expect(screen.getAllByTestId('chat-unread-badge')).toHaveLength(1);
  expect(screen.queryByText(NO_CHATS)).toBeNull();
});

test.each([
  ['no conversation at all: the text for a user without conversations shows', {}, true],
  [
    'only rows with hidden partners: the list is empty and the text does not show',
    { conversations: { c: conversation('c', 'zed') }, messages: { c: [message('c', 'x', 1)] } },
    false,
  ],
])('%s', async (_, chats, shown) => {
  // In the second case a conversation exists but its partner is closed to chat, so the row is
  // dropped while the user still counts as having conversations.
  await open(storeWith(chats));
  expect(rows()).toEqual([]);
  expect(screen.queryByText(NO_CHATS) !== null).toBe(shown);
});

test('participants: open to chat, by last name, searched on first or last name in any case', async () => {
  const navigation = await open();
  await fireEvent.press(screen.getByLabelText('Participants'));
  // the user's own record is listed when it allows messaging; plain character order
  expect(rows()).toEqual([
    'Chat with Ann Castell',
    'Chat with Bo Dahl',
    'Chat with Piet Hannon',
    'Chat with Maren Holloway',
    'Chat with Joanne berg',
  ]);
  // The search is lowered to "ann", which is found in Ann, in Hannon and in Joanne; the sort order
  // stays the same.
  await fireEvent.changeText(screen.getByLabelText('Search participants'), 'ANN');
  expect(rows()).toEqual([
    'Chat with Ann Castell',
    'Chat with Piet Hannon',
    'Chat with Joanne berg',
  ]);
  // as typed: a space is part of the text
  await fireEvent.changeText(screen.getByLabelText('Search participants'), 'ann ');
  // First and last name are searched separately, so "ann " does not match across the gap in "Ann
  // Castell".
  expect(rows()).toEqual([]);
  await fireEvent.press(screen.getByLabelText('Clear search'));
  expect(rows()).toHaveLength(5);

  await fireEvent.press(screen.getByText('Bo Dahl'));
  expect(navigation.calls).toEqual([
    [
      'navigate',
      'ChatDetailView',
      {
        friend: ATTENDEES.bo,
        friendAvatar:
          'http://localhost:4300/r/avatar/api/?background=b9f2ff&color=000&name=Bo%20Dahl&size=240',
      },
    ],
  ]);
  // the search belongs to the participants only
  await fireEvent.press(screen.getByLabelText('Conversations'));
  expect(screen.getByText(NO_CHATS)).toBeTruthy();
});

test('a failed load says so, never an empty or older list, and "Try again" loads again', async () => {
  const http = useRecordingFetch()
    .on('/dev/conversation/', { json: [conversation('c1', 'ann')] })
    .on('/dev/nack/', { json: [] })
    .on('/dev/message/filter', { json: [message('c1', 'Hello', 5, 'ann')] });
  const store = storeWith();
  // A conversations action without a payload is how a failed load reaches the store.
  store.dispatch({ type: 'fetch_conversations', payload: undefined });
  await open(store);
  expect(screen.getByText('Your conversations could not be loaded.')).toBeTruthy();
  expect(screen.queryByText(NO_CHATS)).toBeNull();

  await fireEvent.press(screen.getByText('Try again'));
  // The address is built from the stored conference, S and 7, and the user's uuid.
  expect(http.calls[0].url).toContain('/dev/conversation/S_7/me');
  // The rows appear after the answers have arrived, so this query has to wait.
  expect(await screen.findByText('Ann Castell')).toBeTruthy();
  expect(screen.queryByText('Your conversations could not be loaded.')).toBeNull();
});
