import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { useRootBookkeeping } from './bookkeeping';
import { webLinking } from './linking';
import { stackScreens } from './screens';
import { useAskOnRefusedTabBack } from './tabBack';
import { INITIAL_ROUTE, type RootStackParamList, type RouteName } from '../navigation/routes';
import type { StackScreenProps } from '../navigation/types';
import { useReduceMotion } from '../ui/useReduceMotion';

// The screen stack: every route of the screens table in its order, no header of its own (each screen draws
// its own), opening on `tabs`. `notes` has no transition animation on Android. In the browser each
// screen has its address and its entry in the browser's history (see linking.ts); the phones' back
// already goes through the stack.

const Stack = createNativeStackNavigator<RootStackParamList>();

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export const stackScreenOptions = { headerShown: false };

/** With the system asking to reduce motion, screens are changed without a transition. */
const stillScreenOptions = { headerShown: false, animation: 'none' as const };

/** Options of one route: `notes` is entered without a transition animation on Android. */
export function routeOptions(name: RouteName, os: string = Platform.OS) {
  return name === 'notes' && os === 'android' ? { animation: 'none' as const } : undefined;
}

const routeNames = Object.keys(stackScreens) as RouteName[];

// Each route is drawn only under its own name, so its screen receives the props of that route.
const screenOf = (name: RouteName) => stackScreens[name] as ComponentType<StackScreenProps<RouteName>>;

/** The browser's addresses and history; none on the phones. */
export const linkingFor = (os: string = Platform.OS) => (os === 'web' ? webLinking : undefined);

export default function RootNavigator() {
  const onStateChange = useRootBookkeeping(navigationRef);
  useAskOnRefusedTabBack(navigationRef);
  const reduceMotion = useReduceMotion();
  return (
    <NavigationContainer ref={navigationRef} onStateChange={onStateChange} linking={linkingFor()}>
      <Stack.Navigator
        initialRouteName={INITIAL_ROUTE}
        screenOptions={reduceMotion ? stillScreenOptions : stackScreenOptions}
      >
        {routeNames.map((name) => (
          <Stack.Screen key={name} name={name} component={screenOf(name)} options={routeOptions(name)} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
