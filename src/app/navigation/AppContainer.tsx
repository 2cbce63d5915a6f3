import {
  NavigationContainer,
  useNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { AppDrawer } from './AppDrawer';
import { isDrawerLocked, type InitialRoute } from './routeNames';

/** The navigation tree, holding its state for the life of the process. */
export function AppContainer({ initialRoute }: { initialRoute: InitialRoute }) {
  const ref = useNavigationContainerRef<ParamListBase>();
  // the deepest active route decides the drawer lock
  const [current, setCurrent] = useState<string>(initialRoute);
  const track = useCallback(() => {
    const name = ref.getCurrentRoute()?.name;
    if (name) setCurrent(name);
  }, [ref]);
  const ready = useCallback(() => {
    // journeys open a screen by its route name, as the screens that lead to it would
    if (process.env.EXPO_PUBLIC_E2E === '1') {
      (globalThis as { __navigate?: unknown }).__navigate = (name: string, params?: object) =>
        ref.navigate(name, params);
    }
    track();
  }, [ref, track]);
  return (
    <NavigationContainer
      ref={ref}
      onReady={ready}
      onStateChange={track}
      documentTitle={{ enabled: false }}
    >
      <AppDrawer initialRoute={initialRoute} locked={isDrawerLocked(current)} />
    </NavigationContainer>
  );
}
