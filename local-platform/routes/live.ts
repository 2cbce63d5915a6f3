/*
 * Handles the HTTP side of a live session over one shared PlatformState, fetched through state()
 * while a request is handled. Polls are checked by pollProblem and charged to a byte budget before
 * they are stored; votes refer to a stored poll and copy its topic, so both can be listed by
 * topic. Storing a poll or a vote sends nothing to a room: that takes a separate POST to /notify,
 * which finds the record with storedFor and hands it to the socket rooms. A record therefore has
 * to be stored before it can be announced.
 */
import type { StoredPoll, StoredVote } from '../demo/live';
import type { Reply, Router } from '../router';
import { liveRoomsOf } from '../sockets/live';
import type { PlatformState } from '../state';
import { budgetOf, bytesOf, isId, isRecord } from '../util';
import { findComment } from './comments';

const MAX_LIST = 500;
const MAX_RECORDS = 20000;
const MAX_TEXT = 2000;
/**
 * Any of these may follow any other, as no order is checked. DELETE is a state like the rest: the
 * poll stays stored, listed and counted.
 */
const POLL_STATES = ['NEW', 'LIVE', 'DISPLAY', 'PUBLIC', 'CLOSE', 'DELETE'];
const IS_MODERATOR = '/hubvale_summer2012/controllers/program/api_is_moderator.cfm';
const USER_PREFIX = ':user:';
/** Bytes the polls may take in all. */
export const MAX_POLL_BYTES = 8 * 1024 * 1024;
/** The largest object a relay passes on to a room. */
export const MAX_RELAYED = 64 * 1024;
const FULL: Reply = { status: 507, json: { error: 'the poll store is full' } };
const pollBudget = (s: PlatformState) => budgetOf(s, 'polls', MAX_POLL_BYTES, () => s.live.polls);

const bad = (error: string): Reply => ({ status: 400, json: { error } });

/**
 * Returns the first problem found, or undefined when the body may be stored; the handlers cast the
 * body on the strength of that. A question may have exactly 2000 characters, a label at most 1999,
 * and an empty options list passes.
 */
function pollProblem(body: unknown): string | undefined {
  if (!isRecord(body)) return 'a poll is required';
  if (typeof body.question !== 'string' || body.question.length > MAX_TEXT) return 'question?';
  if (!isId(body.topic_identifier) || !isId(body.source_hex)) return 'topic and source required';
  if (typeof body.state !== 'string' || !POLL_STATES.includes(body.state)) return 'state?';
  const options = body.options;
  if (!Array.isArray(options) || options.length > 50) return 'options must be a list';
  if (
    !options.every((o) => isRecord(o) && typeof o.label === 'string' && o.label.length < MAX_TEXT)
  ) {
    return 'every option needs a label';
  }
  return undefined;
}

/** The stored record a relay names, so that what reaches the room is what the services hold. */
function storedFor(state: PlatformState, topic: string, type: string, id: string) {
  if (type === 'sync_one') {
    const c = findComment(state, id);
    // A chat comment is kept under the topic's name plus "_chat" but relayed to the room of the
    // plain topic, so both names count as a match.
    return c && (c.topic_identifier === topic || c.topic_identifier === `${topic}_chat`)
      ? c
      : undefined;
  }
  const list: (StoredPoll | StoredVote)[] =
    type === 'sync_poll' ? state.live.polls : state.live.votes;
  // Requiring the topic as well as the id keeps a record of one session from being relayed into
  // another session's room.
  return list.find((r) => r._id === id && r.topic_identifier === topic);
}

/**
 * The live session's services: topic lists, polls, votes, contacts and session items on the
 * community gateway, the auto-approve setting, the moderator check, and the relay and presence of
 * the live socket server.
 */
export function registerLiveRoutes(router: Router, state: () => PlatformState): void {
  router.add('GET', 'community', '/dev/topic/:topic', 'live_topic_comments', (req) => ({
    json: state().social.comments.filter((c) => c.topic_identifier === req.params.topic),
  }));

  router.add('POST', 'community', '/dev/poll', 'create_poll', (req) => {
    const s = state();
    const problem = pollProblem(req.body);
    if (problem) return bad(problem);
    if (s.live.polls.length >= MAX_RECORDS) return { status: 507, json: { error: 'full' } };
    const body = req.body as Record<string, unknown>;
    // Polls and votes draw on the same counter, so poll-7 may be followed by vote-8. The number is
    // used up even if the budget then refuses the poll, which leaves a gap.
    const id = `poll-${s.live.nextId++}`;
    // The body is spread first, so an _id sent by the client is overwritten, in the poll and in
    // each option. The options of poll-7 become poll-7-o1, poll-7-o2 and so on.
    const poll = {
      ...body,
      _id: id,
      options: (body.options as { label: string }[]).map((o, i) => ({
        ...o,
        _id: `${id}-o${i + 1}`,
      })),
    } as StoredPoll;
    const bytes = bytesOf(poll);
    // Measured with the ids in place and checked before anything is charged or pushed, so a
    // refused poll leaves the list and the budget as they were.
    if (!pollBudget(s).fits(bytes)) return FULL;
    pollBudget(s).add(bytes);
    s.live.polls.push(poll);
    return { json: poll };
  });

  router.add('PUT', 'community', '/dev/poll/:id', 'update_poll', (req) => {
    const s = state();
    const held = s.live.polls.find((p) => p._id === req.params.id);
    if (!held) return { status: 404, json: { error: 'no such poll' } };
    const problem = pollProblem(req.body);
    if (problem) return bad(problem);
    // The id and topic stay those of the held poll whatever the body says, so votes and topic
    // lists keep finding it.
    const next = {
      ...(req.body as Record<string, unknown>),
      _id: held._id,
      topic_identifier: held.topic_identifier,
      // the options' ids are the service's: votes point at them
      options: held.options.map((o, i) => {
        // Options are paired by position and only the label is taken. With three held and two
        // sent, the third stays as it was; a fourth one sent is dropped, so an update never
        // changes their number.
        const sent = (req.body as { options: { label: string }[] }).options[i];
        return sent ? { _id: o._id, label: sent.label } : o;
      }),
    } as StoredPoll;
    // Only the difference is charged: a poll going from 900 to 700 bytes counts as -200.
    const grown = bytesOf(next) - bytesOf(held);
    if (!pollBudget(s).fits(grown)) return FULL;
    pollBudget(s).add(grown);
    // Replaced in place, so the poll keeps its position in the list.
    s.live.polls[s.live.polls.indexOf(held)] = next;
    return { json: next };
  });

  router.add('GET', 'community', '/dev/poll/topic/:topic', 'list_polls', (req) => ({
    json: state().live.polls.filter((p) => p.topic_identifier === req.params.topic),
  }));

  router.add('POST', 'community', '/dev/vote', 'create_vote', (req) => {
    const s = state();
    const body = req.body;
    if (!isRecord(body) || !isId(body.poll_id)) return bad('poll_id required');
    const poll = s.live.polls.find((p) => p._id === body.poll_id);
    if (!poll) return bad('no such poll');
    // null is accepted as a vote for no option; an option_id left out matches none and is refused.
    if (body.option_id !== null && !poll.options.some((o) => o._id === body.option_id)) {
      return bad('no such option');
    }
    // one vote per uuid and poll: a second one, from another device too, is refused
    const earlier = isId(body.uuid)
      ? s.live.votes.find((v) => v.poll_id === poll._id && v.uuid === body.uuid)
      : undefined;
    // The earlier vote goes back with the refusal, so the caller can show what was chosen. Votes
    // without a usable uuid are not compared and may repeat.
    if (earlier) return { status: 409, json: { error: 'already voted', vote: earlier } };
    if (s.live.votes.length >= MAX_RECORDS) return { status: 507, json: { error: 'full' } };
    // Topic and source are copied from the poll, not from the request, so a vote is listed under
    // the same topic as its poll.
    const vote: StoredVote = {
      _id: `vote-${s.live.nextId++}`,
      option_id: (body.option_id as string | null) ?? null,
      poll_id: poll._id,
      topic_identifier: poll.topic_identifier,
      source_hex: poll.source_hex,
      ...(isId(body.uuid) ? { uuid: body.uuid } : {}),
    };
    s.live.votes.push(vote);
    return { json: vote };
  });

  router.add('GET', 'community', '/dev/vote/topic/:topic', 'list_votes', (req) => ({
    json: state().live.votes.filter((v) => v.topic_identifier === req.params.topic),
  }));

  router.add('GET', 'community', '/dev/contact/:source/:uuid', 'get_contact', (req) => {
    const s = state();
    // Community people come first, then the people of every programme under this source, whichever
    // conference it belongs to. The slash in the prefix keeps source "ab" from matching the node
    // "abc/4101".
    const person =
      s.communityPeople.get(req.params.uuid) ??
      [...s.programmes]
        .filter(([node]) => node.startsWith(`${req.params.source}/`))
        .flatMap(([, p]) => p.people)
        .find((p) => p.uuid === req.params.uuid);
    return person ? { json: person } : { status: 404, json: { error: 'no such person' } };
  });

  router.add(
    'GET',
    'community',
    '/dev/session/:source/:conference/filter',
    'session_items',
    (req) => {
      const programme = state().programmes.get(`${req.params.source}/${req.params.conference}`);
      const session = req.query.get('session_id') ?? '';
      // Compared as text, because the query value is a string while an item's session_id may be a
      // number. An unknown programme gives an empty list, not a 404.
      const items = Object.values(programme?.node.session ?? {}).filter(
        (i) => String(i.session_id ?? '') === session,
      );
      // Talks are stored by session id alone, so they are narrowed to the source here and left out
      // when the programme is unknown.
      const talks = (state().live.sessionItems.get(session) ?? []).filter(
        (t) => programme && t.source_hex === req.params.source,
      );
      return { json: [...items, ...talks] };
    },
  );

  router.add('GET', 'socialapi', '/autoapprove', 'get_autoapprove', (req) => {
    const topic = req.query.get('topic') ?? '';
    return { json: state().live.autoApprove.get(topic) ?? { autoapprove: false } };
  });

  router.add('POST', 'socialapi', '/autoapprove', 'set_autoapprove', (req) => {
    const topic = req.query.get('topic') ?? '';
    if (!isId(topic) || !isRecord(req.body)) return bad('topic and setting required');
    // Only the boolean true switches it on; "true" or 1 is stored as false.
    const setting = { autoapprove: req.body.autoapprove === true };
    state().live.autoApprove.set(topic, setting);
    return { json: setting };
  });

  router.add('GET', 'platform', IS_MODERATOR, 'api_is_moderator', (req) => {
    const session = req.query.get('sessionid') ?? '';
    const uuid = req.query.get('useruuid') ?? '';
    const moderators = state().live.moderators.get(session) ?? [];
    return { json: { is_moderator: uuid !== '' && moderators.includes(uuid) } };
  });

  router.add('POST', 'live', '/notify', 'notify', (req) => {
    const body = req.body;
    if (!isRecord(body) || !isId(body.topic) || !isRecord(body.message)) {
      return bad('topic and message required');
    }
    const { topic, message } = body as { topic: string; message: Record<string, unknown> };
    const rooms = liveRoomsOf(state);
    const type = message.type;
    // A plain sync goes out as its type alone, dropping any object sent with it. sync_s passes on
    // the sender's own object, hence the size limit here.
    if (type === 'sync' || type === 'sync_s') {
      if (type === 'sync_s' && bytesOf(message.obj) > MAX_RELAYED) {
        return { status: 413, json: { error: 'the relayed object is too large' } };
      }
      rooms?.deliver(topic, type === 'sync' ? { type } : { type, obj: message.obj });
      // Means the relay was accepted: the answer is the same when there are no rooms to deliver
      // to.
      return { json: { delivered: true } };
    }
    if (type !== 'sync_one' && type !== 'sync_poll' && type !== 'sync_vote') {
      return bad('unknown message type');
    }
    // Of the sent object only the _id is used; the rest of it is ignored.
    const id = isRecord(message.obj) ? message.obj._id : undefined;
    // a relay carries what the services hold, never what the sender says they hold
    const stored = isId(id) ? storedFor(state(), topic, type, id) : undefined;
    // An unknown record, or one of another topic, is not an error: the reply has the default
    // status and says that nothing was delivered.
    if (!stored) return { json: { delivered: false } };
    // The stored fields come last, so a stored topic field would replace "webinar".
    rooms?.deliver(topic, { type, obj: { topic: 'webinar', ...stored } });
    return { json: { delivered: true } };
  });

  router.add('POST', 'live', '/uuid_status', 'uuid_status', (req) => {
    const body = req.body;
    const uuids = isRecord(body) ? body.uuids : undefined;
    const prefix = isRecord(body) ? body.prefix : undefined;
    if (!Array.isArray(uuids) || uuids.length > MAX_LIST || !uuids.every(isId)) {
      return bad('uuids must be a list of ids');
    }
    if (typeof prefix !== 'string' || !prefix.endsWith(USER_PREFIX)) return bad('prefix?');
    // "hl-107:user:" loses its last six characters and leaves the room "hl-107".
    const room = prefix.slice(0, -USER_PREFIX.length);
    const present = liveRoomsOf(state)?.presence(room, uuids) ?? {};
    // People listed as on stage count as present even without a socket in the room, but only those
    // the caller asked about are added.
    for (const uuid of state().live.onStage.get(room) ?? []) {
      if (uuids.includes(uuid)) present[uuid] = true;
    }
    return { json: present };
  });
}
