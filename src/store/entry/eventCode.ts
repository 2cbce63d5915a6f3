import { request, serviceUrl } from '@/services';
import { isRecord } from '@/store/settings';

import { REMOTE_SYNC_PATH } from './conferences';
import type { ConferenceEntry } from './openConference';

/** What the maker backend said of a code: the event it opens, a refusal, or no answer at all. */
export type CodeCheck =
  { kind: 'accepted'; entry: ConferenceEntry } | { kind: 'refused' } | { kind: 'failed' };

/** Asks the maker backend which event a code opens; the code travels as one encoded query value. */
export async function checkEventCode(code: string): Promise<CodeCheck> {
  const answer = await request<unknown>(
    serviceUrl('MakerBackend', REMOTE_SYNC_PATH, [
      ['method', 'validate_event'],
      ['key', code],
    ]),
    { method: 'GET', headers: { 'Content-Type': 'application/json' } },
  );
  if (!answer.ok) return { kind: 'failed' };
  // only the number 1 accepts: "1" as text does not
  if (isRecord(answer.data) && answer.data.success === 1) {
    return { kind: 'accepted', entry: answer.data as ConferenceEntry };
  }
  return { kind: 'refused' };
}
