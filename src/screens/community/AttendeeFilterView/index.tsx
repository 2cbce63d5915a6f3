/*
 * Lets the user narrow the attendee directory by badge, country and company. Taps change a working
 * copy of the stored choice; the sections, the matching attendees and the count on the button are
 * derived from that copy on each change. The results button stores the copy and hands the matching
 * list to the directory screen, whereas closing just goes back. The option lists come from the
 * store, and without them the screen has no sections and no count.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useMemo, useState } from 'react';

import { returnTo } from '@/app/navigation/returnTo';
import type { MainStackParamList } from '@/app/navigation/routeNames';
import type { FilterSelection } from '@/components/FilterGroup';
import { FilterView } from '@/screens/programme/FilterView/FilterView';
import type { FilterSection } from '@/screens/programme/FilterView/sections';
import { setAttendeeFilter } from '@/store/filters/actions';
import {
  addFilter,
  getAttendeeList,
  readAttendeeFilterConfig,
  removeFilter,
  visibleAttendees,
  type AttendeeFilterConfig,
} from '@/store/filters/attendees';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { chosenValues, readFilter, type ProgrammeFilter } from '@/store/programme/filters';
import { gradientColours } from '@/store/settings/colours';
import { isRecord } from '@/store/settings/read';

type Props = StackScreenProps<MainStackParamList, 'AttendeeFilterView'>;

/** The filter screen's sections over the directory's option lists, with the working choice's titles. */
export function attendeeSections(config: AttendeeFilterConfig, working: unknown): FilterSection[] {
  const sections: FilterSection[] = [];
  if (config.staticFilter) {
    // Options without a title are dropped, as there would be nothing to read on the tab.
    const options = config.staticFilter.filter((o) => o.title !== '');
    sections.push({
      title: 'Refine By:',
      options,
      kind: 'tabs',
      filterKey: 'staticFilter',
      chosen: [],
    });
  }
  if (config.country) {
    sections.push({
      title: 'Country',
      options: config.country,
      kind: 'tabs',
      filterKey: 'country',
      chosen: [],
    });
  }
  if (config.company) {
    sections.push({
      title: 'Company',
      options: config.company,
      kind: 'rows',
      filterKey: 'company',
      chosen: [],
    });
  }
  // The ticks are filled in here for all sections alike, looked up by filterKey, which is why each
  // section above starts with an empty chosen list.
  return sections.map((s) => ({ ...s, chosen: chosenValues(working, s.filterKey) }));
}

/** The attendee filter: a working copy of the stored choice, stored only by the results button. */
export default function AttendeeFilterRoute({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const stored = useAppSelector((s) => s.attendeeFilter.filterApplied);
  const storedConfig = useAppSelector((s) => s.attendeeFilter.filterConfig);
  const sessions = useAppSelector((s) => s.sessions);
  const conference = useAppSelector((s) => s.activeConference);
  const [working, setWorking] = useState<ProgrammeFilter>(() => readFilter(stored));
  // a change of the stored choice while the screen is open replaces the working copy
  const [seen, setSeen] = useState(stored);
  // Setting state during render makes React render again at once, before the outdated choice
  // reaches the screen. Recording the new value in seen is what ends the loop.
  if (seen !== stored) {
    setSeen(stored);
    setWorking(readFilter(stored));
  }

  const config = useMemo(() => readAttendeeFilterConfig(storedConfig), [storedConfig]);
  const sections = useMemo(
    () => (config ? attendeeSections(config, working) : []),
    [config, working],
  );
  const visible = useMemo(() => visibleAttendees(sessions), [sessions]);
  // Stays undefined while there is no config, which gives the view no count, as distinct from a
  // count of 0.
  const result = useMemo(
    () => (config ? getAttendeeList(visible, working, config) : undefined),
    [config, visible, working],
  );

  // A tap toggles: a value already chosen under its key is removed, any other is added. The
  // updater form makes quick taps build on each other.
  const onTap = (selection: FilterSelection) =>
    setWorking((w) =>
      chosenValues(w, selection.key).includes(selection.value)
        ? removeFilter(selection, w)
        : addFilter(selection, w),
    );

  // An empty conference record counts as no event, and the view then gets no background colours.
  const hasEvent = isRecord(conference) && Object.keys(conference).length > 0;
  return (
    <FilterView
      background={hasEvent ? gradientColours(conference, 'screen') : undefined}
      sections={sections}
      count={result?.length}
      onTap={onTap}
      onClose={() => navigation.goBack()}
      onClear={() => setWorking({})}
      onShowResults={() => {
        // The choice is stored before leaving, and the same result that supplied the count is
        // handed over. Without a config the list is empty.
        dispatch(setAttendeeFilter(working));
        returnTo(navigation, 'SpeakersView', { attendeeList: result ?? [] });
      }}
    />
  );
}
