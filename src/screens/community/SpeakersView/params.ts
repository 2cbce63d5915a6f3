import { isRecord } from '@/store/settings/read';

export interface SpeakersViewParams {
  /** the uuids to show in place of every visible attendee; absent: everyone */
  attendeeList?: string[];
}

export function readSpeakersViewParams(params: unknown): SpeakersViewParams {
  const list = isRecord(params) ? params.attendeeList : undefined;
  return Array.isArray(list)
    ? { attendeeList: list.filter((id): id is string => typeof id === 'string') }
    : {};
}
