/*
 * Exercises the chat screen through its route with a real app store, a recorded fetch and a fake
 * socket. Each test prepares a store in a certain loading state, opens the screen, lets pending
 * answers arrive and then checks the bubbles, the requests or the notices. The HTTP answers are
 * set up before each test, and a test that needs another answer registers it again for the same
 * path.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { createAppStore } from '@/store/appStore';
import { chatSocket, pushMessage } from '@/store/chat/actions';
import { FakeSocket } from '@/test-support/fakeSocket';
import { useRecordingFetch, type RecordingFetch } from '@/test-support/recordingFetch';
import { renderWithStore } from '@/test-support/renderWithStore';

import { OPEN_FAILED_TEXT } from './ChatDetailView';
import { NOT_SENT_TEXT } from './components/ChatWidget';
import ChatDetailRoute from './index';

const ANN = { uuid: 'ann', Firstname: 'Ann', Lastname: 'Castell' };
/**
 * The same id, c1, is used by the stored messages and the unread count, which is how the opened
 * conversation finds them.
 */
const CONVERSATION = { _id: 'c1', participants: [{ uuid: 'ann' }, { uuid: 'me' }] };
/**
 * Waits one timer turn inside act, so that promise chains already under way finish and their state
 * updates are drawn before the next assertion.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

let http: RecordingFetch;
beforeEach(() => {
  // Silences logging for the test; the spy is removed again in afterEach.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Default answers for opening a conversation and clearing its unread count.
  http = useRecordingFetch()
    .on('/dev/conversation', { json: CONVERSATION })
    .on('/dev/nack/', { text: 'ok' });
});
afterEach(() => jest.restoreAllMocks());

/**
 * The messages argument picks the loading state. Undefined leaves the chats never loaded, an empty
 * array means loaded without messages, and both lead to different screens. The unread count starts
 * at 3 so that clearing it can be seen.
 */
function storeWith(messages: unknown[] | undefined, socket = new FakeSocket()) {
  const store = createAppStore();
  store.dispatch({ type: 'set_active_conference', payload: { source_hex: 'S', conferenceid: 7 } });
  store.dispatch({ type: 'set_user', payload: { uuid: 'me', ReviewID: 7, Firstname: 'Maren' } });
  store.dispatch(chatSocket(socket));
  if (messages) {
    store.dispatch({
      type: 'fetch_conversations',
      payload: { conversations: {}, unread: { c1: 3 }, messages: { c1: messages } },
    });
  }
  return store;
}

/**
 * Renders the route and waits for the conversation request to be answered. An empty navigation
 * object suffices because the route component does not use it.
 */
async function open(store: ReturnType<typeof storeWith>) {
  const route = {
    key: 'd',
    name: 'ChatDetailView',
    params: { friend: ANN, friendAvatar: 'a.png' },
  };
  const rendered = await renderWithStore(
    <ChatDetailRoute route={route as never} navigation={{} as never} />,
    store,
  );
  await settle();
  return rendered;
}

/**
 * Reads the texts in display order. The time is drawn outside the element with this test id, so
 * the pattern, which matches any text, finds just the message.
 */
const bubbles = (id: 'own' | 'partner') =>
  screen.queryAllByTestId(`chat-message-${id}`).map((b) => within(b).getByText(/./).props.children);

test('opens the conversation with the partner first, clears its unread count once and shows both sides', async () => {
  const store = storeWith([
    { _id: 'm1', conversationid: 'c1', message: 'Hello', from: 'ann', ts: 100 },
    { _id: 'm2', conversationid: 'c1', message: 'Hi Ann', from: 'me', ts: 101 },
  ]);
  await open(store);
  // The partner comes before the user in the request; createdBy is the user.
  expect(http.callsTo('/dev/conversation')[0].json).toMatchObject({
    participants: [{ uuid: 'ann' }, { uuid: 'me' }],
    createdBy: 'me',
  });
  expect(bubbles('partner')).toEqual(['Hello']);
  expect(bubbles('own')).toEqual(['Hi Ann']);
  expect(store.getState().conversations.unread).toEqual({ c1: 0 });

  // a message the connection delivers shows at once; the count is not cleared again
  await act(() => {
    // Pushed without a ts, unlike the two stored messages.
    store.dispatch(
      pushMessage({ _id: 'm3', conversationid: 'c1', message: 'Lunch?', from: 'ann' }),
    );
  });
  await settle();
  expect(bubbles('partner')).toEqual(['Hello', 'Lunch?']);
  // Still a single DELETE after the third message, because the screen remembers which
  // conversations it has cleared.
  expect(http.calls.filter((c) => c.method === 'DELETE').map((c) => c.url)).toEqual([
    'http://localhost:4300/r/community/dev/nack/me/c1',
  ]);
});

// The two stores differ only in whether a message map was loaded: c1 with an empty list is ready,
// no map at all is still loading.
test('an empty conversation invites the first message; without loaded chats it keeps loading', async () => {
  await open(storeWith([]));
  expect(screen.getByText('No messages yet!')).toBeTruthy();
  expect(screen.getByText('Type below to chat')).toBeTruthy();

  await open(storeWith(undefined));
  expect(screen.getByLabelText('Loading')).toBeTruthy();
});

test('with the connection down the composer keeps the text and says so; once back it sends', async () => {
  // The flag is set on the socket object itself, and the store holds that same object, so changing
  // it further down brings the connection back without another dispatch.
  const socket = Object.assign(new FakeSocket(), { connected: false });
  const store = storeWith([], socket);
  await open(store);
  await fireEvent.changeText(screen.getByLabelText('Message'), 'Are you there?');
  await fireEvent.press(screen.getByLabelText('Send'));
  expect(screen.getByText(NOT_SENT_TEXT)).toBeTruthy();
  expect(screen.getByLabelText('Message').props.value).toBe('Are you there?');
  expect(socket.emitted).toEqual([]);
  // No bubble may appear for a text that was not sent, so the store's list has to stay empty too.
  expect(store.getState().conversations.messages).toEqual({ c1: [] });

  // The second press sends the text kept in the composer; nothing is typed again.
  socket.connected = true;
  await fireEvent.press(screen.getByLabelText('Send'));
  expect(socket.emitsOf('sendMessage')).toHaveLength(1);
  // The fake socket echoes nothing here, so the bubble comes from the sending side.
  expect(bubbles('own')).toEqual(['Are you there?']);
  expect(screen.getByLabelText('Message').props.value).toBe('');
  expect(screen.queryByText(NOT_SENT_TEXT)).toBeNull();
});

test('a conversation that cannot be opened says so, and a retry opens it', async () => {
  // Replaces the default answer, so the first attempt to open fails.
  http.on('/dev/conversation', { status: 500 });
  await open(storeWith([]));
  expect(screen.getByText(OPEN_FAILED_TEXT)).toBeTruthy();
  // A failure has to end the spinner, not sit beside it.
  expect(screen.queryByLabelText('Loading')).toBeNull();

  // The retry makes a new request, which now gets the good answer.
  http.on('/dev/conversation', { json: CONVERSATION });
  await fireEvent.press(screen.getByText('Try again'));
  await settle();
  expect(screen.getByText('No messages yet!')).toBeTruthy();
});

test('chats that could not be loaded say so, and a retry loads them', async () => {
  const store = storeWith(undefined);
  // A load without a payload stands for a failed one. The conversation itself opens normally here,
  // so the failure text comes from the missing chats.
  store.dispatch({ type: 'fetch_conversations', payload: undefined });
  await open(store);
  expect(screen.getByText(OPEN_FAILED_TEXT)).toBeTruthy();

  // These match on the method as well, since the nack path is also used by the DELETE that clears
  // the unread count.
  http
    .on((url, method) => method === 'GET' && url.includes('/dev/conversation/'), {
      json: [CONVERSATION],
    })
    .on((url, method) => method === 'GET' && url.includes('/dev/nack/'), { json: [] })
    .on('/dev/message/filter', {
      json: [{ _id: 'm1', conversationid: 'c1', message: 'Hello', from: 'ann', ts: 100 }],
    });
  // One press both reloads the chats and opens the conversation again; the bubble needs the two
  // results.
  await fireEvent.press(screen.getByText('Try again'));
  await settle();
  expect(bubbles('partner')).toEqual(['Hello']);
});
