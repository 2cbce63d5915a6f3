import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import type { NavigationLike } from '@/app/navigation/navigateByName';
import type { AppStore } from '@/store/appStore';

import { renderWithStore } from './renderWithStore';

const Stack = createStackNavigator();
const Empty = () => null;

export interface StackScreenProps {
  navigation: NavigationLike;
  route?: { params?: unknown };
}

/**
 * Renders a screen as the first route of a stack, beside empty routes it may open, with the store.
 * Its navigation's `navigate` is a mock the test reads; the rest is the stack's own.
 */
export async function renderInStack(
  Screen: ComponentType<StackScreenProps>,
  store: AppStore,
  options: { name?: string; routes?: string[]; initialParams?: object } = {},
) {
  const navigate = jest.fn();
  const First = ({ navigation, route }: StackScreenProps) => (
    <Screen navigation={{ ...(navigation as object), navigate } as never} route={route} />
  );
  const rendered = await renderWithStore(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name={options.name ?? 'HomeView'}
          component={First as never}
          initialParams={options.initialParams}
        />
        {(options.routes ?? []).map((name) => (
          <Stack.Screen key={name} name={name} component={Empty} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    store,
  );
  return { ...rendered, navigate };
}
