/* The platform calls of the programme build. Each answers undefined when the call failed. */

import { consoleLog, describeProblem, path, request, serviceUrl } from '@/services';

import type { Contact, Favourite, SessionVideoAd, Tag, TagCategory } from './records';
import { isRecord } from './values';

const TAGS_PATH = '/hubvale_summer2012/apiv2/index.cfm';
const ADS_PATH = '/hubvale_summer2012/controllers/program/api_program_ads.cfm';

function records<T>(list: unknown[]): T[] {
  return list.filter(isRecord) as T[];
}

/** The contacts of the uuids asked for; undefined when the lookup failed or answered no list. */
export async function lookupContacts(
  sourceHex: string,
  uuids: string[],
): Promise<Contact[] | undefined> {
  // the service takes the count as the whole query
  const url = `${serviceUrl('ContactsGateway', path`/dev2//contact/${sourceHex}`)}?${uuids.length}`;
  const answer = await request(url, { method: 'POST', json: { uuids } });
  if (!answer.ok) return undefined;
  if (!Array.isArray(answer.data)) {
    consoleLog('lookup_contacts: the answer is not a list');
    return undefined;
  }
  return records<Contact>(answer.data);
}

async function tagsCall(sourceHex: string, fn: string): Promise<unknown[] | undefined> {
  const answer = await request(
    serviceUrl('PlatformBackend', TAGS_PATH, [
      ['source', sourceHex],
      ['module', 'client'],
      ['component', 'tags'],
      ['function', fn],
    ]),
  );
  if (!answer.ok) {
    consoleLog('tagsInfo error', describeProblem(answer.problem));
    return undefined;
  }
  // an empty answer is an event without tags
  if (answer.data === null || answer.data === '') return [];
  if (!Array.isArray(answer.data)) {
    consoleLog('tagsInfo error', `${fn}: the answer is not a list`);
    return undefined;
  }
  return answer.data;
}

export async function seeTags(sourceHex: string): Promise<Tag[] | undefined> {
  const list = await tagsCall(sourceHex, 'see_tags');
  return list && records<Tag>(list);
}

export async function seeTagCategories(sourceHex: string): Promise<TagCategory[] | undefined> {
  const list = await tagsCall(sourceHex, 'see_tag_categories');
  return list && records<TagCategory>(list);
}

/** The session video advertisements; a failed or unreadable answer is an empty list. */
export async function programAds(
  conferenceId: unknown,
  sourceHex: string,
): Promise<SessionVideoAd[]> {
  const answer = await request(
    serviceUrl('PlatformBackend', ADS_PATH, [
      ['ConferenceID', conferenceId == null ? '' : String(conferenceId)],
      ['SourceHexID', sourceHex],
      ['ad_medium', 'session_video'],
    ]),
  );
  if (!answer.ok || !Array.isArray(answer.data)) return [];
  return records<SessionVideoAd>(answer.data);
}

/**
 * The user's favourites: the list, null when the answer holds no favourites list, undefined when the
 * request failed.
 */
export async function readFavorites(
  serverUuid: string,
  sourceHex: unknown,
  conferenceId: unknown,
): Promise<Favourite[] | null | undefined> {
  const answer = await request(
    serviceUrl('CommunityGateway', '/dev/favorite', [
      ['uuid', serverUuid],
      ['source_hex', sourceHex == null ? '' : String(sourceHex)],
      ['conference_id', conferenceId == null ? '' : String(conferenceId)],
    ]),
  );
  if (!answer.ok) return undefined;
  if (!isRecord(answer.data) || !Array.isArray(answer.data.data)) return null;
  return records<Favourite>(answer.data.data);
}

/** The user's favourites; undefined when the request failed or its `data` is no list. */
export async function listFavorites(
  serverUuid: string,
  sourceHex: unknown,
  conferenceId: unknown,
): Promise<Favourite[] | undefined> {
  const list = await readFavorites(serverUuid, sourceHex, conferenceId);
  if (list === null) consoleLog('list_favorites: the answer holds no favourites list');
  return list ?? undefined;
}
