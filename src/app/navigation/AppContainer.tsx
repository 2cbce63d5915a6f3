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
