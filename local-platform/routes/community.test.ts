/**
 * @jest-environment node
 */
import { openSocket, type RealtimeSocket } from '../../src/platform/socket';
import { request } from '../../src/services';
import { SET_ACTIVE_CONFERENCE, SET_USER } from '../../src/store/actionTypes';
import { createAppStore } from '../../src/store/appStore';
import {
  clearConversationNack,
  fetchConversations,
  setChatConnection,
} from '../../src/store/chat/actions';
import { fetchConversation } from '../../src/store/chat/conversation';
import {
  checkAndCallPythonWorkerSuccess,
  fetchGameConfig,
  fetchGameTask,
  fetchGameTaskCompleted,
  requestToFetchLeaderboard,
} from '../../src/store/game/actions';
import { socialFeedData } from '../../src/store/social/actions';
import { buildSocialFeedData } from '../../src/store/social/buildSocialFeedData';
import { AddPostBundler, deletePost } from '../../src/store/social/socialWallApi';
import type { DeviceUser } from '../../src/store/user/deviceUser';
import { withLocalPlatform } from '../../src/test-support/localPlatform';
import { nackKey } from '../demo/chat';
import { DEMO_PEOPLE } from '../demo/communityPeople';
import { CUSTOMER_SOURCE_HEX, demoEvents } from '../demo/customer';
import { demoSettings } from '../demo/settings';

/**
 * The tests reach one platform in two ways: through platform.url for sockets and requests, and
 * through platform.state to arrange or inspect the server's data without a call.
 */
const platform = withLocalPlatform(['CommunityGateway', 'PlatformBackend', 'GameService']);
/**
 * Holds the sockets opened by connect, so that the cleanup can close them even when a test fails
 * halfway.
 */
const sockets: RealtimeSocket[] = [];

// The chat connection is dropped before its socket closes, so the store's chat code does not keep
// a closed one. splice(0) empties the array as it hands out the sockets, so the next cleanup does
// not close them again.
afterEach(() => {
  setChatConnection(undefined);
  sockets.splice(0).forEach((s) => s.close());
});

const harbour = () => demoSettings(demoEvents('http://a')[0], 'http://a');
/**
 * Taken by position with the fourth entry skipped, so the order of DEMO_PEOPLE matters: the queue
 * tests at the end count on bram having a staff badge and sefa having badge -1.
 */
const [me, odile, caspar, , bram, sefa] = DEMO_PEOPLE;

function connect(uuid: string): RealtimeSocket {
  const socket = openSocket(`${platform.url}/chat`, { query: { uuid } });
  sockets.push(socket);
  return socket;
}

/**
 * Resolves with the arguments of the first such event after the call and then stops listening. An
 * event that fired earlier is missed, so call this before the step that causes the event. It never
 * rejects: an event that does not come shows up as a test timeout.
 */
function next(socket: RealtimeSocket, event: string): Promise<unknown[]> {
  return new Promise((done) => {
    const stop = socket.on(event, (...args) => {
      stop();
      done(args);
    });
  });
}

/**
 * Builds a fresh store for each call, with a user and an active conference already set. The cast
 * lets the user carry only three fields, so code under test that reads another one finds
 * undefined.
 */
function signedIn(uuid: string) {
  const store = createAppStore();
  store.dispatch({
    type: SET_USER,
    payload: { uuid, ReviewID: 1, badges: [] } as unknown as DeviceUser,
  });
  store.dispatch({ type: SET_ACTIVE_CONFERENCE, payload: harbour() });
  return store;
}

describe('chat', () => {
  test('the demo attendee loads conversations, joins them and hears who is online', async () => {
    const odileSocket = connect(odile);
    // Waiting for this connect puts Odile online before the demo attendee arrives; the status list
    // expected below names both.
    await next(odileSocket, 'connect');
    const socket = connect(me);
    setChatConnection(socket);
    // Listening starts before the fetch, because a list that arrives while the fetch is still
    // running would otherwise be lost.
    const statuses = next(socket, 'statusList');
    const store = signedIn(me);
    await store.dispatch(fetchConversations(harbour(), { uuid: me }));

    const slice = store.getState().conversations;
    // Messages are kept in one array per conversation, so flat() counts them across both
    // conversations. The unread map has a single entry, which holds 1.
    expect(Object.keys(slice.conversations ?? {})).toHaveLength(2);
    expect(Object.values(slice.unread ?? {})).toEqual([1]);
    expect(Object.values(slice.messages ?? {}).flat()).toHaveLength(5);
    expect((await statuses)[0]).toMatchObject({ [me]: 'online', [odile]: 'online' });
  });

  test('a message reaches the other participant, who gets an unknown conversation first', async () => {
    // Picks the first stored conversation that has both people among its participants, whoever
    // else is in it.
    const [withOdile] = [...platform.state.chat.conversations.values()].filter(
      (c) =>
        c.participants.some((p) => p.uuid === odile) && c.participants.some((p) => p.uuid === me),
    );
    const receiver = connect(odile);
    await next(receiver, 'connect');
    // Both listeners are in place before the sender emits, since the two events may follow each
    // other closely and neither is repeated for a late listener.
    const sync = next(receiver, 'conversationSync');
    const arrived = next(receiver, 'message');
    const sender = connect(me);
    sender.emit(
      'sendMessage',
      { conversationid: withOdile._id, message: 'On my way', type: 'text', from: me, ts: 1 },
      withOdile,
    );
    expect((await sync)[0]).toMatchObject({ _id: withOdile._id });
    expect((await arrived)[0]).toMatchObject({ message: 'On my way', from: me });

    // nobody can send as someone else, or into a conversation they are not in
    const before = platform.state.chat.messages.length;
    // This goes out over the demo attendee's socket but names Odile as the sender, so the
    // conversation is right and only the identity is wrong. The next send is the reverse: the true
    // sender, in a conversation without them.
    sender.emit('sendMessage', { conversationid: withOdile._id, message: 'x', from: odile });
    const [between] = [...platform.state.chat.conversations.values()].filter(
      (c) => !c.participants.some((p) => p.uuid === me),
    );
    sender.emit('sendMessage', { conversationid: between._id, message: 'x', from: me });
    // A refused send gives nothing to wait for. Events on one socket keep their order, so once the
    // status list comes back, both sends before it have been received and the message count can be
    // compared.
    sender.emit('requestStatus', []);
    await next(sender, 'statusList');
    expect(platform.state.chat.messages.length).toBe(before);
  });

  test('a conversation is created once for its members, and only a member clears its count', async () => {
    const first = await fetchConversation([caspar, me], { uuid: me }, harbour());
    // The same two people, listed in the opposite order and asked for by the other member, must
    // lead to the same conversation: neither order nor requester may create a second one.
    const again = await fetchConversation([me, caspar], { uuid: caspar }, harbour());
    // Besides failing early, the throw narrows both results to their success type, which the
    // conversation reads below need.
    if (!first.ok || !again.ok) throw new Error('the conversation did not open');
    expect(again.conversation._id).toBe(first.conversation._id);
    expect(first.conversation).toMatchObject({
      participants: [{ uuid: caspar }, { uuid: me }],
      namespace: `${CUSTOMER_SOURCE_HEX}_4101`,
      createdBy: me,
    });
    // nobody opens a conversation that leaves them out
    expect(await fetchConversation([caspar, odile], { uuid: me }, harbour())).toEqual({
      ok: false,
    });

    const id = first.conversation._id;
    // Writes an unread count of 1 straight into the platform's state, so there is something to
    // clear without sending a message first.
    platform.state.chat.unread.set(nackKey(me, id), 1);
    const store = signedIn(me);
    // Odile is not in this conversation, so the count must stay at 1. The same call with a
    // member's uuid then removes it.
    await store.dispatch(clearConversationNack({ conversationId: id, uuid: odile }));
    expect(platform.state.chat.unread.get(nackKey(me, id))).toBe(1);
    await store.dispatch(clearConversationNack({ conversationId: id, uuid: me }));
    // The two sides record a cleared count differently: the platform deletes the entry, while the
    // store keeps the conversation's id with 0.
    expect(platform.state.chat.unread.has(nackKey(me, id))).toBe(false);
    expect(store.getState().conversations.unread).toEqual({ [id]: 0 });
  });
});

test('the social wall loads with related tags, labels and the authors', async () => {
  const store = signedIn(me);
  const params = {
    key: 'conference_4101',
    topic_identifier: `${CUSTOMER_SOURCE_HEX}_conference_4101`,
    appliedFilters: ['conference_4101'],
  };
  await store.dispatch(socialFeedData(harbour(), params, false));
  const feed = store.getState().socialFeed.postList.conference_4101;
  expect(Object.keys(feed.post).length).toBeGreaterThan(3);
  expect(Object.keys(feed.comments).length).toBeGreaterThan(1);
  expect(Object.values(feed.tagInfoArray)).toContain('Low-cost Sensors for Estuary Monitoring');
  expect(Object.keys(feed.contactInfo)).toEqual(expect.arrayContaining([me, odile]));

  // The second load uses another topic and the opposite flag. What it returns does not matter
  // here; the check is that the loading flag is down again once the dispatch has settled.
  await store.dispatch(
    socialFeedData(harbour(), { ...params, topic_identifier: 'x_session_hl-101' }, true),
  );
  expect(store.getState().socialFeed.loading).toBe(false);
});

test('a wall with more authors than one lookup takes loads with every author', async () => {
  const s = platform.state;
  // An existing comment and an existing person serve as templates, so the copies carry the fields
  // of real records and only what must differ is replaced.
  const [model] = s.social.comments;
  const person = s.communityPeople.get(odile)!;
  const authors = Array.from({ length: 1200 }, (_, i) => `wall-author-${i}`);
  // A ParentCommentID of 0 makes each copy a top-level post, and the tag conference_4999 keeps
  // them on a wall of their own, which is why exactly 1200 posts can be expected.
  const posts = authors.map((uuid, i) => ({
    ...model,
    CommentID: `wall-${i}`,
    _id: `wall-${i}`,
    ParentCommentID: 0,
    tags: ['conference_4999'],
    author: { id_type: 'uuid' as const, id: uuid },
    created_timestamp: i,
  }));
  s.social.comments.push(...posts);
  for (const uuid of authors) s.communityPeople.set(uuid, { ...person, uuid });
  // The added records sit in the platform's state, so they are taken out even when an expectation
  // fails.
  try {
    const params = {
      key: 'conference_4999',
      topic_identifier: `${CUSTOMER_SOURCE_HEX}_conference_4999`,
      appliedFilters: ['conference_4999'],
    };
    // the loader alone: the store's development checks would walk every post on every step
    const loaded = await buildSocialFeedData(
      { config: harbour(), params, refresh: false },
      { user: { uuid: me } },
    );
    const feed = loaded!.conference_4999;
    expect(Object.keys(feed.post)).toHaveLength(1200);
    expect(Object.keys(feed.contactInfo)).toEqual(expect.arrayContaining(authors));
  } finally {
    // Removes the tail that was pushed above. With 10 comments beforehand the length is 1210, and
    // the splice starts at 1210 - 1200 = 10. This holds only while nothing else is appended in
    // between.
    s.social.comments.splice(s.social.comments.length - posts.length);
    for (const uuid of authors) s.communityPeople.delete(uuid);
  }
});

test('a post written on the wall loads with the wall, takes a reply and goes with a hard delete', async () => {
  // NewPostTags and appliedFilters name the same tag, so that the post written here passes the
  // filter when the wall is loaded.
  const params = {
    key: 'conference_4101',
    topic_identifier: `${CUSTOMER_SOURCE_HEX}_conference_4101`,
    pageType: 'comment',
    NewPostTags: ['conference_4101'],
    appliedFilters: ['conference_4101'],
  };
  const user = { uuid: me, Firstname: 'Maren', Lastname: 'Holloway' };
  // The null is the parent: without one the text becomes a post, while the next call passes the
  // post itself and so writes a reply to it.
  const post = await AddPostBundler('<p>New here</p>', [], null, harbour(), params, user);
  if (!post.ok) throw new Error(post.problem);
  const reply = await AddPostBundler('Welcome!', [], post.value, harbour(), params, user);
  // When the reply failed this expression is false, which cannot equal the post's id, so one line
  // checks both the success and the parent.
  expect(reply.ok && reply.value.ParentCommentID).toBe(post.value.CommentID);

  const store = signedIn(me);
  await store.dispatch(socialFeedData(harbour(), params, false));
  const feed = store.getState().socialFeed.postList.conference_4101;
  expect(feed.post[post.value.CommentID]).toMatchObject({ _id: post.value.CommentID });
  expect(reply.ok && feed.comments[reply.value.CommentID]).toBeTruthy();

  expect(await deletePost(post.value, false)).toEqual({ ok: true, value: true });
  const held = platform.state.social.comments.map((c) => c.CommentID);
  expect(held).not.toContain(post.value.CommentID);
  // its reply was not nested in the post, so it stays
  expect(reply.ok && held).toContain(reply.ok ? reply.value.CommentID : '');
});

describe('game', () => {
  // Loads the tasks, the configuration and the user's completions into the store first, because
  // the earning calls below pass only a task id and a model and leave the rest to the store.
  async function player(uuid: string) {
    const store = signedIn(uuid);
    await store.dispatch(fetchGameTask(CUSTOMER_SOURCE_HEX, 4101));
    await store.dispatch(fetchGameConfig(CUSTOMER_SOURCE_HEX, 4101));
    await store.dispatch(fetchGameTaskCompleted(CUSTOMER_SOURCE_HEX, 4101, uuid));
    return store;
  }
  const contact = (id: number) => ({
    taskid: 'mobile_contact_exhibitor',
    model: { type: 'exhibitor', id },
  });

  test('an earned task is queued, counted on the platform and shown on the leaderboard once', async () => {
    const store = await player(caspar);
    expect(store.getState().gameInfo.tasks.length).toBeGreaterThan(5);
    await store.dispatch(checkAndCallPythonWorkerSuccess(contact(7001)));
    expect(store.getState().gameInfo.statusUpdate.latestPoints).toBe(25);
    // earned once only, on the device and on the platform
    await store.dispatch(checkAndCallPythonWorkerSuccess(contact(7001)));
    expect(store.getState().gameInfo.statusUpdate.latestPoints).toBe(25);

    await store.dispatch(requestToFetchLeaderboard(CUSTOMER_SOURCE_HEX, 4101, caspar));
    const board = store.getState().gameInfo.leaderboard;
    // One entry with 33 points is expected. The second contact with exhibitor 7001 must not count:
    // another 25 would make it 58.
    expect(board.filter((e) => e.uuid === caspar)).toEqual([{ uuid: caspar, points: 33 }]);
  });

  test.each([
    ['a staff badge', bram],
    ['badge -1', sefa],
    ['an unknown user', 'nobody'],
  ])('the queue refuses %s whatever the device decided', async (_name, uuid) => {
    // The request goes directly to the queue, past the check the app makes before it sends.
    // Comparing the completions as JSON shows that the refusal also left the records alone.
    const task = platform.state.game.tasks[1];
    const before = JSON.stringify(platform.state.game.completions);
    const answer = await request(`${platform.url}/r/game/send_to_queue`, {
      json: { mongoTaskId: task._id, uuid, sourceHex: CUSTOMER_SOURCE_HEX, conferenceId: 4101 },
    });
    expect(answer.ok).toBe(false);
    expect(JSON.stringify(platform.state.game.completions)).toBe(before);
  });

  test('the queue refuses a task earned as often as it can be', async () => {
    // Chosen by position: the demo data must already hold Odile's completions of the first task up
    // to its limit. The 409 tells this refusal from one made for another reason.
    const once = platform.state.game.tasks[0];
    const body = {
      mongoTaskId: once._id,
      uuid: odile,
      sourceHex: CUSTOMER_SOURCE_HEX,
      conferenceId: 4101,
    };
    const answer = await request(`${platform.url}/r/game/send_to_queue`, { json: body });
    expect(answer).toMatchObject({ ok: false, problem: { status: 409 } });
  });
});
