import { now } from '@/config/clock';
import {
  consoleLog,
  describeProblem,
  path,
  request,
  serviceUrl,
  type ApiProblem,
} from '@/services';
import { copyOf, own, withKey } from '@/store/idMaps';
import { appUrl, fieldOf, isOn, isRecord, sourceHex, textOf } from '@/store/settings';

import {
  isTopLevel,
  type SocialAttachment,
  type SocialFeedParams,
  type SocialPost,
} from './records';

/** How a call of the comment service ended: its value, or why it failed. */
export type WallResult<T> = { ok: true; value: T } | { ok: false; problem: string };

const TAG_LABELS_PATH = '/hubvale_summer2012/controllers/communities/api_tagid.cfm';

const failed = (problem: ApiProblem | string): { ok: false; problem: string } => ({
  ok: false,
  problem: typeof problem === 'string' ? problem : describeProblem(problem),
});

/** A copy of a record deep enough that changing its flags, likes or levels leaves the store's alone. */
function copyPost(post: SocialPost): SocialPost {
  const message = isRecord(post.message_object) ? post.message_object : undefined;
  const obj = message && isRecord(message.obj) ? message.obj : undefined;
  return {
    ...post,
    ...(Array.isArray(post.likes) ? { likes: post.likes.map((l) => ({ ...l })) } : {}),
    ...(message ? { message_object: { ...message, ...(obj ? { obj: { ...obj } } : {}) } } : {}),
  };
}

const textId = (v: unknown) => textOf(v) ?? '';
/** Ids of one character ("0", "") name no record: the services' way of saying top level. */
const longerThanOne = (v: unknown) => textId(v).length > 1;

/** Creates a comment record; the reply names the new record's CommentID. */
export async function postComment(record: SocialPost | Record<string, unknown>) {
  const answer = await request(serviceUrl('CommunityGateway', '/dev//comment'), {
    method: 'POST',
    json: record,
  });
  if (!answer.ok) return failed(answer.problem);
  const id = isRecord(answer.data) ? textOf(answer.data.CommentID) : undefined;
  if (id === undefined) return failed('the created comment has no CommentID');
  return { ok: true as const, value: answer.data as { CommentID: string } };
}

/** The author's picture as a post shows it: an address as it stands, else the event's mobile copy. */
function authorImage(config: unknown, picture: unknown): string {
  const file = textOf(picture);
  if (file === undefined) return '';
  if (file.startsWith('http')) return file;
  return `${appUrl(config) ?? ''}/pictures_mobile/${file}`;
}

/** The related programme item of a new top-level post: its abstract tag, else its session tag. */
function relatedTagsOf(record: SocialPost, params: SocialFeedParams): { tag: string }[] {
  const tags = record.tags ?? [];
  if (!params.DisplayRelatedTags || params.pageType !== 'comment') return [];
  if (!isTopLevel(record.ParentCommentID) || tags.length === 0) return [];
  const tag = tags.find((t) => t.includes('abstract')) ?? tags.find((t) => t.includes('session'));
  return tag === undefined ? [] : [{ tag }];
}

/**
 * Builds a new wall post or reply and creates it. A reply never goes deeper than two levels: a reply
 * to a second-level reply becomes a further second-level reply under the same first-level reply.
 */
export async function AddPostBundler(
  text: string,
  attachments: SocialAttachment[],
  parent: SocialPost | null | undefined,
  config: unknown,
  params: SocialFeedParams,
  user: unknown,
): Promise<WallResult<SocialPost>> {
  const hex = sourceHex(config) ?? '';
  const person = isRecord(user) ? user : {};
  let ParentCommentID: number | string = 0;
  let GrandParentCommentID: string | undefined;
  if (parent) {
    ParentCommentID = longerThanOne(parent.GrandParentCommentID)
      ? textId(parent.ParentCommentID)
      : textId(parent.CommentID);
    if (longerThanOne(parent.ParentCommentID)) {
      GrandParentCommentID = longerThanOne(parent.GrandParentCommentID)
        ? textId(parent.GrandParentCommentID)
        : textId(parent.ParentCommentID);
    }
  }
  const pictures = Array.isArray(attachments) ? attachments : [];
  const record: SocialPost = {
    CommentID: '',
    ParentCommentID,
    ...(GrandParentCommentID !== undefined ? { GrandParentCommentID } : {}),
    topic_identifier: textOf(params.topic_identifier) ?? '',
    ConfID: fieldOf(config, 'conferenceid'),
    source_hex: hex,
    author: {
      id_type: 'uuid',
      id: textOf(person.uuid),
      firstname: person.Firstname,
      lastname: person.Lastname,
      company: person.Company,
      image: authorImage(config, person.Picture),
    },
    created_timestamp: Math.floor(now() / 1000),
    mediaList: pictures.map((a) => ({ image: a.file_url })),
    isLike: false,
    commentCount: 0,
    commentList: [],
    likes: [],
    TotalComments: 0,
    secure: 0,
    tags: Array.isArray(params.NewPostTags) ? [...params.NewPostTags] : [],
    message_object: pictures.length
      ? { message_type: 'image', body: text, title: '', attachments: pictures }
      : { message_type: 'text', body: text, title: '' },
  };
  if (params.qna) {
    const sessionConfig = fieldOf(config, 'session_config');
    record.message_object = {
      message_type: 'question',
      body: text,
      title: '',
      obj: {
        approved: isOn(isRecord(sessionConfig) ? sessionConfig.auto_approve_abstract_qna : false),
        ab_id: params.ab_id,
      },
      attachments: [],
    };
    record.topic_identifier = `webinar_${hex}_session_${textId(params.session_id)}`;
  }
  // the service takes the record without an id of its own
  const { CommentID: _none, ...body } = record;
  const created = await postComment(body);
  if (!created.ok) return created;
  record.CommentID = created.value.CommentID;
  record._id = created.value.CommentID;
  record.RelatedTags = relatedTagsOf(record, params);
  return { ok: true, value: record };
}

/** Writes an edited record whole. */
export async function updatePost(record: SocialPost): Promise<WallResult<true>> {
  const answer = await request(
    serviceUrl('CommunityGateway', path`/dev//comment/${textId(record._id)}`),
    { method: 'PUT', json: record, expect: 'text' },
  );
  return answer.ok ? { ok: true, value: true } : failed(answer.problem);
}

/** Writes a record whose likes the caller has changed; a failure is logged, the local change kept. */
export async function ToggleLikeRegister(record: SocialPost): Promise<WallResult<true>> {
  const answer = await request(
    serviceUrl('CommunityGateway', path`/dev//comment/${textId(record.CommentID)}`),
    { method: 'PUT', json: record, expect: 'text' },
  );
  if (answer.ok) return { ok: true, value: true };
  consoleLog('error', describeProblem(answer.problem));
  return failed(answer.problem);
}

const isSoftDeleted = (post: SocialPost) =>
  isOn(isRecord(post.message_object?.obj) && post.message_object.obj.discussion_board_deleted);

/**
 * Deletes a wall post or reply. Live questions, and anything an administrator deletes, stay in the
 * service marked deleted from the wall; other records are removed with their replies.
 */
export async function deletePost(record: SocialPost, isAdmin: unknown): Promise<WallResult<true>> {
  const topic = textOf(record.topic_identifier) ?? '';
  if (topic.includes('webinar') || isOn(isAdmin)) {
    const copy = copyPost(record);
    const message = copy.message_object ?? {};
    copy.message_object = {
      ...message,
      obj: { ...(isRecord(message.obj) ? message.obj : {}), discussion_board_deleted: true },
    };
    return updatePost(copy);
  }
  const answer = await request(
    serviceUrl('CommunityGateway', path`/dev//comment/${textId(record.CommentID)}`),
    { method: 'DELETE', expect: 'text' },
  );
  if (!answer.ok) return failed(answer.problem);
  for (const child of Array.isArray(record.commentList) ? record.commentList : []) {
    if (isRecord(child)) void deletePost(child as SocialPost, false);
  }
  return { ok: true, value: true };
}

/** Labels of the tags that are the keys of `tags`; false, with nothing sent, for no key. */
export async function fetchTagInformation(
  tags: Record<string, unknown>,
  config: unknown,
): Promise<WallResult<{ tag: string; label: string }[] | false>> {
  const keys = isRecord(tags) ? Object.keys(tags) : [];
  if (keys.length === 0) return { ok: true, value: false };
  const answer = await request(
    serviceUrl('PlatformBackend', TAG_LABELS_PATH, [
      ['source', sourceHex(config) ?? ''],
      ['tag', keys.join(',')],
    ]),
  );
  if (!answer.ok) return failed(answer.problem);
  if (!Array.isArray(answer.data)) return failed('the tag labels answer is not a list');
  const labels = answer.data
    .filter(isRecord)
    .map((e) => ({ tag: textOf(e.tag) ?? '', label: textOf(e.label) ?? '' }))
    .filter((e) => e.tag !== '');
  return { ok: true, value: labels };
}

/** A comparator of two records by one key; 0 when either lacks it, texts compared upper-cased. */
export function compareValues(key: string, order: 'asc' | 'desc' = 'asc') {
  return (a: unknown, b: unknown): number => {
    if (!isRecord(a) || !isRecord(b) || !Object.hasOwn(a, key) || !Object.hasOwn(b, key)) return 0;
    const x = typeof a[key] === 'string' ? a[key].toUpperCase() : a[key];
    const y = typeof b[key] === 'string' ? b[key].toUpperCase() : b[key];
    let c = 0;
    if ((x as number) > (y as number)) c = 1;
    else if ((x as number) < (y as number)) c = -1;
    return order === 'desc' ? -c : c;
  };
}

/**
 * The direct replies of `parent`, oldest first, with their levels set: on copies, so the records the
 * store holds stay as they are. A live question's moderator answer comes first, as a reply built
 * here.
 */
export function getChildComments(comments: unknown, parent: SocialPost): SocialPost[] {
  const result: SocialPost[] = [];
  const obj = isRecord(parent.message_object?.obj) ? parent.message_object.obj : {};
  const topic = textOf(parent.topic_identifier) ?? '';
  const response = textOf(obj.response);
  if (topic.includes('webinar') && response !== undefined) {
    const responder = textOf(obj.uuid) ?? '';
    result.push({
      CommentID: responder,
      Level: 1,
      ParentCommentID: parent.CommentID,
      TotalComments: 0,
      author: { id_type: 'uuid', id: responder },
      message_object: { message_type: 'text', body: response },
      likes: [],
      commentList: [],
      qna_response: true,
    });
  }
  if (isSoftDeleted(parent)) return result;
  const list = Array.isArray(comments)
    ? comments
    : isRecord(comments)
      ? Object.values(comments)
      : [];
  const replies: SocialPost[] = [];
  for (const c of list) {
    if (!isRecord(c)) continue;
    const child = c as SocialPost;
    // loose equality, as the service compares ids: 12 and "12" are one id
    if (textId(child.ParentCommentID) !== textId(parent.CommentID) || isSoftDeleted(child)) {
      continue;
    }
    const copy = { ...child };
    if (!parent.Level) copy.Level = 1;
    else if (parent.Level === 1) {
      copy.Level = 2;
      copy.GrandParentCommentID = textId(parent.ParentCommentID);
    }
    replies.push(copy);
  }
  replies.sort(compareValues('created_timestamp'));
  return [...result, ...replies];
}

/** The social filter's chosen values: a plain list under each key. */
export type SocialAppliedFilter = Record<string, unknown[]>;

export function addFilter(
  selection: { key: string; value: unknown },
  applied: SocialAppliedFilter,
): SocialAppliedFilter {
  const held = own(applied, selection.key);
  return withKey(applied, selection.key, [...(Array.isArray(held) ? held : []), selection.value]);
}

export function removeFilter(
  selection: { key: string; value: unknown },
  applied: SocialAppliedFilter,
): SocialAppliedFilter {
  const held = own(applied, selection.key);
  const list = Array.isArray(held) ? [...held] : [];
  const at = list.indexOf(selection.value);
  if (at >= 0) list.splice(at, 1);
  if (list.length) return withKey(applied, selection.key, list);
  const out = copyOf(applied);
  delete out[selection.key];
  return out;
}

/** The path segment of the upload route: the settings' `sourcehexid`, else the event's source. */
function uploadSource(config: unknown): string {
  return textOf(fieldOf(config, 'sourcehexid')) ?? sourceHex(config) ?? '';
}

/**
 * Uploads one picture (Base64 JPEG data, no prefix) for a post; resolves with its address. The
 * service takes the data under "image/png", whatever the picture is.
 */
export async function uploadSocialFile(
  base64: string,
  config: unknown,
): Promise<WallResult<string>> {
  const answer = await request(
    serviceUrl('UploadGateway', path`/Prod/api/file/upload/${uploadSource(config)}/social`),
    { method: 'POST', text: base64, headers: { 'Content-Type': 'image/png' } },
  );
  if (!answer.ok) {
    consoleLog('error', describeProblem(answer.problem));
    return failed(answer.problem);
  }
  const url = isRecord(answer.data) ? textOf(answer.data.url) : undefined;
  if (url === undefined) {
    consoleLog('error', 'the upload answer names no url');
    return failed('the upload answer names no url');
  }
  return { ok: true, value: url };
}

export type FlagReason = 'offensive' | 'spam';

const MAKER_API = '/hubvale_summer2012/controllers/mobileapp/api/index.cfm';

/** Reports a post or reply to the event's moderators; resolves with the answer's header on success. */
export async function socialFlagging(
  record: SocialPost,
  reason: FlagReason,
  config: unknown,
  user: unknown,
): Promise<WallResult<{ success: boolean; header: string }>> {
  const answer = await request(serviceUrl('MakerBackend', MAKER_API), {
    method: 'POST',
    json: {
      source: sourceHex(config) ?? '',
      conferenceid: fieldOf(config, 'conferenceid'),
      commentid: record.CommentID,
      uuid_post: textOf(record.author?.id) ?? '',
      uuid: textOf(isRecord(user) ? user.uuid : undefined) ?? '',
      flag_reason: reason,
      method: 'social_flagging',
    },
  });
  if (!answer.ok) return failed(answer.problem);
  const data = isRecord(answer.data) ? answer.data : {};
  return { ok: true, value: { success: isOn(data.success), header: textOf(data.header) ?? '' } };
}
