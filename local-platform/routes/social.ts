import type { Router } from '../router';
import type { PlatformState } from '../state';
import { isId, isRecord, MAX_ID } from '../util';

// more than any real request holds, few enough that no caller can fill the memory
const MAX_LIST = 500;

const TAG_LABELS = '/hubvale_summer2012/controllers/communities/api_tagid.cfm';

const isIdList = (v: unknown): v is string[] =>
  Array.isArray(v) && v.length <= MAX_LIST && v.every(isId);

function labels(state: PlatformState, tagText: unknown) {
  if (typeof tagText !== 'string' || tagText.length > MAX_ID * MAX_LIST) {
    return { status: 400, json: { error: 'tag required' } };
  }
  // the app sends related-tag keys, which may themselves join several tags with ","
  const asked = [...new Set(tagText.split(',').filter(Boolean))];
  const known = state.social.tagLabels;
  return {
    json: asked.filter((t) => known.has(t)).map((tag) => ({ tag, label: known.get(tag) })),
  };
}

/** The comment service's reads of the wall, tag labels and the people behind the posts. */
export function registerSocialRoutes(router: Router, state: () => PlatformState): void {
  router.add('POST', 'community', '/dev//tags/:source', 'list_tagged_comments', (req) => {
    const tags = isRecord(req.body) ? req.body.tags : undefined;
    if (!isIdList(tags)) return { status: 400, json: { error: 'tags must be a list of tags' } };
    const wanted = new Set(tags);
    return {
      json: state().social.comments.filter(
        (c) => c.source_hex === req.params.source && c.tags.some((t) => wanted.has(t)),
      ),
    };
  });

  router.add('GET', 'community', '/dev//topic/:topic', 'list_topic_comments', (req) => ({
    json: state().social.comments.filter((c) => c.topic_identifier === req.params.topic),
  }));

  router.add('POST', 'platform', TAG_LABELS, 'api_tagid', (req) =>
    labels(state(), isRecord(req.body) ? req.body.tag : undefined),
  );
  router.add('GET', 'platform', TAG_LABELS, 'api_tagid_get', (req) =>
    labels(state(), req.query.get('tag') ?? undefined),
  );

  router.add('POST', 'community', '/dev/contact/:source', 'lookup_contacts', (req) => {
    const asked = isRecord(req.body) ? req.body.uuids : undefined;
    // sign-in looks up one person by a single id, the wall a list
    const uuids = isId(asked) ? [asked] : asked;
    if (!isIdList(uuids)) return { status: 400, json: { error: 'uuids must be a list of ids' } };
    const s = state();
    const wanted = new Set(uuids);
    // keyed once per lookup: a long wall asks for thousands of people
    const byUuid = new Map<string, unknown>();
    for (const p of s.communityPeople.values()) {
      if (wanted.has(p.uuid) && p.source_hex === req.params.source && !byUuid.has(p.uuid)) {
        byUuid.set(p.uuid, p);
      }
    }
    // the programme's people (speakers, chairs) are contacts of the customer too
    for (const [node, programme] of s.programmes) {
      if (!node.startsWith(`${req.params.source}/`)) continue;
      for (const p of programme.people) {
        if (p.uuid && wanted.has(p.uuid) && !byUuid.has(p.uuid)) byUuid.set(p.uuid, p);
      }
    }
    const found = [...wanted].map((u) => byUuid.get(u)).filter((p) => p !== undefined);
    return { json: found };
  });
}
