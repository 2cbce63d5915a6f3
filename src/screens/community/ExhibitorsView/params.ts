/*
 * Reads the hall's optional exhibList: an array goes through hallRecords, and anything else gives
 * an object without the list, as on an ordinary entry.
 */
import type { LoadedExhibitor } from '@/store/exhibitors/actions';
import { hallRecords } from '@/store/exhibitors/hall';
import { isRecord } from '@/store/settings/read';

export interface ExhibitorsViewParams {
  /** the filter screen's result; none on an ordinary entry */
  exhibList?: LoadedExhibitor[];
}

export function readExhibitorsViewParams(params: unknown): ExhibitorsViewParams {
  const list = isRecord(params) ? params.exhibList : undefined;
  return Array.isArray(list) ? { exhibList: hallRecords(list) } : {};
}
