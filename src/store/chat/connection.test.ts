/*
 * Runs the chat connection thunks against a real app store, with fake sockets and canned HTTP
 * answers in place of the chat server. The tests dispatch syncChatConnection, use settle to let
 * the load it starts finish, then check the store, the socket's emits or the requested addresses.
 * The open connection is module state of the connection code, not part of the store, so it
 * outlives a test's store unless closeChat runs.
 */
import { createAppStore, type AppStore } from '@/store/appStore';
import { useFakeSockets, type FakeSocket } from '@/test-support/fakeSocket';
import { settle } from '@/test-support/recordingDispatch';
import { useRecordingFetch, type RecordingFetch } from '@/test-support/recordingFetch';

import { currentChatConnection } from './actions';
import { closeChat, syncChatConnection } from './connection';

/**
 * With user `me` these fields give the key `me|HEX_12`; without a source_hex, or with chat off,
 * there is no key and no socket opens.
 */
const config = { source_hex: 'HEX', conferenceid: 12, chat_enabled: 1 };
const me = { uuid: 'me', ReviewID: 5 };

let store: AppStore;
let opened: FakeSocket[];
let http: RecordingFetch;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  http = useRecordingFetch()
    .on('/dev/conversation/', {
      json: [{ _id: 'c1', participants: [{ uuid: 'me' }, { uuid: 'ann' }] }],
    })
    .on('/dev/nack/', { json: [] })
    .on('/dev/message/filter', { json: [] });
  ({ opened } = useFakeSockets());
  store = createAppStore();
  // a load lands only on the user signed in when it answers
  store.dispatch({ type: 'set_user', payload: me as never });
});
afterEach(() => {
  // A connection left open would make the next test's sync for the same key return early, so its
  // new store would get no socket.
  store.dispatch(closeChat());
  jest.restoreAllMocks();
});

describe('the chat connection', () => {
  test('opens once for the user, joins the loaded conversations and asks their statuses', async () => {
    store.dispatch(syncChatConnection(config, me));
    // Copies with equal values: the connection is matched by its key, not by object identity, so
    // this second sync does nothing.
    store.dispatch(syncChatConnection({ ...config }, { ...me }));
    await settle();
    expect(opened).toHaveLength(1);
    expect(opened[0].options.query).toEqual({ uuid: 'me' });
    expect(store.getState().chatSocket).toBe(opened[0]);
    expect(currentChatConnection()).toBe(opened[0]);
    // The outer list holds the emits, the next one the arguments of an emit, the innermost the
    // ids: one join means one load.
    expect(opened[0].emitsOf('join')).toEqual([[['c1']]]);
    expect(opened[0].emitsOf('requestStatus')).toEqual([[['me', 'ann']]]);
    expect(http.calls.some((c) => c.url.includes('/dev/conversation/HEX_12/me'))).toBe(true);
  });

  test('server events reach the store; a message counts as unread before it is appended', async () => {
    store.dispatch(syncChatConnection(config, me));
    await settle();
    const socket = opened[0];
    socket.serverEmit('statusList', { ann: 'online', bo: 'offline' });
    socket.serverEmit('userUpdate', { uuid: 'bo', status: 'online' });
    socket.serverEmit('conversationSync', { _id: 'c9', participants: [{ uuid: 'bo' }] });
    const seen: unknown[] = [];
    // One message causes two dispatches, so the first state seen is the one between the unread
    // count and the append.
    const stop = store.subscribe(() => seen.push(store.getState().conversations));
    socket.serverEmit('message', { conversationid: 'c9', message: 'hi', from: 'bo', ts: 1 });
    stop();
    // odd records from the server change nothing
    socket.serverEmit('message', 'nonsense');
    socket.serverEmit('userUpdate', { status: 'x' });
    socket.serverEmit('conversationSync', null);

    const state = store.getState();
    expect(state.userStatus).toEqual({ ann: 'online', bo: 'online' });
    expect(state.conversations.conversations?.c9).toEqual({
      _id: 'c9',
      participants: [{ uuid: 'bo' }],
    });
    expect(socket.emitsOf('join').at(-1)).toEqual([['c9']]);
    expect(seen[0]).toMatchObject({ unread: { c9: 1 } });
    expect((seen[0] as { messages?: object }).messages).not.toHaveProperty('c9');
    expect(state.conversations.messages?.c9).toEqual([
      { conversationid: 'c9', message: 'hi', from: 'bo', ts: 1 },
    ]);
  });

  test('another user or event replaces the connection; signing out or an event without chat closes it', async () => {
    store.dispatch(syncChatConnection(config, me));
    store.dispatch(syncChatConnection(config, { uuid: 'other', ReviewID: 6 }));
    expect(opened).toHaveLength(2);
    expect(opened[0].closed).toBe(true);
    // The listeners are removed as well as the socket closed, so a replaced connection can no
    // longer feed the store.
    expect(opened[0].listenerCount('message')).toBe(0);
    store.dispatch(syncChatConnection({ ...config, conferenceid: 13 }, { uuid: 'other' }));
    expect(opened).toHaveLength(3);
    expect(opened[1].closed).toBe(true);

    // A user without a uuid counts as signed out, whatever the other fields hold.
    store.dispatch(syncChatConnection({ ...config, conferenceid: 13 }, { ReviewID: 0 }));
    expect(opened[2].closed).toBe(true);
    expect(store.getState().chatSocket).toEqual({});
    expect(currentChatConnection()).toBeUndefined();

    store.dispatch(syncChatConnection({ ...config, chat_enabled: 0 }, me));
    expect(opened).toHaveLength(3);
    // The loads started above have not been awaited yet; they finish here, before the teardown.
    await settle();
  });

  test('after a lost link the conversations are loaded again, with what came meanwhile', async () => {
    store.dispatch(syncChatConnection(config, me));
    await settle();
    const missed = { _id: 'm1', conversationid: 'c1', message: 'while away', from: 'ann', ts: 9 };
    http
      .on('/dev/nack/', { json: [{ _id: 'c1', count: 1 }] })
      .on('/dev/message/filter', { json: [missed] });
    opened[0].reconnect();
    await settle();
    expect(store.getState().conversations.messages?.c1).toEqual([missed]);
    // The count is the server's own: the missed message is in the loaded answer, so it is not
    // added again as a socket arrival.
    expect(store.getState().conversations.unread).toEqual({ c1: 1 });
    // the new socket is in no conversation's room until it joins again
    expect(opened[0].emitsOf('join').at(-1)).toEqual([['c1']]);

    store.dispatch(closeChat());
    const loads = http.calls.length;
    // closeChat also dropped the reconnect handler, so a link that comes back must not request
    // anything.
    opened[0].reconnect();
    await settle();
    expect(http.calls).toHaveLength(loads);
  });

  test("a connection for another user starts without the previous user's chat", async () => {
    store.dispatch(syncChatConnection(config, me));
    await settle();
    opened[0].serverEmit('statusList', { ann: 'online' });
    expect(Object.keys(store.getState().conversations.conversations ?? {})).toEqual(['c1']);

    const other = { uuid: 'other', ReviewID: 6 };
    store.dispatch({ type: 'set_user', payload: other as never });
    store.dispatch(syncChatConnection(config, other));
    // Checked before settling: the canned answers give this user c1 too, so only the synchronous
    // clearing can be seen here.
    expect(store.getState().conversations).toEqual({});
    expect(store.getState().userStatus).toEqual({});
    await settle();
  });
});
