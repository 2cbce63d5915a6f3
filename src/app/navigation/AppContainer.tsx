import {
  NavigationContainer,
  useNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { AppDrawer } from './AppDrawer';
import { isDrawerLocked, type InitialRoute } from './routeNames';

/** The navigation tree, holding its state for the life of the process. */
export function AppContainer({ initialRoute }: { initialRoute: InitialRoute }) {
  const ref = useNavigationContainerRef<ParamListBase>();
  useEffect(() => {
    // browser journeys reach screens that only screens of other builds open
    if (process.env.EXPO_PUBLIC_E2E === '1') Object.assign(globalThis, { __navigation: ref });
  }, [ref]);
  // the deepest active route decides the drawer lock
  const [current, setCurrent] = useState<string>(initialRoute);
  const track = useCallback(() => {
    const name = ref.getCurrentRoute()?.name;
    if (name) setCurrent(name);
  }, [ref]);
  return (
    <NavigationContainer
      ref={ref}
      onReady={track}
      onStateChange={track}
      documentTitle={{ enabled: false }}
    >
      <AppDrawer initialRoute={initialRoute} locked={isDrawerLocked(current)} />
    </NavigationContainer>
  );
}
