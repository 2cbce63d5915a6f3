/*
 * Connects the filter screen to the store and holds the user's choices in local state until
 * results are asked for. A tap changes the working filter, from which the sections and the
 * matching session list are worked out again. The results button dispatches that filter and
 * returns to the session list with the matches, while closing goes back without a dispatch.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useMemo, useState } from 'react';

import { returnTo } from '@/app/navigation/returnTo';
import type { MainStackParamList } from '@/app/navigation/routeNames';
import type { FilterSelection } from '@/components/FilterGroup';
import { setSessionFilter } from '@/store/filters/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import {
  addFilter,
  chosenValues,
  getSessionList,
  readFilter,
  removeFilter,
  type ProgrammeFilter,
} from '@/store/programme/filters';
import { selectStoredFilterConfig } from '@/store/programme/selectors';
import { gradientColours } from '@/store/settings/colours';
import { isRecord } from '@/store/settings/read';

import { FilterView } from './FilterView';
import { filterSections } from './sections';

type Props = StackScreenProps<MainStackParamList, 'FilterView'>;

/**
 * Clearing puts this in the working copy; the stored filter stays as it was until the results
 * button is pressed.
 */
const CLEARED: ProgrammeFilter = { staticFilter: { items: ['All Sessions'] } };

/** The filter screen: a working copy of the stored filter, stored only by the results button. */
export default function FilterRoute({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const stored = useAppSelector((s) => s.sessionFilter.filterApplied);
  const favourites = useAppSelector((s) => s.sessionFilter.favourites);
  const config = useAppSelector(selectStoredFilterConfig);
  const data = useAppSelector((s) => s.sessions);
  const categories = useAppSelector((s) => s.tags.categories);
  const conference = useAppSelector((s) => s.activeConference);
  const [working, setWorking] = useState<ProgrammeFilter>(() => readFilter(stored));
  // a change of the stored filter while the screen is open replaces the working copy
  const [seen, setSeen] = useState(stored);
  // Setting state during render is allowed here because the condition turns false once `seen`
  // catches up; without the check the component would render forever.
  if (seen !== stored) {
    setSeen(stored);
    setWorking(readFilter(stored));
  }

  // Memoised because a fresh `[]` on each render would make both memos below recompute.
  const list = useMemo(() => (Array.isArray(categories) ? categories : []), [categories]);
  const sections = useMemo(
    () => (config ? filterSections(config, data, list, working) : []),
    [config, data, list, working],
  );
  // Stays undefined without a config, so the screen gets no count and the results button passes an
  // empty list.
  const result = useMemo(
    () => (config ? getSessionList(data, working, favourites, list) : undefined),
    [config, data, working, favourites, list],
  );

  // Toggles the value. The updater form makes two quick taps build on each other instead of both
  // starting from the same rendered filter.
  const onTap = (selection: FilterSelection) =>
    setWorking((w) =>
      chosenValues(w, selection.key).includes(selection.value)
        ? removeFilter(selection, w)
        : addFilter(selection, w),
    );

  const hasEvent = isRecord(conference) && Object.keys(conference).length > 0;
  return (
    <FilterView
      background={hasEvent ? gradientColours(conference, 'screen') : undefined}
      sections={sections}
      count={result?.length}
      onTap={onTap}
      onClose={() => navigation.goBack()}
      onClear={() => setWorking(CLEARED)}
      onShowResults={() => {
        dispatch(setSessionFilter(working));
        returnTo(navigation, 'SessionListView', { sessionList: result ?? [] });
      }}
    />
  );
}
