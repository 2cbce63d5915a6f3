/*
 * Turns the live session's HTTP calls into `LiveResult` values, so callers branch on `ok`. A call
 * normally goes through `answerOf`, then through a helper that checks the shape of the answer: a
 * record with `_id`, a plain record or a list. Successful writes go on to `notify`, which asks the
 * socket server to tell the room named by `config.identifier`. That is the same room
 * `openLiveSessionConnection` joins, so its subscribers hear of the change. No state is kept here:
 * the config passed to a call supplies the topic, source and user.
 */
import {
  consoleLog,
  describeProblem,
  path,
  request,
  serviceUrl,
  type ApiResult,
  type RequestOptions,
} from '@/services';
import { withKey } from '@/store/idMaps';
import type { Contact, ProgramItem } from '@/store/programme/records';
import { isOn, isRecord, textOf } from '@/store/settings';
import type { SocialPost } from '@/store/social/records';
import type { WallResult } from '@/store/social/socialWallApi';

import type {
  LivePoll,
  LiveRelayMessage,
  LiveRelayType,
  LiveTopicConfig,
  LiveVote,
} from './records';

/** How a live call ended: its value, or why it failed. */
export type LiveResult<T> = WallResult<T>;

const IS_MODERATOR_PATH = '/hubvale_summer2012/controllers/program/api_is_moderator.cfm';
const JSON_HEADER = { 'Content-Type': 'application/json' };

/**
 * The literal `ok: false` lets this value fit `LiveResult<T>` whatever `T` the caller returns.
 */
const failure = (problem: string): { ok: false; problem: string } => ({ ok: false, problem });

/** Any readable 2xx answer. */
async function answerOf(url: string, options: RequestOptions = {}): Promise<LiveResult<unknown>> {
  const answer: ApiResult = await request(url, options);
  // The structured problem becomes plain text here, so a caller that must know the status code has
  // to use `request` itself, as `submitVote` does.
  return answer.ok ? { ok: true, value: answer.data } : failure(describeProblem(answer.problem));
}

/** A 2xx answer that is a record with an `_id`: what a write or a record read must give. */
async function recordOf<T>(url: string, options: RequestOptions = {}): Promise<LiveResult<T>> {
  const answer = await answerOf(url, options);
  if (!answer.ok) return answer;
  // A 2xx answer without a usable `_id` counts as a failure, which also keeps `relayed` from
  // passing it to the room.
  if (!isRecord(answer.value) || textOf(answer.value._id) === undefined) {
    return failure('the answer is not a record');
  }
  // The cast is unchecked beyond `_id`. Other fields may be absent or of another type, which is
  // why code below tests `likes` with `Array.isArray` before using it.
  return { ok: true, value: answer.value as T };
}

/** A 2xx answer that is a record of any form: settings, presence, moderator answers. */
async function plainRecordOf<T>(url: string, options: RequestOptions = {}): Promise<LiveResult<T>> {
  const answer = await answerOf(url, options);
  if (!answer.ok) return answer;
  return isRecord(answer.value)
    ? { ok: true, value: answer.value as T }
    : failure('the answer is not a record');
}

async function listOf<T>(url: string, options: RequestOptions = {}): Promise<LiveResult<T[]>> {
  const answer = await answerOf(url, options);
  if (!answer.ok) return answer;
  if (!Array.isArray(answer.value)) return failure('the answer is not a list');
  // Entries that are not records are dropped without an error, so the list can be shorter than the
  // answer. An empty list is a success.
  return { ok: true, value: answer.value.filter(isRecord) as T[] };
}

const community = (p: string) => serviceUrl('CommunityGateway', p);

/** Asks the socket server to pass a message to the session's room; nobody waits for it. */
function notify(config: LiveTopicConfig, message: LiveRelayMessage): void {
  // A failed notification is only logged. The write it reports has already succeeded, and its
  // result reaches the caller unchanged.
  void request(serviceUrl('LiveSocketServer', '/notify'), {
    method: 'POST',
    json: { topic: config.identifier, message },
    expect: 'none',
  }).then((r) => {
    if (!r.ok) consoleLog('notify failed', describeProblem(r.problem));
  });
}

/** Relays a written record, after it has been written. */
function relayed<T extends object>(
  config: LiveTopicConfig,
  type: LiveRelayType,
  result: LiveResult<T>,
): LiveResult<T> {
  // What goes out is the service's answer, with its `_id`, not the JSON that was sent.
  // `LiveSessionApi` is declared further down, which works because the name is looked up when this
  // runs, after the module has loaded.
  if (result.ok) LiveSessionApi.syncOne(config, result.value, type);
  return result;
}

/**
 * Questions and chat messages share one record form and endpoint but are stored under different
 * topics. With identifier `s1`, a question goes to `s1` and a chat message to `s1_chat`, so
 * `loadQuestions`, which reads `s1`, does not ask for the chat topic. Both are relayed to the same
 * room as `sync_one`, so a listener has to tell them apart by `message_type`.
 */
function newComment(
  config: LiveTopicConfig,
  body: string,
  kind: 'question' | 'chatMessage',
  obj: Record<string, unknown>,
) {
  return {
    message_object: { message_type: kind, body, title: '', obj },
    author: { id_type: 'uuid', id: config.uuid },
    tags:
      kind === 'question'
        ? [`conference_${config.ConferenceID}`, `session_${config.SessionID}`]
        : [],
    archived: 0,
    ParentCommentID: '0',
    topic_identifier: kind === 'question' ? config.identifier : `${config.identifier}_chat`,
    source_hex: config.SourceHexID,
    likes: [],
    secure: 0,
  };
}

/**
 * Without the `undefined` test, a like that lacks a `ReviewID` would match a signed-out user,
 * since `undefined === undefined`.
 */
const likedBy = (post: SocialPost, uuid: string | undefined) =>
  (Array.isArray(post.likes) ? post.likes : []).some(
    (l) => isRecord(l) && l.ReviewID === uuid && uuid !== undefined,
  );

const commentPath = (post: SocialPost) => path`/dev/comment/${textOf(post.CommentID) ?? ''}`;

/** The live session's reads and writes; every write relays its result to the session's room. */
export class LiveSessionApi {
  static submitQuestion(text: string, config: LiveTopicConfig, approved: boolean, abId: unknown) {
    // `approved` lands in the question's moderation record, where `flagOf` in `questions.ts`
    // accepts only `true`. A null or undefined `abId` is stored as 'none', while 0 or an empty
    // string is kept.
    const record = newComment(config, text, 'question', { approved, ab_id: abId ?? 'none' });
    return recordOf<SocialPost>(community('/dev/comment'), { method: 'POST', json: record }).then(
      (r) => relayed(config, 'sync_one', r),
    );
  }

  static submitChatMessage(text: string, config: LiveTopicConfig, sender: unknown) {
    // A sender that is not a record does not stop the message; its three user fields are then
    // undefined.
    const person = isRecord(sender) ? sender : {};
    const record = newComment(config, text, 'chatMessage', {
      user: { Picture: person.Picture, Firstname: person.Firstname, Lastname: person.Lastname },
    });
    return recordOf<SocialPost>(community('/dev/comment'), { method: 'POST', json: record }).then(
      (r) => relayed(config, 'sync_one', r),
    );
  }

  static submitPoll(
    poll: { question: string; options: { label: string }[] },
    config: LiveTopicConfig,
  ) {
    // The spread comes first so that the fixed fields win over any of the same name in `poll`. A
    // poll starts as `NEW`, which is not among the attendee states in `polls.ts`, so only
    // moderators see it until its state changes.
    const json = {
      ...poll,
      state: 'NEW',
      topic_identifier: config.identifier,
      source_hex: config.SourceHexID,
    };
    return recordOf<LivePoll>(community('/dev/poll'), { method: 'POST', json }).then((r) =>
      relayed(config, 'sync_poll', r),
    );
  }

  /** A vote; the service keeps one per uuid and poll, and a second one comes back `repeated`. */
  static async submitVote(
    vote: { option_id: string | null; poll_id: string },
    config: LiveTopicConfig,
  ): Promise<LiveResult<LiveVote> | { ok: false; problem: string; repeated: true }> {
    // The config's topic, source and uuid come after the spread, so they override any the vote
    // object carries.
    const json = {
      ...vote,
      topic_identifier: config.identifier,
      source_hex: config.SourceHexID,
      uuid: config.uuid,
    };
    // Calls `request` directly because `answerOf` would reduce the 409 to text, and `repeated`
    // could no longer be told from other failures.
    const answer = await request(community('/dev/vote'), { method: 'POST', json });
    if (!answer.ok && answer.problem.kind === 'server' && answer.problem.status === 409) {
      return { ok: false, problem: 'the vote was already registered', repeated: true };
    }
    if (!answer.ok) return failure(describeProblem(answer.problem));
    if (!isRecord(answer.data) || textOf(answer.data._id) === undefined) {
      return failure('the answer is not a record');
    }
    // A repeated vote has returned before this point, so the room hears only of votes the service
    // accepted.
    return relayed(config, 'sync_vote', { ok: true, value: answer.data as LiveVote });
  }

  /** Relays a record: a copy with `topic` "webinar" first, which a `topic` of its own overrides. */
  static syncOne(config: LiveTopicConfig, record: object, type: LiveRelayType = 'sync_one'): void {
    notify(config, { type, obj: { topic: 'webinar', ...record } });
  }

  static syncSetting(config: LiveTopicConfig, setting: Record<string, unknown>): void {
    notify(config, { type: 'sync_s', obj: setting });
  }

  static syncAll(config: LiveTopicConfig): void {
    notify(config, { type: 'sync' });
  }

  static isModerator(
    uuid: string,
    id: unknown,
    conferenceIdValue: unknown,
    source: string,
    idKey: string,
  ): Promise<LiveResult<Record<string, unknown>>> {
    // `idKey` names the query parameter that carries `id`: with 'sessionid' and 42 the query holds
    // `sessionid=42`. A missing id or conference id is sent as an empty value.
    const url = serviceUrl('PlatformBackend', IS_MODERATOR_PATH, [
      ['source', source],
      ['conferenceid', textOf(conferenceIdValue) ?? ''],
      [idKey, textOf(id) ?? ''],
      ['useruuid', uuid],
    ]);
    return plainRecordOf(url);
  }

  static async getUser(uuid: string, config: LiveTopicConfig): Promise<LiveResult<Contact>> {
    return plainRecordOf<Contact>(community(path`/dev/contact/${config.SourceHexID}/${uuid}`));
  }

  /**
   * A read despite the POST: the uuids travel in the body, and nothing is relayed.
   */
  static getUsers(uuids: string[], config: LiveTopicConfig): Promise<LiveResult<Contact[]>> {
    return listOf<Contact>(community(path`/dev/contact/${config.SourceHexID}`), {
      method: 'POST',
      json: { uuids },
    });
  }

  /** The session's abstracts by `ab_id`, each with its first presenting author's person record. */
  static async getSessionItems(
    config: LiveTopicConfig,
  ): Promise<LiveResult<Record<string, ProgramItem>>> {
    const items = await listOf<ProgramItem>(
      serviceUrl(
        'CommunityGateway',
        path`/dev/session/${config.SourceHexID}/${config.ConferenceID}/filter`,
        [['session_id', config.SessionID]],
      ),
    );
    if (!items.ok) return items;
    // Only the number 1 marks a presenter, and the first match wins. With authors a (0), b (1) and
    // c (1), the result is b.
    const presenterOf = (item: ProgramItem) =>
      (Array.isArray(item.author_array) ? item.author_array : []).find(
        (a) => isRecord(a) && a.presenter === 1,
      )?.contact_uuid;
    // Gathers the presenters of all items so that one `getUsers` call serves the whole session. A
    // uuid can appear twice, and later presenters are asked for too, though only the first is
    // placed on an item.
    const uuids: string[] = [];
    for (const item of items.value) {
      for (const a of Array.isArray(item.author_array) ? item.author_array : []) {
        if (isRecord(a) && a.presenter === 1 && typeof a.contact_uuid === 'string') {
          uuids.push(a.contact_uuid);
        }
      }
    }
    const people = await LiveSessionApi.getUsers(uuids, config);
    // The two reads succeed or fail together: if the people cannot be loaded, the items are not
    // returned either.
    if (!people.ok) return people;
    let result: Record<string, ProgramItem> = {};
    for (const item of items.value) {
      if (item.type !== 'abstract') continue;
      const wanted = presenterOf(item);
      const presenter =
        wanted === undefined ? undefined : people.value.find((p) => p.uuid === wanted);
      // Takes off any `presenter` the item came with, so an abstract whose person is not found
      // ends up without one instead of keeping the old value.
      const { presenter: _old, ...rest } = item as ProgramItem & { presenter?: unknown };
      const placed = presenter ? { ...rest, presenter } : rest;
      result = withKey(result, textOf(item.ab_id) ?? '', placed as ProgramItem);
    }
    return { ok: true, value: result };
  }

  static async getUsersStatus(
    uuids: string[],
    config: LiveTopicConfig,
  ): Promise<LiveResult<Record<string, unknown>>> {
    return plainRecordOf(serviceUrl('LiveSocketServer', '/uuid_status'), {
      method: 'POST',
      json: { uuids, prefix: `${config.identifier}:user:` },
    });
  }

  static loadPolls(config: LiveTopicConfig) {
    return listOf<LivePoll>(community(path`/dev/poll/topic/${config.identifier}`));
  }

  static loadPollVotes(config: LiveTopicConfig) {
    return listOf<LiveVote>(community(path`/dev/vote/topic/${config.identifier}`));
  }

  static loadQuestions(config: LiveTopicConfig) {
    return listOf<SocialPost>(community(path`/dev/topic/${config.identifier}`));
  }

  static remoteStateQuestion(record: SocialPost) {
    return recordOf<SocialPost>(community(commentPath(record)), { headers: JSON_HEADER });
  }

  /**
   * Sends the record whole, not just the changed fields, so pass a complete one.
   */
  static updateRemoteStateQuestion(record: SocialPost, config: LiveTopicConfig) {
    return recordOf<SocialPost>(community(commentPath(record)), {
      method: 'PUT',
      json: record,
    }).then((r) => relayed(config, 'sync_one', r));
  }

  static updateRemoteStatePoll(poll: LivePoll, config: LiveTopicConfig) {
    return recordOf<LivePoll>(community(path`/dev/poll/${textOf(poll._id) ?? ''}`), {
      method: 'PUT',
      json: poll,
    }).then((r) => relayed(config, 'sync_poll', r));
  }

  /** Adds the user's like to the stored record; a record the user already likes is not written. */
  static async likeQuestion(record: SocialPost, config: LiveTopicConfig) {
    // Starts from the stored record because the caller's copy may lack likes that others have
    // added since, and the PUT would then drop them.
    const fresh = await LiveSessionApi.remoteStateQuestion(record);
    if (!fresh.ok || likedBy(fresh.value, config.uuid)) return fresh;
    const likes = [...(Array.isArray(fresh.value.likes) ? fresh.value.likes : [])];
    likes.push({ ReviewID: config.uuid });
    return LiveSessionApi.updateRemoteStateQuestion({ ...fresh.value, likes }, config);
  }

  /** Removes the user's likes from the stored record and writes it, changed or not. */
  static async unlikeQuestion(record: SocialPost, config: LiveTopicConfig) {
    const fresh = await LiveSessionApi.remoteStateQuestion(record);
    if (!fresh.ok) return fresh;
    // Filters instead of removing one entry, so duplicates go too: likes by a, me, b, me become a,
    // b.
    const likes = (Array.isArray(fresh.value.likes) ? fresh.value.likes : []).filter(
      (l) => !(isRecord(l) && l.ReviewID === config.uuid),
    );
    return LiveSessionApi.updateRemoteStateQuestion({ ...fresh.value, likes }, config);
  }

  static async getSetting(config: LiveTopicConfig): Promise<LiveResult<{ autoapprove?: unknown }>> {
    return plainRecordOf(serviceUrl('SocialApi', '/autoapprove', [['topic', config.identifier]]), {
      headers: JSON_HEADER,
    });
  }

  static async setSetting(setting: { autoapprove: unknown }, config: LiveTopicConfig) {
    const answer = await answerOf(
      serviceUrl('SocialApi', '/autoapprove', [['topic', config.identifier]]),
      { method: 'POST', json: setting },
    );
    // Relays the setting as sent, because `answerOf` has not checked the form of the answer.
    if (answer.ok) LiveSessionApi.syncSetting(config, setting);
    return answer;
  }
}

/** Whether the user of a session's config moderates it; no uuid, a failure or no true answer: no. */
export async function moderatesSession(config: LiveTopicConfig): Promise<boolean> {
  // Without a uuid there is nobody to ask about, so no request is made.
  if (config.uuid === undefined) return false;
  const r = await LiveSessionApi.isModerator(
    config.uuid,
    config.SessionID,
    config.ConferenceID,
    config.SourceHexID,
    'sessionid',
  );
  return r.ok && isOn(r.value.is_moderator);
}
