/*
 * Runs the questions tab against stubbed service answers and a fake socket, covering its timers,
 * relays, sending, moderation and a change of user. `beforeEach` sets up a session with one
 * approved question, one chat message and one speaker, and a test overrides single answers before
 * it mounts. `mount` opens the connection, remembers its socket for `relay` and settles the first
 * load. Intervals run on fake time while promises and timeouts stay real, so time is advanced by
 * hand and then settled.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useMemo, useState } from 'react';

import { openLiveSessionConnection } from '@/store/live/liveSessionConnection';
import { liveTopicConfig } from '@/store/live/records';
import { useFakeSockets, type FakeSocket } from '@/test-support/fakeSocket';
import { settle } from '@/test-support/recordingDispatch';
import { useRecordingFetch, type RecordingFetch } from '@/test-support/recordingFetch';
import { renderWithStore } from '@/test-support/renderWithStore';

import { PRESENCE_MS, QUESTION_RELOAD_MS, QuestionsTab } from './QuestionsTab';

const CONFIG = { source_hex: 'SRC', conferenceid: '12', primary_dark_color: '#123456' };
const USER = { uuid: 'me', ReviewID: 5, Firstname: 'Maren', Lastname: 'Holloway' };
/**
 * The cast lets a partial item pass for the full type.
 */
const ITEM = { _id: 'session_s1', type: 'session', session_id: 's1' } as never;
/**
 * Relays are emitted under this name, and the presence request builds its prefix from it; it
 * combines `SRC` with `session_s1`.
 */
const TOPIC = 'webinar_SRC_session_s1';

/**
 * The timestamp comes from the digits of the id, so `q2` gets 2 and sorts after `q1`; an id
 * without digits gets 1. Questions are approved unless a test passes its own `obj`.
 */
const question = (id: string, author: string, body: string, obj: object = { approved: true }) => ({
  _id: id,
  CommentID: id,
  author: { id_type: 'uuid', id: author },
  created_timestamp: Number(id.replace(/\D/g, '')) || 1,
  likes: [],
  message_object: { message_type: 'question', body, obj },
});
/**
 * First names are usually the uuid itself, which is why `kofi` appears on screen as `kofi X`.
 */
const person = (uuid: string, first: string) => ({ uuid, Firstname: first, Lastname: 'X' });

let http: RecordingFetch;
let socket: FakeSocket;
/**
 * The tab keys handed to `jumpTo`, in call order.
 */
let jumps: string[];
let sockets: { opened: FakeSocket[] };

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The listed functions stay real so that awaited work can finish. What remains fake includes
  // `setInterval`, which then fires only when a test advances the time.
  jest.useFakeTimers({
    doNotFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'nextTick', 'queueMicrotask', 'Date'],
  });
  // The contact lookup invents a person for whichever uuids are asked for, so an unknown author
  // can be resolved too. The session's one abstract makes `kofi` the only speaker, and presence
  // reports him online.
  http = useRecordingFetch()
    .on('/dev/topic/', {
      json: [
        question('q1', 'ann', 'First?'),
        {
          ...question('c1', 'ann', 'hi'),
          message_object: { message_type: 'chatMessage', body: 'hi' },
        },
      ],
    })
    .on(
      (url, method) => url.includes('/dev/contact/SRC') && method === 'POST',
      (call) => ({
        json: ((call.json as { uuids: string[] }).uuids ?? []).map((u) => person(u, u)),
      }),
    )
    .on('/dev/contact/SRC/me', { json: person('me', 'Maren') })
    .on('api_is_moderator', { json: { is_moderator: false } })
    .on('/autoapprove', { json: { autoapprove: false } })
    .on('/filter', {
      json: [
        {
          type: 'abstract',
          ab_id: 'ab1',
          title: 'Tides',
          author_array: [{ contact_uuid: 'kofi', presenter: 1 }],
        },
      ],
    })
    .on('/uuid_status', { json: { kofi: true } });
  jumps = [];
  sockets = useFakeSockets();
});
afterEach(() => {
  // Puts the real intervals back so that the next test does not start on the old fake clock.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function mount(user: object = USER) {
  const connection = openLiveSessionConnection(liveTopicConfig(CONFIG, user, ITEM));
  // The connection has to be opened first, since this takes the socket it created.
  socket = sockets.opened[0];
  await renderWithStore(
    <QuestionsTab
      config={CONFIG}
      user={user}
      item={ITEM}
      socket={connection}
      jumpTo={(k) => jumps.push(k)}
      navigation={{ getState: () => undefined, getParent: () => undefined, navigate: () => {} }}
      contacts={{}}
    />,
  );
  await act(() => settle());
}

/**
 * Counts by URL fragment whatever the method.
 */
const count = (part: string) => http.calls.filter((c) => c.url.includes(part)).length;
/**
 * Settling inside `act` also covers requests that a message sets off, such as looking up a new
 * author.
 */
const relay = async (message: object) => {
  await act(async () => {
    socket.serverEmit(TOPIC, message);
    await settle();
  });
};

test('the reload every 180 s and presence every 30 s stop with the tab', async () => {
  await mount();
  expect(screen.getByText('First?')).toBeTruthy();
  // One load and one presence check happen at once, before any interval has passed.
  expect([count('/dev/topic/'), count('/uuid_status')]).toEqual([1, 1]);
  expect(http.calls.find((c) => c.url.includes('/uuid_status'))!.json).toEqual({
    uuids: ['kofi'],
    prefix: `${TOPIC}:user:`,
  });
  await act(async () => {
    jest.advanceTimersByTime(QUESTION_RELOAD_MS);
    await settle();
  });
  // In 180 s the reload fires once and presence 180 / 30 = 6 times, which with the first calls
  // makes 2 and 7.
  expect([count('/dev/topic/'), count('/uuid_status')]).toEqual([
    2,
    1 + QUESTION_RELOAD_MS / PRESENCE_MS,
  ]);
  await screen.unmount();
  // Taken after the unmount, so one surviving interval would raise the count within the next two
  // reload periods.
  const before = http.calls.length;
  jest.advanceTimersByTime(QUESTION_RELOAD_MS * 2);
  expect(http.calls.length).toBe(before);
  // The relay subscription has to end as well as the timers.
  expect(socket.listenerCount(TOPIC)).toBe(0);
});

test('relays: a question replaces its copy, a chat message is ignored, poll states switch tabs', async () => {
  await mount();
  // It carries the id of the loaded `q1`, so the edited text must take its place and not appear
  // beside it.
  await relay({ type: 'sync_one', obj: question('q1', 'ann', 'First, edited?') });
  await relay({
    type: 'sync_one',
    obj: {
      ...question('c2', 'ann', 'chat text'),
      message_object: { message_type: 'chatMessage', body: 'chat text' },
    },
  });
  expect(screen.getByText('First, edited?')).toBeTruthy();
  expect(screen.queryByText('First?')).toBeNull();
  expect(screen.queryByText('chat text')).toBeNull();
  // a new author is looked up once so that the question can show
  await relay({ type: 'sync_one', obj: question('q2', 'newbie', 'From a stranger') });
  expect(screen.getByText('From a stranger')).toBeTruthy();

  // Typed before the poll messages to show that switching tabs does not clear the input.
  await fireEvent.changeText(screen.getByLabelText('Your question'), 'half typed');
  await relay({ type: 'sync_poll', obj: { _id: 'p1', state: 'LIVE' } });
  await relay({ type: 'sync_poll', obj: { _id: 'p1', state: 'CLOSE' } });
  // A poll without an id causes no jump, so the list below has two entries: LIVE leads to
  // `polling` and CLOSE to `qna`.
  await relay({ type: 'sync_poll', obj: { state: 'LIVE' } });
  expect(jumps).toEqual(['polling', 'qna']);
  expect(screen.getByLabelText('Your question').props.value).toBe('half typed');
});

test('a question to a chosen speaker is sent with the target, then the choice resets', async () => {
  // Returns the posted question with an id added, which lets the tab show it without a relay.
  http.on('/dev/comment', (call) => ({
    json: { ...(call.json as object), _id: 'q9', CommentID: 'q9', created_timestamp: 9 },
  }));
  await mount();
  await fireEvent.press(screen.getByText('Select Speaker'));
  // The label joins the name from the contact lookup with the state from the presence answer.
  expect(screen.getByLabelText('kofi X, online')).toBeTruthy();
  await fireEvent.press(screen.getByLabelText('kofi X, online'));
  expect(screen.getByText('Question for: kofi X')).toBeTruthy();
  await fireEvent.changeText(screen.getByLabelText('Your question'), 'For the speaker');
  await fireEvent.press(screen.getByLabelText('Send'));
  await act(() => settle());
  const sent = http.calls.find((c) => c.method === 'POST' && c.url.endsWith('/dev/comment'))!;
  // The speaker travels as `ab_id`, the id of the abstract he presents, not as his uuid. The
  // question goes out unapproved, with auto-approval answered false, yet its sender still sees it
  // below.
  expect(sent.json).toMatchObject({
    message_object: { body: 'For the speaker', obj: { approved: false, ab_id: 'ab1' } },
  });
  expect(screen.queryByText(/^Question for:/)).toBeNull();
  expect(screen.getByText('For the speaker')).toBeTruthy();
  expect(screen.getByLabelText('Your question').props.value).toBe('');
});

test('a send that fails brings back the text and the speaker and says so', async () => {
  http.on('/dev/comment', { error: 'offline' });
  await mount();
  await fireEvent.press(screen.getByText('Select Speaker'));
  await fireEvent.press(screen.getByLabelText('kofi X, online'));
  await fireEvent.changeText(screen.getByLabelText('Your question'), 'Lost?');
  await fireEvent.press(screen.getByLabelText('Send'));
  await act(() => settle());
  // The test above shows the input emptied by a send, so after a failure both text and speaker
  // have to be put back.
  expect(screen.getByLabelText('Your question').props.value).toBe('Lost?');
  expect(screen.getByText('Question for: kofi X')).toBeTruthy();
  expect(screen.getByText('Your question was not sent. Please try again.')).toBeTruthy();
});

test('an answer written back keeps the likes and moderation that came while it was typed', async () => {
  http
    .on('api_is_moderator', { json: { is_moderator: true } })
    .on('/dev/comment/', (call) => ({ json: call.json }));
  await mount();
  await fireEvent.press(screen.getByLabelText('Moderate question'));
  await fireEvent.press(screen.getByText('Reply'));
  await fireEvent.changeText(screen.getByLabelText('Your answer'), 'In the spring');
  // Arrives between pressing Reply and Send, adding a like and a pin to the question being
  // answered.
  await relay({
    type: 'sync_one',
    obj: {
      ...question('q1', 'ann', 'First?', { approved: true, pinned: true }),
      likes: [{ ReviewID: 'ann' }],
    },
  });
  await fireEvent.press(screen.getByLabelText('Send'));
  await act(() => settle());
  const put = http.calls.find((c) => c.method === 'PUT' && c.url.endsWith('/dev/comment/q1'))!;
  // The like and the pin come from the relay, the response and uuid from the reply. An update
  // built on the question as it was when Reply was pressed would wipe out the first two.
  expect(put.json).toMatchObject({
    likes: [{ ReviewID: 'ann' }],
    message_object: {
      obj: { approved: true, pinned: true, response: 'In the spring', uuid: 'me' },
    },
  });
});

test('a signed-out user is asked to sign in and nothing is sent', async () => {
  await mount({ ReviewID: 0 });
  // Without a uuid there is neither a contact of one's own to fetch nor a moderator right to ask
  // about.
  expect([count('/dev/contact/SRC/'), count('api_is_moderator')]).toEqual([0, 0]);
  expect(screen.queryByLabelText(/^Like,/)).toBeNull();
  await fireEvent.changeText(screen.getByLabelText('Your question'), 'Anyone?');
  await fireEvent.press(screen.getByLabelText('Send'));
  await act(() => settle());
  expect(screen.getByText('You are not logged in')).toBeTruthy();
  expect(http.calls.filter((c) => c.method === 'POST' && c.url.endsWith('/dev/comment'))).toEqual(
    [],
  );
});

test("a user signed in after a moderator gets neither the moderator's reply nor the discarded view", async () => {
  http
    .on('/dev/topic/', {
      json: [
        question('q1', 'ann', 'Kept?'),
        question('q2', 'ann', 'Thrown out', { approved: true, discarded: true }),
      ],
    })
    .on('api_is_moderator', (call) => ({
      json: { is_moderator: call.url.includes('useruuid=me') },
    }));
  let signIn: (user: object) => void = () => {};
  // Keeps the same tab mounted while the user changes, so leftovers from the first user would
  // show. The memo opens one connection per user and not one per render, and its `socket` hides
  // the module variable of that name.
  function Screen() {
    const [user, setUser] = useState<object>(USER);
    signIn = setUser;
    const socket = useMemo(
      () => openLiveSessionConnection(liveTopicConfig(CONFIG, user, ITEM)),
      [user],
    );
    return (
      <QuestionsTab
        config={CONFIG}
        user={user}
        item={ITEM}
        socket={socket}
        jumpTo={() => {}}
        navigation={undefined}
        contacts={{}}
      />
    );
  }
  await renderWithStore(<Screen />);
  await act(() => settle());
  // Leaves two things open that belong to the moderator: a half-typed answer and the list of
  // discarded questions.
  await fireEvent.press(screen.getByLabelText('Moderate question'));
  await fireEvent.press(screen.getByText('Reply'));
  await fireEvent.changeText(screen.getByLabelText('Your answer'), 'The answer is');
  await fireEvent.press(screen.getByLabelText('Sort questions'));
  await fireEvent.press(screen.getByText('Discarded'));
  expect(screen.getByText('Thrown out')).toBeTruthy();

  await act(async () => {
    signIn({ uuid: 'other', ReviewID: 6, Firstname: 'Ola', Lastname: 'Berg' });
    await settle();
  });
  expect(screen.queryByText(/^Reply to/)).toBeNull();
  // The input is back to asking a question, and the moderator's text has not moved into it.
  expect(screen.getByLabelText('Your question').props.value).toBe('');
  expect(screen.queryByText('Thrown out')).toBeNull();
  // Proves that the normal list is showing, so the discarded question is not missing merely
  // because nothing loaded.
  expect(screen.getByText('Kept?')).toBeTruthy();
});
