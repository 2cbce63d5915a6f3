import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useMemo, useState } from 'react';

import type { MainStackParamList } from '@/app/navigation/routeNames';
import { setAttendeeFilter, setAttendeeFilterConfig } from '@/store/filters/actions';
import {
  buildAttendeeFilterConfig,
  directoryList,
  listedAttendees,
  searchAttendees,
} from '@/store/filters/attendees';
import { selectAttendeeSearch } from '@/store/filters/selectors';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import { getSessions } from '@/store/programme/actions';
import type { Contact } from '@/store/programme/records';
import { showsFooterBanner } from '@/store/settings/advertising';
import { isRecord } from '@/store/settings/read';

import { readSpeakersViewParams } from './params';
import { SpeakersView } from './SpeakersView';

type Props = StackScreenProps<MainStackParamList, 'SpeakersView'>;

/** The participants directory route: the visible attendees, a filter's result, narrowed by the search. */
export default function SpeakersRoute({ route, navigation }: Props) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const sessions = useAppSelector((s) => s.sessions);
  const search = useAppSelector(selectAttendeeSearch);
  // the settings as they were when the screen opened, handed on to the profiles
  const [config] = useState(() => store.getState().activeConference);
  const { attendeeList } = useMemo(() => readSpeakersViewParams(route.params), [route.params]);
  const loaded = isRecord(sessions) && isRecord(sessions.attendee);

  useEffect(() => {
    dispatch(setAttendeeFilter({}));
    const state = store.getState();
    if (Object.keys(state.sessions ?? {}).length === 0 && state.syncNow.sync !== 'in progress') {
      dispatch(getSessions(state.activeConference, state.user));
    }
    // on opening only
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const full = useMemo(() => directoryList(sessions), [sessions]);
  useEffect(() => {
    if (loaded)
      dispatch(setAttendeeFilterConfig({ ...buildAttendeeFilterConfig(sessions, config) }));
  }, [dispatch, loaded, sessions, config]);

  // a new programme shows the full list; new route parameters show their attendeeList
  const [seenSessions, setSeenSessions] = useState(sessions);
  const [seenList, setSeenList] = useState(attendeeList);
  const [scrollKey, setScrollKey] = useState(0);
  const [base, setBase] = useState<Contact[]>(() =>
    attendeeList && full.length > 0 ? listedAttendees(sessions, attendeeList) : full,
  );
  if (seenSessions !== sessions) {
    setSeenSessions(sessions);
    setBase(full);
  } else if (seenList !== attendeeList) {
    setSeenList(attendeeList);
    if (attendeeList && base.length > 0) {
      setBase(listedAttendees(sessions, attendeeList));
      setScrollKey((k) => k + 1);
    }
  }

  // the stored search text applies to every list shown, one rebuilt by a programme update too, as
  // the header's field shows it
  const shown = useMemo(() => searchAttendees(base, search), [base, search]);

  return (
    <SpeakersView
      loaded={loaded}
      attendees={shown}
      config={config}
      showBanner={showsFooterBanner(config, 'Participant')}
      scrollKey={scrollKey}
      onOpen={(person) => navigation.navigate('AttendeeDetailsView', { item: person, config })}
    />
  );
}
