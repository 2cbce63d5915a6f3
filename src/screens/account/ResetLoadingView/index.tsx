import { useCallback, useEffect, useRef, useState } from 'react';

import { navigateByName, type NavigationLike } from '@/app/navigation/navigateByName';
import type { MainRouteName } from '@/app/navigation/routeNames';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { storeFreshDeviceUser } from '@/store/user/freshUser';
import { getUser } from '@/store/user/setters';

import { ResetLoadingView } from './ResetLoadingView';
import { SyncRunner } from './SyncRunner';

/** What the screen needs of its stack. */
export type ResetNavigation = NavigationLike & {
  reset(state: { index: number; routes: { name: MainRouteName }[] }): void;
};

/**
 * After a reset: a new device user record, loaded into the store, then the event list on top of
 * the home. The sync runner is mounted as the screen leaves.
 */
export function ResetLoadingViewScreen({ navigation }: { navigation: ResetNavigation }) {
  const dispatch = useAppDispatch();
  const offline = useAppSelector((s) => s.hasConnection) === 'none';
  const [readyToSync, setReadyToSync] = useState(false);
  const mounted = useRef(false);
  const toList = useRef(false);

  useEffect(() => {
    mounted.current = true;
    void storeFreshDeviceUser().then(async () => {
      await dispatch(getUser());
      if (mounted.current) setReadyToSync(true);
    });
    return () => {
      mounted.current = false;
    };
  }, [dispatch]);

  // the event list opens once, whether the runner's sync or the leaving gets there first
  const openList = useCallback(() => {
    if (toList.current) return;
    toList.current = true;
    navigateByName(navigation, 'ConferencesView');
  }, [navigation]);

  useEffect(() => {
    if (!readyToSync) return;
    navigation.reset({ index: 0, routes: [{ name: 'HomeView' }] });
    openList();
  }, [readyToSync, navigation, openList]);

  return (
    <>
      <ResetLoadingView offline={offline} />
      {readyToSync && <SyncRunner callback={openList} />}
    </>
  );
}
