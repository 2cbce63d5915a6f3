/*
 * Checks how a conversation is created or found over HTTP, how a message is sent over the socket,
 * and how the chat list gets its rows. Requests are answered by a recording fetch, and FakeSocket
 * keeps what is emitted. `sendChatMessage` takes the socket, the user and the event from the
 * store, so these are dispatched before a message is sent. The clock is set by hand where the time
 * of a message matters.
 */
import { setClock } from '@/config/clock';
import { createAppStore } from '@/store/appStore';
import { FakeSocket } from '@/test-support/fakeSocket';
import { useRecordingFetch, type FakeAnswer } from '@/test-support/recordingFetch';

import { chatSocket, type ChatMessage } from './actions';
import {
  fetchConversation,
  localMessageId,
  openConversation,
  sendChatMessage,
} from './conversation';
import { conversationRows } from './selectors';

const config = { source_hex: 'HEX', conferenceid: 12 };
const user = { uuid: 'me', ReviewID: 5 };
const conversation = { _id: 'c1', participants: [{ uuid: 'ann' }, { uuid: 'me' }] };

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => {
  // Clears the time a test has set, so it does not carry over into the next one.
  setClock(undefined);
  jest.restoreAllMocks();
});

describe('fetchConversation', () => {
  test('posts the event key, the participants in the given order and the creator', async () => {
    // The extra field x has to come back: the answer is spread whole into the conversation and
    // only `_id` is set again, as text.
    const http = useRecordingFetch().on('/dev/conversation', { json: { ...conversation, x: 1 } });
    const result = await fetchConversation(['ann', 'me'], user, config);
    expect(result).toEqual({ ok: true, conversation: { ...conversation, x: 1 } });
    expect(http.calls).toHaveLength(1);
    expect(http.calls[0]).toMatchObject({
      method: 'POST',
      url: 'http://localhost:4300/r/community/dev/conversation',
      headers: { 'Content-Type': 'application/json' },
      json: {
        namespace: 'HEX_12',
        source_hex: 'HEX',
        participants: [{ uuid: 'ann' }, { uuid: 'me' }],
        createdBy: 'me',
      },
    });
  });

  // A failed request and a successful one without a usable id give the same result, and the
  // promise resolves in both cases, so a caller needs no catch.
  test.each<[string, FakeAnswer]>([
    ['a server error', { status: 500, text: 'no' }],
    ['no connection', { error: 'offline' }],
    ['an answer without an id', { json: { participants: [] } }],
    ['an answer that is no record', { json: ['c1'] }],
  ])('%s is a failure the screen can show', async (_, answer) => {
    useRecordingFetch().on('/dev/conversation', answer);
    expect(await fetchConversation(['ann', 'me'], user, config)).toEqual({ ok: false });
  });

  test('an opened conversation is kept in the store; a failed one leaves it as it was', async () => {
    const store = createAppStore();
    const http = useRecordingFetch().on('/dev/conversation', { json: conversation });
    await store.dispatch(openConversation(['ann', 'me'], user, config));
    expect(store.getState().conversations.conversations).toEqual({ c1: conversation });
    http.on('/dev/conversation', { status: 502 });
    await store.dispatch(openConversation(['bo', 'me'], user, config));
    // A failed result dispatches nothing, so c1 from the first call is still the only entry.
    expect(store.getState().conversations.conversations).toEqual({ c1: conversation });
  });
});

describe('sendChatMessage', () => {
  // Without a socket the slice keeps its initial empty object, which has no `emit` function and so
  // does not count as open.
  function storeWith(socket?: FakeSocket) {
    const store = createAppStore();
    store.dispatch({ type: 'set_active_conference', payload: config });
    store.dispatch({ type: 'set_user', payload: user });
    if (socket) store.dispatch(chatSocket(socket));
    return store;
  }

  test('emits the message with the conversation and appends the sender copy; one second, one ts', async () => {
    // 2021-03-07 08:05:00.900 UTC
    setClock(() => Date.UTC(2021, 2, 7, 8, 5, 0, 900));
    const socket = new FakeSocket();
    const store = storeWith(socket);
    expect(store.dispatch(sendChatMessage('Hi Ann', conversation))).toBe(true);
    // 900 ms and 999 ms fall in the same second and both round down to 1615104300, so only the
    // order of arrival tells the two messages apart.
    setClock(() => Date.UTC(2021, 2, 7, 8, 5, 0, 999));
    expect(store.dispatch(sendChatMessage('Lunch?', conversation))).toBe(true);

    const sent = {
      conversationid: 'c1',
      message: 'Hi Ann',
      type: 'text',
      from: 'me',
      ts: 1615104300,
      source_hex: 'HEX',
      conferenceid: 12,
    };
    // The server gets the message without `_id` and `createdAt`; those are added only to the copy
    // kept in the store.
    expect(socket.emitsOf('sendMessage')[0]).toEqual([sent, conversation]);
    const held = store.getState().conversations.messages?.c1 ?? [];
    expect(held.map((m) => [m.message, m.ts])).toEqual([
      ['Hi Ann', 1615104300],
      ['Lunch?', 1615104300],
    ]);
    expect(held[0]).toMatchObject(sent);
    expect(held[0]._id).toMatch(/^[0-9a-z]{9}$/);
    expect(held[0]._id).not.toBe(held[1]._id);
    // local time with its offset, to the second
    expect(held[0].createdAt).toMatch(/^2021-03-0\dT\d\d:\d\d:00[+-]\d\d:\d\d$/);
    // The format writes no fraction, so the 900 ms are gone when it is parsed back. The offset in
    // the text makes this hold in any time zone, even where the local date differs.
    expect(Date.parse(held[0].createdAt as string)).toBe(Date.UTC(2021, 2, 7, 8, 5, 0));
  });

  test.each([
    ['a socket that is not connected', () => Object.assign(new FakeSocket(), { connected: false })],
    ['no socket at all', () => undefined],
  ])('with %s nothing is emitted or appended', (_, make) => {
    const socket = make();
    const store = storeWith(socket);
    expect(store.dispatch(sendChatMessage('Hi Ann', conversation))).toBe(false);
    expect(socket?.emitted ?? []).toEqual([]);
    // The messages map is created by the first appended message, so undefined shows that no
    // message was dispatched.
    expect(store.getState().conversations.messages).toBeUndefined();
  });
});

test('a message id takes only bytes that keep the 36 characters equally likely', () => {
  // 255 and 252 are skipped. Then 0, 35, 36, 251 and 71 leave remainders 0, 35, 0, 35 and 35,
  // which give 0z0zz, and 1 to 4 give 1234. That makes nine characters, so the fives that fill the
  // rest of the 16 bytes are not used.
  const bytes = [255, 252, 0, 35, 36, 251, 71, 1, 2, 3, 4];
  expect(localMessageId((n) => Uint8Array.from({ length: n }, (_, i) => bytes[i] ?? 5))).toBe(
    '0z0zz1234',
  );
});

test('conversation rows: only those with messages, each by its newest message, newest first', () => {
  // a ts may arrive as its decimal text
  const m = (conversationid: string, message: string, ts: number | string) =>
    ({ conversationid, message, ts }) as ChatMessage;
  // quiet has no messages and stray has no conversation, so neither gets a row. In old, the text
  // '90' counts as 90 and beats 50. In new, both messages have 100 and the later one in the list
  // wins. Sorting by these times puts new before old, although it is listed second.
  const rows = conversationRows({
    conversations: {
      old: { _id: 'old' },
      new: { _id: 'new' },
      quiet: { _id: 'quiet' },
    },
    messages: {
      old: [m('old', 'first', 50), m('old', 'later', '90')],
      new: [m('new', 'a', 100), m('new', 'same second, later arrival', 100)],
      stray: [m('stray', 'no conversation', 500)],
    },
  });
  expect(rows.map((r) => [r._id, r.ts, r.lastMessage.message])).toEqual([
    ['new', 100, 'same second, later arrival'],
    ['old', 90, 'later'],
  ]);
});
