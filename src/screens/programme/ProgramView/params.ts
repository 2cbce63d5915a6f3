import { readFilter, type ProgrammeFilter } from '@/store/programme/filters';
import { isRecord } from '@/store/settings/read';

export type ProgramStage = 'staticFilter' | 'days' | 'advancedSessionsFilters';

export interface ProgramViewParams {
  stage: ProgramStage;
  name: string;
  filter: ProgrammeFilter;
  /** none on the root stage */
  sessionList?: string[];
}

/** The parameters as a stage hands them to the next one (the settings menus may hand anything). */
export interface ProgramViewRouteParams {
  screen?: ProgramStage;
  name?: string;
  filter?: ProgrammeFilter;
  sessionList?: string[];
}

/** Any route parameters; anything unreadable falls back to the root stage. */
export function readProgramViewParams(params: unknown): ProgramViewParams {
  const p = isRecord(params) ? params : {};
  const stage: ProgramStage =
    p.screen === 'days' || p.screen === 'advancedSessionsFilters' ? p.screen : 'staticFilter';
  return {
    stage,
    name: typeof p.name === 'string' ? p.name : '',
    filter: readFilter(p.filter),
    sessionList: Array.isArray(p.sessionList)
      ? p.sessionList.filter((id): id is string => typeof id === 'string')
      : undefined,
  };
}
