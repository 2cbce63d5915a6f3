/*
 * Drives the polls tab through a recorded fetch and fake sockets, then checks what is on screen
 * and what was posted. `mount` registers the poll and vote answers, renders the tab on a freshly
 * opened connection and lets the first load settle; `relay` then plays a server message on the
 * first opened socket. The recorder, the sockets and the pending vote answer are module variables,
 * so `beforeEach` has to renew the first two before a test mounts anything. Tests that need
 * another answer register it just before the action that fetches it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { openLiveSessionConnection } from '@/store/live/liveSessionConnection';
import { liveTopicConfig } from '@/store/live/records';
import { useFakeSockets, type FakeSocket } from '@/test-support/fakeSocket';
import { settle } from '@/test-support/recordingDispatch';
import { useRecordingFetch, type RecordingFetch } from '@/test-support/recordingFetch';
import { renderWithStore } from '@/test-support/renderWithStore';

import { ALREADY_VOTED, THANK_YOU } from './PollCard';
import { PollsTab } from './PollsTab';

const CONFIG = { source_hex: 'SRC', conferenceid: '12', primary_dark_color: '#123456' };
/**
 * Relays are emitted under this name, made of the `SRC` in CONFIG and the session `s1` given in
 * `mount`; change one of them and this has to follow, or the tab hears nothing.
 */
const TOPIC = 'webinar_SRC_session_s1';

/**
 * Option ids derive from the poll id, so `p1` has `p1-a` and `p1-b`, and a vote must name one of
 * these to count for an option. With two options per poll, one open form means two radios.
 */
const poll = (state: string, id = 'p1') => ({
  _id: id,
  question: `Poll ${id}`,
  state,
  options: [
    { _id: `${id}-a`, label: 'Alpha' },
    { _id: `${id}-b`, label: 'Beta' },
  ],
  topic_identifier: TOPIC,
  source_hex: 'SRC',
});
/**
 * `id` names the vote record and `uuid` the voter, so two records can share a voter. A null
 * `option` is a vote for no option.
 */
const vote = (id: string, option: string | null, uuid: string, pollId = 'p1') => ({
  _id: id,
  option_id: option,
  poll_id: pollId,
  uuid,
  topic_identifier: TOPIC,
  source_hex: 'SRC',
});

let http: RecordingFetch;
let sockets: { opened: FakeSocket[] };
/**
 * Assigned only once the vote request of a `'later'` mount has been made; calling it completes
 * that request.
 */
let answerVotes: (json: unknown) => void;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Has to run before a test opens a connection, since `relay` takes the socket from `opened`.
  sockets = useFakeSockets();
  http = useRecordingFetch();
});
afterEach(() => jest.restoreAllMocks());

/**
 * With `'later'` the vote request stays pending, so this returns with the polls loaded and the
 * votes not. A `user` without a uuid stands for someone signed out.
 */
async function mount(
  polls: object[],
  votes: object[] | 'later',
  moderator = false,
  user: object = { uuid: 'me' },
) {
  http.on('/dev/poll/topic/', { json: polls });
  http.on('/dev/vote/topic/', () =>
    votes === 'later'
      ? new Promise((resolve) => (answerVotes = (json) => resolve({ json })))
      : { json: votes },
  );
  const topic = liveTopicConfig(CONFIG, user, { session_id: 's1' });
  await renderWithStore(
    <PollsTab
      isModerator={moderator}
      config={topic}
      socket={openLiveSessionConnection(topic)}
      activeConference={CONFIG}
      navigation={{ getState: () => undefined, getParent: () => undefined, navigate: () => {} }}
    />,
  );
  // Lets the load promises finish inside `act`, so that their state updates are rendered before a
  // test asserts.
  await act(() => settle());
}
const relay = (type: string, obj: object) =>
  act(async () => {
    // Uses the first socket, so this fits tests that open a single connection through `mount`.
    sockets.opened[0].serverEmit(TOPIC, { type, obj });
    await settle();
  });
/**
 * Widths come back in rendering order as the style holds them, for example `'90%'`.
 */
const bars = () =>
  screen.getAllByTestId('poll-bar').map((b) => StyleSheet.flatten(b.props.style).width);

// Voter x has v1 for Alpha and v4 for Beta, and only v1, the earlier in the list, counts. That
// leaves x and y for Alpha and z for Beta: 2/3 and 1/3. Counting v4 too would make both bars 50%.
test('results: 2 to 1 gives bars of two thirds and one third; a uuid voting twice counts once', async () => {
  await mount(
    [poll('DISPLAY')],
    [
      vote('v1', 'p1-a', 'x'),
      vote('v2', 'p1-a', 'y'),
      vote('v3', 'p1-b', 'z'),
      vote('v4', 'p1-b', 'x'),
    ],
  );
  expect(screen.getByText('Option 1: Alpha')).toBeTruthy();
  expect(screen.getByText('2 votes')).toBeTruthy();
  expect(screen.getByText('1 vote')).toBeTruthy();
  // `parseFloat` drops the percent sign, and one decimal avoids comparing endless thirds exactly.
  expect(bars().map((w) => parseFloat(String(w)).toFixed(1))).toEqual(['66.7', '33.3']);
});

test('a bar is as wide as its share, however small', async () => {
  // Voters u0 to u8 choose Alpha and u9 chooses Beta, so the shares are 9/10 and 1/10.
  const nine = Array.from({ length: 9 }, (_, i) => vote(`v${i}`, 'p1-a', `u${i}`));
  await mount([poll('DISPLAY')], [...nine, vote('v9', 'p1-b', 'u9')]);
  expect(bars()).toEqual(['90%', '10%']);
  // A minimum width would stretch a small bar beyond its share while its `width` still read
  // correctly, so it is checked separately.
  const minWidths = screen
    .getAllByTestId('poll-bar')
    .map((b) => StyleSheet.flatten(b.props.style).minWidth);
  expect(minWidths).toEqual([undefined, undefined]);
  expect(screen.getByText('9 votes')).toBeTruthy();
  expect(screen.getByText('1 vote')).toBeTruthy();
});

test('an attendee with a vote sees the thanks; LIVE to DISPLAY to LIVE offers the form only without one', async () => {
  // The user has voted in p1 but not in p2, so one card thanks and the other offers its two
  // radios.
  await mount([poll('LIVE'), poll('LIVE', 'p2')], [vote('v1', 'p1-a', 'me')]);
  expect(screen.getAllByText(THANK_YOU)).toHaveLength(1);
  expect(screen.getAllByRole('radio')).toHaveLength(2);
  await relay('sync_poll', poll('DISPLAY'));
  await relay('sync_poll', poll('DISPLAY', 'p2'));
  expect(screen.queryByText(THANK_YOU)).toBeNull();
  expect(screen.queryAllByRole('radio')).toHaveLength(0);
  // Four options are on screen, and the only vote is for Alpha of p1, which leaves three at zero.
  expect(screen.getAllByText('0 votes')).toHaveLength(3);
  // A state change builds the card anew, so the thanks for p1 can only come back from the held
  // vote, not from anything the card remembered.
  await relay('sync_poll', poll('LIVE'));
  await relay('sync_poll', poll('LIVE', 'p2'));
  expect(screen.getAllByText(THANK_YOU)).toHaveLength(1);
  expect(screen.getAllByRole('radio')).toHaveLength(2);
});

test('a vote relayed before the votes load is kept and counted once', async () => {
  await mount([poll('DISPLAY')], 'later');
  // The poll has loaded, but cards wait for the votes as well.
  expect(screen.queryByTestId('poll-card')).toBeNull();
  await relay('sync_vote', vote('v2', 'p1-b', 'y'));
  await act(async () => {
    // The answer repeats the relayed v2. Merging by record must leave Beta at one vote, neither
    // dropped nor doubled.
    answerVotes([vote('v1', 'p1-a', 'x'), vote('v2', 'p1-b', 'y')]);
    await settle();
  });
  expect(screen.getAllByText('1 vote')).toHaveLength(2);
});

describe('voting', () => {
  test('a signed-out user is asked to sign in and nothing is sent', async () => {
    // This user has no uuid, which ends the vote before a request is made.
    await mount([poll('LIVE')], [], false, { ReviewID: 0 });
    await fireEvent.press(screen.getByText('Alpha'));
    await fireEvent.press(screen.getByText('Submit'));
    await act(() => settle());
    expect(screen.getByText('You are not logged in')).toBeTruthy();
    expect(votes()).toEqual([]);
    expect(screen.queryByText(THANK_YOU)).toBeNull();
  });

  test('a second vote of the uuid, refused by the service, shows the vote that counts', async () => {
    // The 409 is what separates a repeated vote from a failed one, and it makes the tab fetch the
    // votes again.
    http.on('/dev/vote', { status: 409, json: { error: 'already voted' } });
    await mount([poll('LIVE')], []);
    // meanwhile the same user voted on another device
    http.on('/dev/vote/topic/', { json: [vote('v1', 'p1-a', 'me')] });
    await fireEvent.press(screen.getByText('Beta'));
    await fireEvent.press(screen.getByText('Submit'));
    await act(() => settle());
    expect(screen.getByText(ALREADY_VOTED)).toBeTruthy();
    // The refused choice was Beta, but the reloaded v1 says Alpha, so the card must follow the
    // stored vote rather than the pressed radio.
    expect(screen.getByText('Your counted vote: Alpha')).toBeTruthy();
    expect(screen.queryByText(THANK_YOU)).toBeNull();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
  });

  // Matching the end of the URL and the method leaves out the loads under `/dev/vote/topic/`.
  // Tests above can use this constant because the describe body has run to its end before the
  // first test starts.
  const votes = () => http.calls.filter((c) => c.method === 'POST' && c.url.endsWith('/dev/vote'));
  test("a user signed in after another voted is offered the form, not the first one's thanks", async () => {
    // Echoes the posted vote with an id, as a stored record, so the tab can hold it under the
    // voter's uuid.
    http.on('/dev/vote', (call) => ({ json: { ...(call.json as object), _id: 'v9' } }));
    http.on('/dev/poll/topic/', { json: [poll('LIVE')] });
    http.on('/dev/vote/topic/', { json: [] });
    let signIn: (uuid: string) => void = () => {};
    // Keeps one `PollsTab` mounted while the user changes, which a second `mount` would not do.
    // The memos give a new topic and connection per uuid; without them every render would open
    // another connection.
    function Screen() {
      const [uuid, setUuid] = useState('me');
      signIn = setUuid;
      const topic = useMemo(() => liveTopicConfig(CONFIG, { uuid }, { session_id: 's1' }), [uuid]);
      const socket = useMemo(() => openLiveSessionConnection(topic), [topic]);
      return (
        <PollsTab isModerator={false} config={topic} socket={socket} activeConference={CONFIG} />
      );
    }
    await renderWithStore(<Screen />);
    await act(() => settle());
    await fireEvent.press(screen.getByText('Alpha'));
    await fireEvent.press(screen.getByText('Submit'));
    await act(() => settle());
    expect(screen.getByText(THANK_YOU)).toBeTruthy();
    await act(async () => {
      signIn('someone-else');
      await settle();
    });
    expect(screen.queryByText(THANK_YOU)).toBeNull();
    // The first user had chosen Alpha, so two unchecked radios show that the choice went away
    // along with the thanks.
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityState.checked)).toEqual([
      false,
      false,
    ]);
  });

  test('a null vote counts the user as voted and no option', async () => {
    http.on('/dev/vote', (call) => ({ json: { ...(call.json as object), _id: 'v9' } }));
    await mount([poll('LIVE')], []);
    // Submit is pressed with no radio chosen, which sends `option_id: null`.
    await fireEvent.press(screen.getByText('Submit'));
    await act(() => settle());
    // `toEqual` on the whole list proves both that one vote was sent and that its body has exactly
    // these fields.
    expect(votes().map((c) => c.json)).toEqual([
      { option_id: null, poll_id: 'p1', topic_identifier: TOPIC, source_hex: 'SRC', uuid: 'me' },
    ]);
    expect(screen.getByText(THANK_YOU)).toBeTruthy();
  });

  test('a vote that fails keeps the form with its choice and says so', async () => {
    http.on('/dev/vote', { error: 'offline' });
    await mount([poll('LIVE')], []);
    await fireEvent.press(screen.getByText('Beta'));
    await fireEvent.press(screen.getByText('Submit'));
    await act(() => settle());
    expect(votes()[0].json).toMatchObject({ option_id: 'p1-b' });
    expect(screen.queryByText(THANK_YOU)).toBeNull();
    expect(screen.getByText('Your vote was not sent. Please try again.')).toBeTruthy();
    // Neither the poll's state nor the user changed, so the same card lives on and Beta stays
    // checked for another try.
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityState.checked)).toEqual([
      false,
      true,
    ]);
  });
});

describe('a moderator', () => {
  test('sees every poll but deleted ones, with results and never the form', async () => {
    await mount([poll('NEW'), poll('LIVE', 'p2'), poll('DELETE', 'p3')], [], true);
    expect(screen.getAllByTestId('poll-card')).toHaveLength(2);
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    // Two visible cards with two options apiece give four zero counts; the deleted p3 would have
    // made it six.
    expect(screen.getAllByText('0 votes')).toHaveLength(4);
    expect(screen.getByText('LIVE')).toBeTruthy();
  });

  test('an empty title goes back to idle; a failed create returns to the form with its text', async () => {
    http.on('/dev/poll', { error: 'offline' });
    await mount([], [], true);
    await fireEvent.press(screen.getByText('Create New Poll'));
    await fireEvent.press(screen.getByText('Create Poll'));
    // Seeing the opening button again means the form closed without a title.
    expect(screen.getByText('Create New Poll')).toBeTruthy();

    await fireEvent.press(screen.getByText('Create New Poll'));
    // The fields are filled out of order on purpose of the check below: option 2 comes before
    // option 1.
    await fireEvent.changeText(screen.getByLabelText('Option #2'), 'Second');
    await fireEvent.changeText(screen.getByLabelText('Poll Title'), 'Lunch?');
    await fireEvent.changeText(screen.getByLabelText('Option #1'), 'First');
    await fireEvent.press(screen.getByText('Create Poll'));
    await act(() => settle());
    const sent = http.calls.filter((c) => c.method === 'POST' && c.url.endsWith('/dev/poll'));
    // options in the order their fields were first typed into
    expect(sent.map((c) => (c.json as { options: unknown }).options)).toEqual([
      [{ label: 'Second' }, { label: 'First' }],
    ]);
    expect(screen.getByText('The poll was not created. Please try again.')).toBeTruthy();
    expect(screen.getByLabelText('Poll Title').props.value).toBe('Lunch?');
  });
});

describe('loading', () => {
  test('a reconnect loads polls and votes once more, merged with what was relayed meanwhile', async () => {
    await mount([poll('DISPLAY')], [vote('v1', 'p1-a', 'x')]);
    await relay('sync_vote', vote('v2', 'p1-b', 'y'));
    // missed while the link was down: a new poll and a vote
    http.on('/dev/poll/topic/', { json: [poll('DISPLAY'), poll('PUBLIC', 'p2')] });
    // This answer lacks v2, which came only by relay, so replacing the held votes with it would
    // lose Beta's vote.
    http.on('/dev/vote/topic/', { json: [vote('v1', 'p1-a', 'x'), vote('v3', 'p1-a', 'z')] });
    await act(async () => {
      sockets.opened[0].reconnect();
      await settle();
    });
    expect(screen.getAllByTestId('poll-card')).toHaveLength(2);
    // v1 and v3 for Alpha, the relayed v2 for Beta: nothing lost, nothing twice
    expect(screen.getByText('2 votes')).toBeTruthy();
    expect(screen.getByText('1 vote')).toBeTruthy();
  });

  test('a failed vote load says so with "Try again", which loads them', async () => {
    // Polls load while votes fail, so a half-finished load has to show the failure and not the
    // empty text. `mount` can only answer with votes, hence the separate rendering.
    http.on('/dev/poll/topic/', { json: [poll('DISPLAY')] });
    http.on('/dev/vote/topic/', { error: 'offline' });
    const topic = liveTopicConfig(CONFIG, { uuid: 'me' }, { session_id: 's1' });
    await renderWithStore(
      <PollsTab
        isModerator={false}
        config={topic}
        socket={openLiveSessionConnection(topic)}
        activeConference={CONFIG}
      />,
    );
    await act(() => settle());
    expect(screen.getByText('The polls could not be loaded.')).toBeTruthy();
    expect(screen.queryByText('No poll currently visible')).toBeNull();
    // Replaces the failing answer before the retry, which then loads and brings the card up.
    http.on('/dev/vote/topic/', { json: [vote('v1', 'p1-a', 'x')] });
    await fireEvent.press(screen.getByText('Try again'));
    await act(() => settle());
    expect(screen.queryByText('The polls could not be loaded.')).toBeNull();
    expect(screen.getByText('1 vote')).toBeTruthy();
  });
});
