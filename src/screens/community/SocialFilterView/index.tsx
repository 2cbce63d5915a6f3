/*
 * Builds the wall's filter screen from two stored values: the available options, which the wall
 * writes, and the choice in force. A tap does not change local state; it dispatches a whole new
 * choice, and the sections are rebuilt when the store changes. Both closing and showing results
 * just go back, since by then there is nothing left to apply.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useMemo } from 'react';

import type { MainStackParamList } from '@/app/navigation/routeNames';
import type { FilterSelection } from '@/components/FilterGroup';
import { FilterView } from '@/screens/programme/FilterView/FilterView';
import type { FilterSection } from '@/screens/programme/FilterView/sections';
import { setSocialFilter } from '@/store/filters/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { gradientColours } from '@/store/settings/colours';
import { isRecord, textOf } from '@/store/settings/read';
import { addFilter, removeFilter } from '@/store/social/socialWallApi';
import { defaultSocialFilter, MOST_LIKED, MOST_RECENT } from '@/store/social/wall';

type Props = StackScreenProps<MainStackParamList, 'SocialFilterView'>;

/**
 * Unlike an optional list, a missing or malformed choice becomes an empty array, so a section
 * always has a list of chosen values.
 */
const texts = (v: unknown) =>
  Array.isArray(v) ? v.filter((t): t is string => typeof t === 'string') : [];

/** The wall filter's sections: the post kinds with their counts, then the order. */
export function socialSections(config: unknown, applied: unknown): FilterSection[] {
  const a = isRecord(applied) ? applied : {};
  const sections: FilterSection[] = [];
  const types = isRecord(config) && Array.isArray(config.postTypes) ? config.postTypes : undefined;
  // The kinds section is left out until the options hold a postTypes array; the sort section does
  // not depend on it. Options without a readable title are skipped.
  if (types) {
    sections.push({
      title: 'Refine By:',
      options: types.filter((o) => isRecord(o) && textOf(o.title)),
      kind: 'tabs',
      filterKey: 'postTypes',
      chosen: texts(a.postTypes),
      showCount: true,
    });
  }
  // Only one order can be in force, so chosen holds one title or none.
  sections.push({
    title: 'Sort By:',
    options: [MOST_RECENT, MOST_LIKED].map((t) => ({ title: t })),
    kind: 'Dropdown',
    filterKey: 'sortBy',
    chosen: textOf(a.sortBy) ? [textOf(a.sortBy) as string] : [],
  });
  return sections;
}

/** The wall's filter: each tap is stored at once, so the wall below already shows it. */
export default function SocialFilterRoute({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const { filterApplied, filterConfig } = useAppSelector((s) => s.socialFilter);
  const conference = useAppSelector((s) => s.activeConference);
  const sections = useMemo(
    () => socialSections(filterConfig, filterApplied),
    [filterConfig, filterApplied],
  );

  // Builds the next choice from the stored one and replaces it whole, so whatever is not copied
  // over would be lost.
  const onTap = (selection: FilterSelection) => {
    const applied = isRecord(filterApplied) ? filterApplied : {};
    // The order is a plain text, not a list: the new value replaces the old one, and tapping the
    // same order twice does not remove it.
    if (selection.key === 'sortBy') {
      dispatch(setSocialFilter({ ...applied, sortBy: selection.value }));
      return;
    }
    const chosen = Array.isArray(applied[selection.key])
      ? (applied[selection.key] as unknown[])
      : [];
    // The add and remove helpers get just the list-valued entries. With { sortBy: X, postTypes:
    // [A] }, list is { postTypes: [A] } and sortBy travels separately in rest.
    const list = Object.fromEntries(
      Object.entries(applied).filter(([, v]) => Array.isArray(v)),
    ) as Record<string, unknown[]>;
    // A tap toggles: a value already chosen is taken out, any other is added.
    const next = chosen.includes(selection.value)
      ? removeFilter(selection, list)
      : addFilter(selection, list);
    // Puts back the entries that were held out above; without them, tapping a post kind would lose
    // the chosen order.
    const rest = Object.fromEntries(Object.entries(applied).filter(([, v]) => !Array.isArray(v)));
    dispatch(setSocialFilter({ ...rest, ...next }));
  };

  // An empty conference object counts as no event, and the background is then left undefined for
  // the view to handle.
  const hasEvent = isRecord(conference) && Object.keys(conference).length > 0;
  return (
    <FilterView
      background={hasEvent ? gradientColours(conference, 'screen') : undefined}
      sections={sections}
      onTap={onTap}
      onClose={() => navigation.goBack()}
      onClear={() => dispatch(setSocialFilter(defaultSocialFilter()))}
      onShowResults={() => navigation.goBack()}
      resultsLabel="SHOW RESULTS"
    />
  );
}
