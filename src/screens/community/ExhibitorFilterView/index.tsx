/*
 * Edits an exhibitor filter in local state and keeps a count of the matches beside it. A tap
 * produces a new working filter, which rebuilds the option sections and runs filterExhibitors
 * again over the visible exhibitors. The results button stores the working filter and hands the
 * latest list to the hall, while closing just goes back and leaves the stored filter as it was.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useMemo, useState } from 'react';

import { returnTo } from '@/app/navigation/returnTo';
import type { MainStackParamList } from '@/app/navigation/routeNames';
import type { FilterSelection } from '@/components/FilterGroup';
import { FilterView } from '@/screens/programme/FilterView/FilterView';
import type { FilterSection } from '@/screens/programme/FilterView/sections';
import type { LoadedExhibitor } from '@/store/exhibitors/actions';
import {
  addFilter,
  defaultExhibitorFilter,
  filterExhibitors,
  hallRecords,
  removeFilter,
  SORT_NAMES,
  visibleExhibitors,
} from '@/store/exhibitors/hall';
import { setExhibitorFilter } from '@/store/filters/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { gradientColours } from '@/store/settings/colours';
import { recordsOf, textOf, textsOf } from '@/store/settings/read';
import type { AppliedFilter } from '@/store/types';

type Props = StackScreenProps<MainStackParamList, 'ExhibitorFilterView'>;

/** The hall's filter screen: a working copy of the hall's filter, applied only by the results button. */
export default function ExhibitorFilterRoute({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const stored = useAppSelector((s) => s.exhibitorFilter.filterApplied);
  const filterConfig = useAppSelector((s) => s.exhibitorFilter.filterConfig);
  const slice = useAppSelector((s) => s.exhibitors);
  const config = useAppSelector((s) => s.activeConference);
  const [working, setWorking] = useState<AppliedFilter>(() => stored ?? {});
  const [seen, setSeen] = useState(stored);
  // Takes over a filter that changed in the store while this screen is open. Setting state during
  // render makes React render again at once, and as seen then equals stored, the branch does not
  // loop. If the stored filter becomes undefined, the working copy stays.
  if (seen !== stored) {
    setSeen(stored);
    if (stored) setWorking(stored);
  }

  // hidden halls stay out of the result, as they stay out of the hall
  const visible = useMemo(() => visibleExhibitors(config, hallRecords(slice)), [config, slice]);
  // Undefined until the first filtering is done, so the view gets no count at first instead of a
  // misleading 0.
  const [result, setResult] = useState<LoadedExhibitor[]>();
  useEffect(() => {
    if (!filterConfig) return;
    // Filtering is asynchronous, and a slow run for an earlier filter could finish after a newer
    // one; the cleanup makes its result be ignored.
    let alive = true;
    void filterExhibitors(working, visible).then((list) => alive && setResult(list));
    return () => {
      alive = false;
    };
  }, [filterConfig, working, visible]);

  const sections = useMemo((): FilterSection[] => {
    if (!filterConfig) return [];
    // Levels without a title are left out, as the title serves as both the label and the filter
    // value.
    const levels = recordsOf(filterConfig.supportType)
      .map((o) => textOf(o.title))
      .filter((t): t is string => !!t);
    const sortBy = textOf(working.sortBy);
    return [
      {
        title: 'Refine By:',
        kind: 'tabs',
        options: levels.map((title) => ({ title, value: 'supportType' })),
        chosen: textsOf(working.supportType),
        filterKey: 'supportType',
      },
      {
        title: 'Sort By:',
        kind: 'Dropdown',
        options: SORT_NAMES.map((title) => ({ title, value: 'sortBy' })),
        chosen: sortBy ? [sortBy] : [],
        filterKey: 'sortBy',
      },
    ];
  }, [filterConfig, working]);

  // Sorting holds a single value, so a tap replaces it; other keys hold lists, and a tap toggles.
  // With A chosen, tapping A removes it and tapping B gives A and B. The updater form lets quick
  // taps build on one another.
  const onTap = (tap: FilterSelection) =>
    setWorking((w) => {
      if (tap.key === 'sortBy') return { ...w, sortBy: tap.value };
      return textsOf(w[tap.key]).includes(tap.value) ? removeFilter(tap, w) : addFilter(tap, w);
    });

  return (
    <FilterView
      background={gradientColours(config, 'screen')}
      sections={sections}
      count={result?.length}
      onTap={onTap}
      onClose={() => navigation.goBack()}
      onClear={() => setWorking(defaultExhibitorFilter())}
      onShowResults={() => {
        dispatch(setExhibitorFilter(working));
        returnTo(navigation, 'ExhibitorsView', { exhibList: result ?? [] });
      }}
    />
  );
}
