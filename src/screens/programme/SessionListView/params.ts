/*
 * Turns untyped route parameters into a list of string ids, dropping other values and falling back
 * to an empty list.
 */
import { isRecord } from '@/store/settings/read';

export interface SessionListParams {
  sessionList: string[];
}

export function readSessionListParams(params: unknown): SessionListParams {
  const list = isRecord(params) ? params.sessionList : undefined;
  return {
    sessionList: Array.isArray(list)
      ? list.filter((id): id is string => typeof id === 'string')
      : [],
  };
}
