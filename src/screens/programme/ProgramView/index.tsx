/*
 * Connects the programme screens to the navigator and the store. The route parameters are read
 * into a stage, a filter and a session list, which go to ProgramView with the stored sessions and
 * the built filter configuration. Choices come back through open, which either leads to the
 * session list or pushes this same route again with the next stage, so each refinement is its own
 * entry on the navigation stack.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { returnTo } from '@/app/navigation/returnTo';
import type { MainStackParamList } from '@/app/navigation/routeNames';
import {
  setSessionFilter,
  setSessionFilterConfig,
  setSessionSearch,
} from '@/store/filters/actions';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import { getSessions } from '@/store/programme/actions';
import type { ProgrammeFilter } from '@/store/programme/filters';
import { selectBuiltFilterConfig, selectProgrammeLoaded } from '@/store/programme/selectors';
import { gradientColours } from '@/store/settings/colours';
import { isRecord } from '@/store/settings/read';

import type { ProgramOpen } from './components/ProgramTileGrid';
import { readProgramViewParams } from './params';
import { ProgramView } from './ProgramView';

type Props = StackScreenProps<MainStackParamList, 'ProgramView'>;

/** The programme route: loads the programme when the store lacks it and hands each stage its tiles. */
export default function ProgramViewRoute({ route, navigation }: Props) {
  const params = useMemo(() => readProgramViewParams(route.params), [route.params]);
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const conference = useAppSelector((s) => s.activeConference);
  const data = useAppSelector((s) => s.sessions);
  const loaded = useAppSelector(selectProgrammeLoaded);
  const built = useAppSelector(selectBuiltFilterConfig);
  // An empty conference record counts as no event; screenConfig then stays undefined and the
  // storing effect below waits.
  const hasEvent = isRecord(conference) && Object.keys(conference).length > 0;
  const screenConfig = hasEvent ? built : undefined;

  useEffect(() => {
    const state = store.getState();
    // A sync that is already running suppresses the request. The state is read from the store
    // directly because only its values at mount matter here.
    if (!loaded && state.syncNow.sync !== 'in progress') {
      dispatch(getSessions(state.activeConference, state.user));
    }
    dispatch(setSessionSearch(''));
    // on mount only: later changes of the programme rebuild the tiles, they start no load
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // the root stage stores the option lists the first time it builds them while mounted
  const stored = useRef(false);
  useEffect(() => {
    if (params.stage !== 'staticFilter' || stored.current || !screenConfig) return;
    // Set before the dispatch, so a later screenConfig, even one that follows from this very
    // dispatch, is not stored again.
    stored.current = true;
    dispatch(setSessionFilterConfig(screenConfig));
  }, [params.stage, screenConfig, dispatch]);

  const storeFilter = useCallback(
    (filter: ProgrammeFilter) => dispatch(setSessionFilter(filter)),
    [dispatch],
  );
  const open = useCallback(
    (target: ProgramOpen) => {
      if (target.route === 'SessionListView') {
        const next = { filter: target.filter, sessionList: target.sessionList };
        if (target.navigate) returnTo(navigation, 'SessionListView', next);
        else navigation.push('SessionListView', next);
      } else {
        // The target's route travels as the screen parameter, which readProgramViewParams turns
        // back into the stage: 'days' opens the days stage under the name 'Choose Day'.
        navigation.push('ProgramView', {
          screen: target.route,
          name: target.route === 'days' ? 'Choose Day' : 'Refine By',
          filter: target.filter,
          sessionList: target.sessionList,
        });
      }
    },
    [navigation],
  );

  return (
    <ProgramView
      stage={params.stage}
      filter={params.filter}
      sessionList={params.sessionList}
      screenConfig={screenConfig}
      data={data}
      tileColours={gradientColours(conference, 'programmeTile')}
      storeFilter={storeFilter}
      open={open}
    />
  );
}
