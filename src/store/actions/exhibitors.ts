import { consoleLog, request, serviceUrl } from '../../services';
import { FETCH_EXHIBITORS } from '../actionTypes';
import type { AppThunk } from '../appStore';
import { appDir, sponsorLevelOf, type SponsorLevel } from '../settings';
import { fieldOf, isRecord } from '../settings/read';
import type { Exhibitor } from '../types';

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

/** Loads the event's exhibitor directory; a failed or unreadable answer keeps the list shown. */
export function getExhibitors(config: unknown): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const url = serviceUrl('MakerBackend', EXHIBITOR_DIRECTORY_PATH, [
      ['appdir', appDir(config) ?? ''],
      ['module', 'company'],
      ['component', 'exhibitor_directory'],
      ['function', 'exhib_directory_app'],
      ['conferenceid', conferenceIdText(config)],
    ]);
    const answer = await request<unknown>(url);
    if (!answer.ok) return;
    if (!Array.isArray(answer.data)) {
      consoleLog('exhibitor directory error: ', 'the answer is not a list');
      return;
    }
    dispatch({ type: FETCH_EXHIBITORS, payload: withSponsorLevels(config, answer.data) });
  };
}

/** The conference id as the settings hold it, for a query value. */
export function conferenceIdText(config: unknown): string {
  const id = fieldOf(config, 'conferenceid');
  return typeof id === 'number' || typeof id === 'string' ? String(id) : '';
}
