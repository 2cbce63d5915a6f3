import type { StoredComment } from '../demo/social';
import type { Reply, Router } from '../router';
import type { PlatformState } from '../state';
import { budgetOf, bytesOf, isId, isRecord } from '../util';

// room for every record a busy event writes in a day, few enough that no caller fills the memory
const MAX_COMMENTS = 20000;
const MAX_BODY = 8000;
/** Bytes the wall posts, replies and live questions may take in all. */
export const MAX_COMMENT_BYTES = 32 * 1024 * 1024;

const FULL: Reply = { status: 507, json: { error: 'the comment store is full' } };
const budget = (state: PlatformState) =>
  budgetOf(state, 'comments', MAX_COMMENT_BYTES, () => state.social.comments);

const now = () => Math.floor(Date.now() / 1000);

/** Whether a body is a comment record this service keeps: a topic, a source and a message. */
function commentProblem(body: unknown): string | undefined {
  if (!isRecord(body)) return 'a comment record is required';
  if (!isId(body.topic_identifier)) return 'topic_identifier required';
  if (!isId(body.source_hex)) return 'source_hex required';
  const message = body.message_object;
  if (!isRecord(message) || typeof message.body !== 'string') return 'message_object required';
  if (message.body.length > MAX_BODY) return 'the message is too long';
  return undefined;
}

export function findComment(state: PlatformState, id: string): StoredComment | undefined {
  return state.social.comments.find((c) => c.CommentID === id);
}

function create(state: PlatformState, body: unknown): Reply {
  const problem = commentProblem(body);
  if (problem) return { status: 400, json: { error: problem } };
  if (state.social.comments.length >= MAX_COMMENTS) return FULL;
  const id = String(state.live.nextId++);
  const record = {
    created_timestamp: now(),
    ...(body as Record<string, unknown>),
    CommentID: id,
    _id: id,
  } as StoredComment;
  if (!Array.isArray(record.tags)) record.tags = [];
  if (!isRecord(record.author)) record.author = { id_type: 'uuid', id: '' };
  const bytes = bytesOf(record);
  if (!budget(state).fits(bytes)) return FULL;
  budget(state).add(bytes);
  state.social.comments.push(record);
  return { json: record };
}

function update(state: PlatformState, id: string, body: unknown): Reply {
  const held = findComment(state, id);
  if (!held) return { status: 404, json: { error: 'no such comment' } };
  const problem = commentProblem(body);
  if (problem) return { status: 400, json: { error: problem } };
  // records are written whole; the id, the topic, the author and the creation time stay the
  // service's: a write names no sender, so no write may say someone else wrote the record
  const next = {
    ...(body as Record<string, unknown>),
    CommentID: held.CommentID,
    _id: held._id,
    topic_identifier: held.topic_identifier,
    author: held.author,
    created_timestamp: held.created_timestamp,
  } as StoredComment;
  const grown = bytesOf(next) - bytesOf(held);
  if (!budget(state).fits(grown)) return FULL;
  budget(state).add(grown);
  state.social.comments[state.social.comments.indexOf(held)] = next;
  return { json: next };
}

/**
 * The comment service's writes, shared by the wall ("/dev//comment") and the live session
 * ("/dev/comment"): one store of records.
 */
export function registerCommentRoutes(router: Router, state: () => PlatformState): void {
  for (const base of ['/dev//comment', '/dev/comment']) {
    const wall = base === '/dev//comment';
    router.add('POST', 'community', base, wall ? 'create_comment' : 'live_create_comment', (req) =>
      create(state(), req.body),
    );
    router.add(
      'PUT',
      'community',
      `${base}/:id`,
      wall ? 'update_comment' : 'live_update_comment',
      (req) => update(state(), req.params.id, req.body),
    );
    router.add(
      'GET',
      'community',
      `${base}/:id`,
      wall ? 'read_comment' : 'live_read_comment',
      (req) => {
        const held = findComment(state(), req.params.id);
        return held ? { json: held } : { status: 404, json: { error: 'no such comment' } };
      },
    );
  }
  router.add('DELETE', 'community', '/dev//comment/:id', 'delete_comment', (req) => {
    const s = state();
    const held = findComment(s, req.params.id);
    if (!held) return { status: 404, json: { error: 'no such comment' } };
    budget(s).add(-bytesOf(held));
    s.social.comments.splice(s.social.comments.indexOf(held), 1);
    return { json: { deleted: held.CommentID } };
  });
}
