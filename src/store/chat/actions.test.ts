/*
 * Drives the chat actions against a real store, with recorded HTTP answers and a fake socket in
 * place of the network. A load asks for the conversation list and the unread counts, joins the
 * conversations over the socket, then asks for the messages and puts all three into one slice.
 * Most cases concern what happens around that sequence: failures, messages that arrive midway,
 * overlapping loads and a sign-out. The socket connection is held outside the store, so it is set
 * before and cleared after each test.
 */
import { createAppStore } from '@/store/appStore';
import { logoutUser } from '@/store/user/logout';
import { FakeSocket } from '@/test-support/fakeSocket';
import { settle } from '@/test-support/recordingDispatch';
import {
  useRecordingFetch,
  type FakeAnswer,
  type RecordingFetch,
} from '@/test-support/recordingFetch';

import {
  clearConversationNack,
  fetchConversations,
  pushConversationNack,
  pushMessage,
  pushStatuses,
  setChatConnection,
  type ChatMessage,
} from './actions';
import { selectUnreadTotal } from './selectors';

/**
 * Taken from the helper's own signature, so it covers fixed answers as well as functions that
 * answer later.
 */
type Answer = Parameters<RecordingFetch['on']>[1];

const COMMUNITY = 'http://localhost:4300/r/community';
/**
 * The two values joined by an underscore give HEX_12, the namespace in the request paths below.
 */
const config = { source_hex: 'HEX', conferenceid: 12 };
const user = { uuid: 'me', ReviewID: 5 };

/**
 * The user 'me' comes first among the participants, which fixes the order expected in
 * requestStatus.
 */
const conversation = (id: string, ...others: string[]) => ({
  _id: id,
  participants: [{ uuid: 'me' }, ...others.map((uuid) => ({ uuid }))],
  namespace: 'HEX_12',
});
/**
 * The text is derived from the id, so two messages with different ids also differ in content
 * unless a test copies one.
 */
const message = (conversationid: string, _id: string, from = 'ann', ts = 100): ChatMessage => ({
  _id,
  conversationid,
  message: `text ${_id}`,
  type: 'text',
  from,
  ts,
});

/**
 * Answers the three requests of a load; whatever a test leaves out is an empty list. The unread
 * route also checks the method, since clearing a count sends a DELETE under the same path.
 */
function usePlatform(answers: { list?: Answer; nacks?: Answer; messages?: Answer }) {
  return useRecordingFetch()
    .on('/dev/conversation/', answers.list ?? { json: [] })
    .on(
      (url, method) => url.includes('/dev/nack/') && method === 'GET',
      answers.nacks ?? { json: [] },
    )
    .on('/dev/message/filter', answers.messages ?? { json: [] });
}

/**
 * The user has to be in the store as well as in the action's arguments: a load whose user has
 * signed out is dropped. The cast allows a record with just the fields needed here.
 */
function signedInStore(who: Record<string, unknown> = user) {
  const store = createAppStore();
  store.dispatch({ type: 'set_user', payload: who as never });
  return store;
}

let socket: FakeSocket;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  socket = new FakeSocket();
  setChatConnection(socket);
});
// Without this the module would keep the last test's socket.
afterEach(() => {
  setChatConnection(undefined);
  jest.restoreAllMocks();
});

describe('fetchConversations', () => {
  test('a user without conversations: empty emits, an empty filter and three empty maps', async () => {
    const http = usePlatform({});
    const store = signedInStore();
    await store.dispatch(fetchConversations(config, user));

    // The messages request goes out even when there are no conversations, with an empty id list.
    expect(http.calls.map((c) => [c.method, c.url])).toEqual([
      ['GET', `${COMMUNITY}/dev/conversation/HEX_12/me`],
      ['GET', `${COMMUNITY}/dev/nack/HEX_12/me`],
      ['POST', `${COMMUNITY}/dev/message/filter`],
    ]);
    expect(http.calls[2].json).toEqual({ conversationids: [] });
    expect(http.calls[2].headers['Content-Type']).toBe('application/json');
    expect(socket.emitted).toEqual([
      ['join', []],
      ['requestStatus', []],
    ]);
    // Three empty maps mean loaded and empty, unlike the slice without fields that a new store
    // starts with.
    expect(store.getState().conversations).toEqual({ conversations: {}, unread: {}, messages: {} });
  });

  test('joins every conversation, asks each participant once and groups the messages', async () => {
    const first = conversation('c1', 'ann');
    const second = conversation('c2', 'ann', 'bo');
    // The list repeats c1 and holds a record without an _id. The repeat must not lead to a second
    // join, and the record without an id is left out.
    usePlatform({
      list: { json: [first, second, { ...first, namespace: 'later' }, { no: 'id' }] },
      nacks: {
        json: [
          { _id: 'c1', count: 2 },
          { _id: 'c2', count: '1' },
        ],
      },
      messages: { json: [message('c1', 'm1'), message('c1', 'm2', 'me')] },
    });
    const store = signedInStore();
    await store.dispatch(fetchConversations(config, user));

    // The participants are me and ann, then me, ann and bo; each is asked for once, in order of
    // first appearance.
    expect(socket.emitted).toEqual([
      ['join', ['c1', 'c2']],
      ['requestStatus', ['me', 'ann', 'bo']],
    ]);
    const slice = store.getState().conversations;
    // a later duplicate wins
    expect(slice.conversations?.c1).toMatchObject({ namespace: 'later' });
    // The count '1' sent as text is stored as the number 1.
    expect(slice.unread).toEqual({ c1: 2, c2: 1 });
    // a conversation without messages has no list
    expect(slice.messages).toEqual({ c1: [message('c1', 'm1'), message('c1', 'm2', 'me')] });
  });

  test('without a chat socket nothing is emitted and the load still completes', async () => {
    setChatConnection(undefined);
    usePlatform({ list: { json: [conversation('c1', 'ann')] } });
    const store = signedInStore();
    await store.dispatch(fetchConversations(config, user));
    expect(socket.emitted).toEqual([]);
    expect(Object.keys(store.getState().conversations.conversations ?? {})).toEqual(['c1']);
  });

  // The last column says whether the socket was used before the failure. Joining waits for both
  // the list and the unread counts, so only a failure of the messages leaves emits behind.
  test.each<[string, Parameters<typeof usePlatform>[0], boolean]>([
    ['the conversation list fails', { list: { error: 'offline' } }, false],
    ['the conversation answer is not a list', { list: { json: { error: 'x' } } }, false],
    ['the unread answer is not a list', { nacks: { json: {} } }, false],
    ['the unread answer is not JSON', { nacks: { text: '<html>' } }, false],
    ['the messages fail', { messages: { status: 500, text: '' } }, true],
  ])('%s: the slice keeps what it had and is marked failed', async (_name, answers, joined) => {
    usePlatform(answers);
    const store = signedInStore();
    // Gives the slice something to lose, so that keeping it can be seen.
    store.dispatch(pushMessage(message('c9', 'old')));
    const before = store.getState().conversations;
    await store.dispatch(fetchConversations(config, user));
    expect(store.getState().conversations).toEqual({ ...before, loadFailed: true });
    expect(socket.emitted.length > 0).toBe(joined);
  });

  test('a message arriving while the load runs is kept, and counts as unread', async () => {
    let answerMessages: (a: FakeAnswer) => void = () => {};
    usePlatform({
      list: { json: [conversation('c1', 'ann')] },
      nacks: { json: [{ _id: 'c1', count: 1 }] },
      // The function that answers exists only once this request has been made; until then
      // answerMessages does nothing.
      messages: () => new Promise<FakeAnswer>((done) => (answerMessages = done)),
    });
    const store = signedInStore();
    const load = store.dispatch(fetchConversations(config, user));
    // Lets the list and unread answers pass, so that the messages request is out before the
    // handlers run and the answer is given.
    await settle();
    // the home container's socket handlers, while the messages request is out
    const late = message('c1', 'm3', 'ann', 300);
    store.dispatch(pushConversationNack('c1'));
    store.dispatch(pushMessage(late));
    // The user's own message under a local id; the answer below repeats it with the same sender,
    // text and time but another id.
    const sent = { ...message('c1', 'local-id', 'me', 301), _id: 'local-id' };
    store.dispatch(pushMessage(sent));
    // the server's answer already holds the own message, under its own id
    answerMessages({ json: [message('c1', 'm1'), { ...sent, _id: 'server-id' }] });
    await load;

    const slice = store.getState().conversations;
    // The loaded messages come first and the late one is appended, without sorting by time: m3 has
    // ts 300 and still follows the own message with 301. The copy under local-id is gone.
    expect(slice.messages?.c1.map((m) => m._id)).toEqual(['m1', 'server-id', 'm3']);
    // 1 from the server plus 1 counted during the load.
    expect(slice.unread).toEqual({ c1: 2 });
  });

  test('a load that answers after a later one changes nothing, failed or not', async () => {
    let answerFirst: (a: FakeAnswer) => void = () => {};
    // The first list request stays open while the second is answered at once, so the loads finish
    // in reverse order.
    let calls = 0;
    usePlatform({
      list: () =>
        ++calls === 1
          ? new Promise<FakeAnswer>((done) => (answerFirst = done))
          : { json: [conversation('c2', 'bo')] },
    });
    const store = signedInStore();
    const first = store.dispatch(fetchConversations(config, user));
    await store.dispatch(fetchConversations(config, user));
    answerFirst({ error: 'offline' });
    await first;
    // The exact comparison also rules out a loadFailed mark from the older load.
    expect(store.getState().conversations).toEqual({
      conversations: { c2: conversation('c2', 'bo') },
      unread: {},
      messages: {},
    });
  });

  test('a message the answer already holds is not doubled', async () => {
    let answerMessages: (a: FakeAnswer) => void = () => {};
    usePlatform({
      list: { json: [conversation('c1', 'ann')] },
      messages: () => new Promise<FakeAnswer>((done) => (answerMessages = done)),
    });
    const store = signedInStore();
    const load = store.dispatch(fetchConversations(config, user));
    await settle();
    store.dispatch(pushMessage(message('c1', 'm1')));
    answerMessages({ json: [message('c1', 'm1')] });
    await load;
    expect(store.getState().conversations.messages?.c1).toHaveLength(1);
    // Pushing a message does not raise the unread count; that takes pushConversationNack.
    expect(store.getState().conversations.unread).toEqual({});
  });
});

describe('after a sign-out', () => {
  const bo = { uuid: 'bo', ReviewID: 6 };
  beforeEach(() => {
    usePlatform({
      list: { json: [conversation('c1', 'ann')] },
      nacks: { json: [{ _id: 'c1', count: 3 }] },
      messages: { json: [message('c1', 'm1')] },
    });
  });

  // Fills the conversations, an unread count of 3 and the presence entries before signing out, so
  // an empty result afterwards means they were removed.
  async function signedOutAfterALoad() {
    const store = signedInStore();
    await store.dispatch(fetchConversations(config, user));
    store.dispatch(pushStatuses({ ann: 'online' }));
    await store.dispatch(logoutUser());
    return store;
  }

  test("nothing of the previous user's chat is left", async () => {
    const store = await signedOutAfterALoad();
    expect(store.getState().conversations).toEqual({});
    expect(store.getState().userStatus).toEqual({});
  });

  test("the next user's failed load shows the failure, never the previous list", async () => {
    const store = await signedOutAfterALoad();
    store.dispatch({ type: 'set_user', payload: bo as never });
    // Replaces the answers set up for the previous user, so that this load fails at its first
    // request.
    usePlatform({ list: { error: 'offline' } });
    await store.dispatch(fetchConversations(config, bo));
    // The mark stands alone because the sign-out left nothing to keep.
    expect(store.getState().conversations).toEqual({ loadFailed: true });
    expect(selectUnreadTotal(store.getState())).toBe(0);
  });

  test('a load that answers after its user signed out is dropped, failed or not', async () => {
    let answer: (a: FakeAnswer) => void = () => {};
    usePlatform({ list: () => new Promise<FakeAnswer>((done) => (answer = done)) });
    const store = signedInStore();
    const late = store.dispatch(fetchConversations(config, user));
    await store.dispatch(logoutUser());
    // Another user is signed in by the time the answer comes, so checking merely that somebody is
    // signed in would let the old list through.
    store.dispatch({ type: 'set_user', payload: bo as never });
    answer({ json: [conversation('c1', 'ann')] });
    await late;
    expect(store.getState().conversations).toEqual({});
  });
});

describe('clearConversationNack', () => {
  test('deletes the server count (user before conversation), then zeroes the local one', async () => {
    const http = useRecordingFetch().on('/dev/nack/', { text: 'ok' });
    const store = signedInStore();
    await store.dispatch(clearConversationNack({ conversationId: 'c 1', uuid: 'me' }));
    // Here the user's id comes first and the conversation second, whereas reading the counts puts
    // the namespace first and the user last. The space in the id is encoded in the path, but the
    // store keeps the key as 'c 1'.
    expect(http.calls.map((c) => [c.method, c.url])).toEqual([
      ['DELETE', `${COMMUNITY}/dev/nack/me/c%201`],
    ]);
    // also for a conversation that had no count
    expect(store.getState().conversations.unread).toEqual({ 'c 1': 0 });
  });

  test('a failed request leaves the count', async () => {
    useRecordingFetch().on('/dev/nack/', { error: 'offline' });
    const store = signedInStore();
    store.dispatch(pushConversationNack('c1'));
    // The failure does not reject the action, or this await would throw; the local count stays at
    // 1, in step with a server count that was not deleted.
    await store.dispatch(clearConversationNack({ conversationId: 'c1', uuid: 'me' }));
    expect(store.getState().conversations.unread).toEqual({ c1: 1 });
  });
});
