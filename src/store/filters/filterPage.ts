import type { AnyAppAction } from '@/store/actionTypes';
import type { AppliedFilter, FilterConfig } from '@/store/types';

/** The three action types of one filter page: its applied filter, its search text, its option lists. */
export interface FilterPageTypes<F extends string, S extends string, C extends string> {
  filter: F;
  search: S;
  config: C;
}

/** What every filter slice holds; each names its search field itself. */
export interface FilterPageState {
  filterApplied?: AppliedFilter;
  filterConfig?: FilterConfig;
}

/** The setters of one filter page; the data field of each action (payload or item) is fixed. */
export function filterPageSetters<F extends string, S extends string, C extends string>(
  types: FilterPageTypes<F, S, C>,
) {
  return {
    setFilter: (filter: AppliedFilter) => ({ type: types.filter, payload: filter }) as const,
    setSearch: (text: string) => ({ type: types.search, payload: text }),
    setConfig: (config: FilterConfig) => ({ type: types.config, item: config }) as const,
  };
}

/**
 * The reducer of one filter page: the applied filter is copied in, the search text goes to the slice's
 * own field, the option lists are kept as the page built them.
 */
export function filterPageReducer<State extends FilterPageState>(
  types: FilterPageTypes<string, string, string>,
  searchField: Exclude<keyof State, keyof FilterPageState>,
) {
  return (state: State = {} as State, action: AnyAppAction): State => {
    const a = action as { type: string; payload?: unknown; item?: unknown };
    switch (a.type) {
      case types.filter:
        return { ...state, filterApplied: { ...(a.payload as AppliedFilter | undefined) } };
      case types.search:
        return { ...state, [searchField]: a.payload };
      case types.config:
        return { ...state, filterConfig: a.item as FilterConfig | undefined };
      default:
        return state;
    }
  };
}
