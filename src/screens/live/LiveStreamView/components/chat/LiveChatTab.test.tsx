/*
 * Runs LiveChatTab against fake sockets and a recorded fetch, checking how loaded history, live
 * relays and sends meet in one list. The chat history request stays open until a test answers it,
 * so a relay can be placed before or after a load on purpose. A typical test mounts the tab,
 * answers the load, pushes relays through the first opened socket and reads the rendered text. The
 * last test replaces the held request with an immediate empty history, because it changes users
 * several times.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useMemo, useState } from 'react';

import { openLiveSessionConnection } from '@/store/live/liveSessionConnection';
import { liveTopicConfig } from '@/store/live/records';
import { useFakeSockets, type FakeSocket } from '@/test-support/fakeSocket';
import { settle } from '@/test-support/recordingDispatch';
import { useRecordingFetch, type RecordingFetch } from '@/test-support/recordingFetch';
import { renderWithStore } from '@/test-support/renderWithStore';

import { LiveChatTab } from './LiveChatTab';

const CONFIG = { source_hex: 'SRC', conferenceid: '12', primary_dark_color: '#123456' };
const USER = { uuid: 'me', ReviewID: 5, Firstname: 'Maren', Lastname: 'Holloway' };
const TOPIC = 'webinar_SRC_session_s1';

/**
 * Builds a chat message whose `_id` and `CommentID` are the same, since the tab compares a relay's
 * `CommentID` with the `_id` of the messages it holds. With the default `at` of 1 all messages tie
 * on time, so their order then depends on arrival alone.
 */
const chat = (
  id: string,
  body: string,
  author = 'ann',
  names = { Firstname: 'Ann', Lastname: 'A' },
  at = 1,
) => ({
  _id: id,
  CommentID: id,
  author: { id_type: 'uuid', id: author },
  created_timestamp: at,
  message_object: { message_type: 'chatMessage', body, obj: { user: names } },
});
/**
 * Replaces the whole `message_object`, so only the message type tells the tab to leave it out; the
 * id and author look like those of a chat message.
 */
const question = (id: string, body: string) => ({
  ...chat(id, body),
  message_object: { message_type: 'question', body },
});

let http: RecordingFetch;
let sockets: { opened: FakeSocket[] };
/**
 * Assigned when the tab requests the chat history, and replaced by each later request, so `load`
 * answers the newest one. Calling it before a request has gone out fails.
 */
let answerLoad: (json: unknown) => void;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  sockets = useFakeSockets();
  http = useRecordingFetch()
    .on('/dev/contact/SRC/me', { json: { uuid: 'me', Firstname: 'Maren', Lastname: 'Holloway' } })
    .on(
      `/dev/topic/${TOPIC}_chat`,
      () => new Promise((resolve) => (answerLoad = (json) => resolve({ json }))),
    );
});
afterEach(() => jest.restoreAllMocks());

/**
 * The closing settle lets the mount effects run, so the history request is out and `answerLoad` is
 * set when this returns.
 */
async function mount(contacts = {}) {
  const topic = liveTopicConfig(CONFIG, USER, { session_id: 's1' });
  await renderWithStore(
    <LiveChatTab
      config={topic}
      user={USER}
      socket={openLiveSessionConnection(topic)}
      activeConference={CONFIG}
      navigation={undefined}
      contacts={contacts}
    />,
  );
  await act(() => settle());
}
/**
 * Emits on the first opened connection, which is enough where a test keeps a single topic and
 * socket.
 */
const relay = (obj: object) =>
  act(async () => {
    sockets.opened[0].serverEmit(TOPIC, { type: 'sync_one', obj });
    await settle();
  });
const load = (json: unknown) =>
  act(async () => {
    answerLoad(json);
    await settle();
  });

test('relays before the load are merged with it; duplicates and questions stay out', async () => {
  await mount();
  // the first load runs: waiting, not "nothing here"
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  expect(screen.queryByText('No chat messages')).toBeNull();
  await relay(chat('c3', 'third'));
  await relay(chat('c4', 'fourth'));
  await relay(chat('c4', 'fourth again'));
  await relay(question('q1', 'a question'));
  // c3 was already relayed, c2 has an empty body and q2 is a question, so c1 is the only row this
  // load adds.
  await load([chat('c1', 'first'), chat('c2', ''), chat('c3', 'third'), question('q2', 'asked')]);
  // newest first in the inverted list: the relayed ones, then the loaded ones reversed
  const shown = screen.getAllByText(/^(first|third|fourth|fourth again|a question|asked)$/);
  // All times are equal, so the stable sort keeps the merge order: the held c4 comes first, then
  // the loaded c3 and c1, reversed from c1, c3.
  expect(shown.map((t) => t.props.children)).toEqual(['fourth', 'third', 'first']);
});

test('after a reconnect the chat loads again: missed messages take their place, none shows twice', async () => {
  const ann = { Firstname: 'Ann', Lastname: 'A' };
  await mount();
  await load([chat('c1', 'before the cut', 'ann', ann, 1)]);
  await relay(chat('c5', 'relayed since', 'ann', ann, 5));
  // The reconnect starts a second history request, and the load below answers that one.
  await act(async () => {
    sockets.opened[0].reconnect();
    await settle();
  });
  await load([
    chat('c1', 'before the cut', 'ann', ann, 1),
    chat('c4', 'missed in the cut', 'ann', ann, 4),
    chat('c5', 'relayed since', 'ann', ann, 5),
  ]);
  const shown = screen.getAllByText(/^(before the cut|missed in the cut|relayed since)$/);
  // The times 5, 4 and 1 decide the order, so c4 lands between two messages that were already on
  // screen.
  expect(shown.map((t) => t.props.children)).toEqual([
    'relayed since',
    'missed in the cut',
    'before the cut',
  ]);
});

test("a row names the directory's person of the uuid that wrote it, not the names it carries", async () => {
  await mount({ ann: { uuid: 'ann', Firstname: 'Annika', Lastname: 'Berg' } });
  await load([]);
  // Both messages carry names, but only `ann` is in the directory; `nobody` falls back to the
  // names in the message.
  await relay(chat('c1', 'hello', 'ann', { Firstname: 'The', Lastname: 'Organiser' }));
  await relay(chat('c2', 'hi', 'nobody', { Firstname: 'Ola', Lastname: 'Nord' }));
  expect(screen.getByText('Annika Berg ')).toBeTruthy();
  expect(screen.queryByText('The Organiser ')).toBeNull();
  expect(screen.getByText('Ola Nord ')).toBeTruthy();
});

test('a failed send keeps the text and says so; a sent one clears it and shows only when relayed', async () => {
  // Serves both as the route matcher and as the filter that later picks the sends out of the
  // recorded calls.
  const posts = (url: string, method: string) => method === 'POST' && url.endsWith('/dev/comment');
  http.on(posts, { error: 'offline' });
  await mount();
  await load([]);
  await fireEvent.changeText(screen.getByLabelText('Your message'), 'Hello room');
  await fireEvent.press(screen.getByLabelText('Send'));
  await act(() => settle());
  expect(screen.getByLabelText('Your message').props.value).toBe('Hello room');
  expect(screen.getByText('Your message was not sent. Please try again.')).toBeTruthy();

  // Answers the same request as the offline route above and has to win over it for the second
  // press to succeed. It echoes the posted body with ids added, as a stored comment.
  http.on(posts, (call) => ({ json: { ...(call.json as object), _id: 'c9', CommentID: 'c9' } }));
  await fireEvent.press(screen.getByLabelText('Send'));
  await act(() => settle());
  expect(screen.getByLabelText('Your message').props.value).toBe('');
  // No relay was emitted, so a successful send alone must not add a row.
  expect(screen.queryByText('Hello room')).toBeNull();
  // The last match is the retry that succeeded, not the failed first attempt.
  const sent = http.calls.filter((c) => posts(c.url, c.method)).at(-1)!;
  expect(sent.json).toMatchObject({
    topic_identifier: `${TOPIC}_chat`,
    message_object: {
      body: 'Hello room',
      obj: { user: { Firstname: 'Maren', Lastname: 'Holloway' } },
    },
  });
});

test('a draft stays for the user who signs in to send it, and not for another user', async () => {
  // each user's connection loads the history again; none is left to time out after the test
  http.on(`/dev/topic/${TOPIC}_chat`, { json: [] });
  let signIn: (user: object) => void = () => {};
  function Screen() {
    const [user, setUser] = useState<object>({ ReviewID: 0 });
    signIn = setUser;
    // Memoised so that a new topic and connection are made only when the user changes, not each
    // time the screen renders.
    const topic = useMemo(() => liveTopicConfig(CONFIG, user, { session_id: 's1' }), [user]);
    const socket = useMemo(() => openLiveSessionConnection(topic), [topic]);
    return (
      <LiveChatTab
        config={topic}
        user={user}
        socket={socket}
        activeConference={CONFIG}
        navigation={undefined}
        contacts={{}}
      />
    );
  }
  await renderWithStore(<Screen />);
  const field = () => screen.getByLabelText('Your message');
  const as = (user: object) =>
    act(async () => {
      signIn(user);
      await settle();
    });

  await fireEvent.changeText(field(), 'typed signed out');
  await as(USER);
  expect(field().props.value).toBe('typed signed out');

  // This draft belongs to `me`. Signing out leaves no uuid to compare with, so it stays; the uuid
  // `other` differs from `me`, so the field empties.
  await fireEvent.changeText(field(), 'typed by Maren');
  await as({ ReviewID: 0 });
  expect(field().props.value).toBe('typed by Maren');
  await as({ uuid: 'other', ReviewID: 6, Firstname: 'Ola', Lastname: 'Berg' });
  expect(field().props.value).toBe('');
});
