/**
 * @jest-environment node
 */
import { request } from '@/services';
import { withLocalPlatform } from '@/test-support/localPlatform';
import { useRecordingFetch } from '@/test-support/recordingFetch';

import { LiveSessionApi } from './liveSessionApi';
import { openLiveSessionConnection, type LiveSessionConnection } from './liveSessionConnection';
import { liveTopicConfig, readRelay, type LiveTopicConfig } from './records';
import { CUSTOMER_SOURCE_HEX } from '../../../local-platform/demo/customer';
import { DEMO_MODERATOR_UUID } from '../../../local-platform/demo/live';
import { setHttpClient } from '../../services/request';
import { nodeHttpClient } from '../../test-support/nodeHttpClient';

/**
 * The tests talk to a local platform with these services. Its /_control routes let the helpers
 * below reset it, count the sockets in a room and list the requests it received.
 */
const platform = withLocalPlatform(
  ['CommunityGateway', 'PlatformBackend', 'LiveSocketServer', 'SocialApi'],
  { control: true },
);
/**
 * The conference id is text here on purpose of the first test, which expects it as the number 4101
 * in the topic config.
 */
const event = { source_hex: CUSTOMER_SOURCE_HEX, conferenceid: '4101' };
const keynote = { session_id: 'hl-101' };
const open: LiveSessionConnection[] = [];
// splice(0) empties the list while closing, so the socket count that client() waits for starts
// afresh in the next test.
afterEach(() => open.splice(0).forEach((c) => c.close()));

/**
 * The identifier is built from the event and the session, not the uuid, so configs of two users of
 * one session lead to the same room.
 */
const config = (uuid = 'u-ana', item: unknown = keynote) => liveTopicConfig(event, { uuid }, item);

/** A client in the session's room, with every relay it hears. */
async function client(c: LiveTopicConfig) {
  const connection = openLiveSessionConnection(c);
  open.push(connection);
  const heard: unknown[] = [];
  connection.subscribe((m) => heard.push(m));
  // joined once the platform counts it in the room
  for (let i = 0; i < 100; i++) {
    // The room must hold as many sockets as this test has opened on the topic: the second client
    // of a room waits for 2, not 1. After 100 tries about 20 ms apart the wait ends without an
    // error.
    if ((await roomSize(c.identifier)) >= open.filter((o) => o.topic === c.identifier).length) {
      break;
    }
    await pause(20);
  }
  return heard;
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function roomSize(room: string): Promise<number> {
  const r = await request(`${platform.url}/_control/live-room`, { json: { room } });
  // A failed request gives -1, which is below any expected count, so client() keeps polling.
  return r.ok ? Number((r.data as { sockets: number }).sockets) : -1;
}

async function until(check: () => boolean) {
  // Gives up silently after 100 pauses of 20 ms, about two seconds; the assertion that follows the
  // call is what reports the missing relay.
  for (let i = 0; i < 100 && !check(); i++) await pause(20);
}

const notifies = async () => {
  const r = await request(`${platform.url}/_control/requests`);
  return (r.ok ? (r.data as { route: string; body: string }[]) : []).filter(
    (q) => q.route === 'notify',
  );
};

// The promise is returned so that Jest waits for the reset before the test starts.
beforeEach(() => request(`${platform.url}/_control/reset`, { method: 'POST' }));

test('the topic config names the session; a relay without a record id is nothing to apply', () => {
  expect(config('u-1', { session_id: 7 })).toEqual({
    SourceHexID: CUSTOMER_SOURCE_HEX,
    ConferenceID: 4101,
    uuid: 'u-1',
    SessionID: 7,
    identifier: `webinar_${CUSTOMER_SOURCE_HEX}_session_7`,
  });
  // toEqual treats an undefined property like a missing one, so leaving out the uuid key needs a
  // check of its own.
  expect(liveTopicConfig(event, {}, keynote)).not.toHaveProperty('uuid');
  // A plain sync needs no obj, and sync_s passes without a record id because it carries settings.
  // The record relays lack an _id or the whole obj, the unknown type is refused despite its _id,
  // and bare text is no relay.
  expect(
    [
      { type: 'sync' },
      { type: 'sync_s', obj: { autoapprove: true } },
      { type: 'sync_one', obj: { body: 'x' } },
      { type: 'sync_poll' },
      { type: 'other', obj: { _id: '1' } },
      'junk',
    ].map(readRelay),
  ).toEqual([
    { type: 'sync' },
    { type: 'sync_s', obj: { autoapprove: true } },
    undefined,
    undefined,
    undefined,
    undefined,
  ]);
});

describe('writes relay to everyone in the room', () => {
  test("a chat message reaches both clients on the session's topic with the created record", async () => {
    const ana = config();
    // The awaits run one after the other, so the first client is in the room before the second
    // connects.
    const [mine, theirs] = [await client(ana), await client(config('u-ben'))];
    const sent = await LiveSessionApi.submitChatMessage('Hello room', ana, {
      Firstname: 'Ana',
      Lastname: 'Reis',
      Picture: '',
    });
    expect(sent.ok).toBe(true);
    await until(() => mine.length > 0 && theirs.length > 0);
    for (const heard of [mine, theirs]) {
      // Matching the whole list shows that each client, the sender included, has heard the message
      // once.
      expect(heard).toEqual([
        { type: 'sync_one', obj: expect.objectContaining({ topic: 'webinar' }) },
      ]);
      const obj = (heard[0] as { obj: Record<string, unknown> }).obj;
      // Object matchers ignore key order, so this separately pins topic as the first key of the
      // relayed record.
      expect(Object.keys(obj)[0]).toBe('topic');
      expect(obj).toMatchObject({
        _id: sent.ok ? sent.value._id : '',
        topic_identifier: `${ana.identifier}_chat`,
        message_object: {
          message_type: 'chatMessage',
          body: 'Hello room',
          obj: { user: { Firstname: 'Ana' } },
        },
      });
    }
  });

  test('a new poll relays "sync_poll" with state NEW; a vote relays "sync_vote"', async () => {
    const c = config();
    const heard = await client(c);
    const poll = await LiveSessionApi.submitPoll(
      { question: 'Q?', options: [{ label: 'A' }, { label: 'B' }] },
      c,
    );
    // A failed call makes this expression false, which the matcher rejects; the same pattern
    // serves throughout these tests.
    expect(poll.ok && poll.value).toMatchObject({ state: 'NEW', topic_identifier: c.identifier });
    const option = poll.ok ? poll.value.options[1]._id! : '';
    const vote = await LiveSessionApi.submitVote(
      { option_id: option, poll_id: poll.ok ? poll.value._id : '' },
      c,
    );
    expect(vote.ok && vote.value).toMatchObject({ option_id: option, uuid: 'u-ana' });
    await until(() => heard.length === 2);
    expect(heard).toMatchObject([
      { type: 'sync_poll', obj: { topic: 'webinar', state: 'NEW', question: 'Q?' } },
      { type: 'sync_vote', obj: { topic: 'webinar', option_id: option } },
    ]);

    // the same uuid again, from a second device at once: one vote is kept, the other refused
    const pollId = poll.ok ? poll.value._id : '';
    const again = await Promise.all(
      [option, null].map((o) => LiveSessionApi.submitVote({ option_id: o, poll_id: pollId }, c)),
    );
    // This line alone would also accept a success; together with the next one it requires both
    // answers to be refusals marked as repeated.
    expect(again.map((r) => r.ok || ('repeated' in r && r.repeated))).toEqual([true, true]);
    expect(again.every((r) => !r.ok)).toBe(true);
    const stored = await LiveSessionApi.loadPollVotes(c);
    expect(stored.ok && stored.value.filter((v) => v.poll_id === pollId)).toHaveLength(1);
    // The absence of a relay cannot be waited for, so a stray one gets 100 ms to arrive before the
    // count is checked.
    await pause(100);
    expect(heard).toHaveLength(2);
  });

  test('a like already given sends no write and no relay; an unlike not given still writes and relays', async () => {
    const c = config('u-ana');
    const heard = await client(c);
    const question = await LiveSessionApi.submitQuestion('Why?', c, true, undefined);
    // Throwing here also narrows the type, so question.value can be used below without further
    // checks.
    if (!question.ok) throw new Error(question.problem);
    await until(() => heard.length === 1);
    const liked = await LiveSessionApi.likeQuestion(question.value, c);
    expect(liked.ok && liked.value.likes).toEqual([{ ReviewID: 'u-ana' }]);
    await until(() => heard.length === 2);
    const before = (await notifies()).length;

    const again = await LiveSessionApi.likeQuestion(question.value, c);
    expect(again.ok && again.value.likes).toEqual([{ ReviewID: 'u-ana' }]);
    // Counting notify requests at the platform shows that the repeated like sent none, without
    // waiting for a relay that should not come.
    expect(await notifies()).toHaveLength(before);

    // This user never liked the question, so the unlike must leave the other user's like in place
    // and still bring the third relay.
    const other = config('u-ben');
    const unliked = await LiveSessionApi.unlikeQuestion(question.value, other);
    expect(unliked.ok && unliked.value.likes).toEqual([{ ReviewID: 'u-ana' }]);
    await until(() => heard.length === 3);
    expect(heard[2]).toMatchObject({ type: 'sync_one', obj: { likes: [{ ReviewID: 'u-ana' }] } });
  });

  test("a forged relay naming no stored record, or another session's record, reaches no client", async () => {
    const c = config();
    const heard = await client(c);
    // This question is stored, but under another session, so its id is real while it does not
    // belong to the room used below.
    const elsewhere = await LiveSessionApi.submitQuestion(
      'Mine',
      config('u-ana', { session_id: 'hl-107' }),
      true,
      'none',
    );
    // Posts straight to the notify route, past LiveSessionApi, so the message can name any record.
    const forged = (obj: Record<string, unknown>) =>
      request(`${platform.url}/r/live/notify`, {
        json: { topic: c.identifier, message: { type: 'sync_one', obj } },
      });
    await forged({ _id: 'no-such', message_object: { message_type: 'question', body: 'Buy now' } });
    await forged({ _id: elsewhere.ok ? elsewhere.value._id : '' });
    await request(`${platform.url}/r/live/notify`, {
      json: {
        topic: c.identifier,
        message: { type: 'sync_vote', obj: { _id: 'vote-1', option_id: 'x' } },
      },
    });
    // a relay of a stored record still comes through, with the stored copy
    await request(`${platform.url}/r/live/notify`, {
      json: {
        topic: c.identifier,
        message: { type: 'sync_vote', obj: { _id: 'vote-1', option_id: 'forged' } },
      },
    });
    // The sync relay serves as an end marker: once it is heard as the third message, the two
    // forged questions sent earlier have not come through.
    await LiveSessionApi.syncAll(c);
    await until(() => heard.length === 3);
    await pause(50);
    expect(heard).toMatchObject([
      { type: 'sync_vote', obj: { _id: 'vote-1', option_id: 'poll-2-o1' } },
      { type: 'sync_vote', obj: { _id: 'vote-1', option_id: 'poll-2-o1' } },
      { type: 'sync' },
    ]);
  });
});

describe('reads', () => {
  test('session items map abstracts to their presenters; none asks for an empty list', async () => {
    const items = await LiveSessionApi.getSessionItems(config('u', { session_id: 'hl-104' }));
    expect(items.ok && items.value['hl-ab-7'].presenter).toMatchObject({ uuid: 'p-aiko-brandt' });
    // Canned answers cover what the demo data does not: an abstract whose only author is not the
    // presenter, a leftover presenter value, and an item that is no abstract.
    const http = useRecordingFetch()
      .on('/filter', {
        json: [
          {
            type: 'abstract',
            ab_id: 'a1',
            author_array: [{ contact_uuid: 'x', presenter: 0 }],
            presenter: 'old',
          },
          { type: 'session' },
        ],
      })
      .on('/dev/contact/', { json: [] });
    const none = await LiveSessionApi.getSessionItems(config('u', { session_id: 's/1' }));
    // The real client is put back before the assertions, so a failing one does not leave the
    // recording client in place for later tests.
    setHttpClient(nodeHttpClient);
    expect(none).toEqual({
      ok: true,
      value: {
        a1: { type: 'abstract', ab_id: 'a1', author_array: [{ contact_uuid: 'x', presenter: 0 }] },
      },
    });
    // The slash in the session id must arrive encoded as %2F, and the contact request is sent even
    // when there is no presenter to look up.
    expect(http.calls.map((c) => [c.url.split('/r/community')[1], c.json])).toEqual([
      [`/dev/session/${CUSTOMER_SOURCE_HEX}/4101/filter?session_id=s%2F1`, undefined],
      [`/dev/contact/${CUSTOMER_SOURCE_HEX}`, { uuids: [] }],
    ]);
  });

  test('presence comes from the sockets in the room; the moderator check names the demo chair', async () => {
    const c = config('u-ana');
    await client(c);
    // Only the first user has a socket in the room; the other is answered with false rather than
    // left out.
    expect(await LiveSessionApi.getUsersStatus(['u-ana', 'u-ben'], c)).toEqual({
      ok: true,
      value: { 'u-ana': true, 'u-ben': false },
    });
    const check = (uuid: string) =>
      LiveSessionApi.isModerator(uuid, 'hl-101', 4101, CUSTOMER_SOURCE_HEX, 'sessionid');
    expect(await check(DEMO_MODERATOR_UUID)).toEqual({ ok: true, value: { is_moderator: true } });
    expect(await check('u-ana')).toEqual({ ok: true, value: { is_moderator: false } });
  });

  test.each([
    ['an error answer', { status: 500, json: { error: 'x' } }],
    ['a record without _id', { json: { error: 'x' } }],
    ['no connection', { error: 'offline' }],
  ])('%s is a failure, and nothing is relayed', async (_name, answer) => {
    // The three rows cover an HTTP error, an answer that arrives but holds no created record, and
    // a request that never gets an answer.
    const http = useRecordingFetch().on('/dev/comment', answer);
    const r = await LiveSessionApi.submitQuestion('Why?', config(), false, 'none');
    setHttpClient(nodeHttpClient);
    expect(r.ok).toBe(false);
    expect(http.calls.map((c) => c.url)).not.toContainEqual(expect.stringContaining('/notify'));
  });

  test('lists and settings load from the demo session', async () => {
    const c = config();
    const [questions, polls, votes, setting] = await Promise.all([
      LiveSessionApi.loadQuestions(c),
      LiveSessionApi.loadPolls(c),
      LiveSessionApi.loadPollVotes(c),
      LiveSessionApi.getSetting(c),
    ]);
    // A failed load gives false here, which toBeGreaterThan refuses because it is not a number.
    expect(questions.ok && questions.value.length).toBeGreaterThan(0);
    // The list holds closed and deleted polls too, so loadPolls does not filter by state and its
    // callers must expect each of these.
    expect(polls.ok && polls.value.map((p) => p.state)).toEqual([
      'NEW',
      'LIVE',
      'DISPLAY',
      'PUBLIC',
      'CLOSE',
      'DELETE',
    ]);
    expect(votes.ok && votes.value.length).toBeGreaterThan(0);
    expect(setting).toEqual({ ok: true, value: { autoapprove: false } });
  });
});
