/*
 * Connects the sign-in card to navigation: it reads a sign-in link from the route parameters,
 * hands it to the screen hook, and spreads the hook's state and handlers over the card. A
 * completed sign-in comes back through a callback that moves on to the profile route.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo } from 'react';
import { StatusBar } from 'react-native';

import { primaryDarkColor } from '@/store/settings';
import type { DeviceUser } from '@/store/user/deviceUser';

import { LoginView as LoginCard } from './LoginView';
import { readLoginParams } from './params';
import { useLoginScreen } from './useLoginScreen';

export interface LoginViewRouteProps {
  route: RouteProp<ParamListBase>;
  navigation: StackNavigationProp<ParamListBase>;
}

/** Sign-in to the open event by password or by an e-mailed link. */
export function LoginView({ route, navigation }: LoginViewRouteProps) {
  // Memoised so that the link object keeps its identity between renders while the parameters stay
  // the same; the hook has it as an effect dependency.
  const { magicUser } = useMemo(() => readLoginParams(route.params), [route.params]);

  // The status bar setting outlives this screen, so the cleanup has to bring the bar back on
  // unmount.
  useEffect(() => {
    StatusBar.setHidden(true);
    return () => StatusBar.setHidden(false);
  }, []);

  const onSignedIn = useCallback(
    (user: DeviceUser, config: Record<string, unknown>) => {
      // one profile route: navigating by name goes back to it when it is on the stack already
      navigation.navigate('AttendeeDetailsView', {
        navigation,
        background: primaryDarkColor(config),
        item: user,
        config,
        fromlogin: true,
      });
    },
    [navigation],
  );

  const screen = useLoginScreen(magicUser, onSignedIn);
  return (
    <LoginCard
      config={screen.config}
      options={screen.options}
      email={screen.email}
      password={screen.password}
      messages={screen.messages}
      loading={screen.loading}
      magicLoading={screen.magicLoading}
      onChangeEmail={screen.setEmail}
      onChangePassword={screen.setPassword}
      onSignIn={screen.signIn}
      onSendLink={screen.sendLink}
      onBack={navigation.canGoBack() ? navigation.goBack : undefined}
    />
  );
}
