import { consoleLog, request, serviceUrl } from '@/services';
import { FETCH_EXHIBITORS } from '@/store/actionTypes';
import type { AppThunk } from '@/store/appStore';
import { sponsorLevelOf, type SponsorLevel } from '@/store/settings';
import { componentQuery } from '@/store/settings/queries';
import { isRecord } from '@/store/settings/read';
import type { Exhibitor } from '@/store/types';

export const EXHIBITOR_DIRECTORY_PATH = '/hubvale_summer2012/apiv2/index.cfm';

/** An exhibitor as the hall shows it: the directory's record with its sponsor level. */
export interface LoadedExhibitor extends Exhibitor {
  CompanyInfo?: Record<string, unknown>;
  badgeObj: SponsorLevel;
}

/** The directory's exhibitors, each with the sponsor level the event gives it, in the order sent. */
export function withSponsorLevels(config: unknown, answer: unknown[]): LoadedExhibitor[] {
  // an entry that is no record cannot be shown; the rest keep their order
  return answer.filter(isRecord).map((exhibitor) => ({
    ...exhibitor,
    badgeObj: sponsorLevelOf(config, exhibitor.CompanyInfo),
  }));
}

/**
 * Loads the event's exhibitor directory; a failed or unreadable answer keeps the list shown. True
 * when the directory answered with a list.
 */
export function getExhibitors(config: unknown): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    const url = serviceUrl(
      'MakerBackend',
      EXHIBITOR_DIRECTORY_PATH,
      componentQuery(config, 'company', 'exhibitor_directory', 'exhib_directory_app'),
    );
    const answer = await request<unknown>(url);
    if (!answer.ok) return false;
    if (!Array.isArray(answer.data)) {
      consoleLog('exhibitor directory error: ', 'the answer is not a list');
      return false;
    }
    dispatch({ type: FETCH_EXHIBITORS, payload: withSponsorLevels(config, answer.data) });
    return true;
  };
}
