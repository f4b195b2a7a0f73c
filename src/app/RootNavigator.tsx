import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Platform } from 'react-native';

import { useRootBookkeeping } from './bookkeeping';
import MainTabs from './MainTabs';
import { INITIAL_ROUTE, ROUTE_NAMES, type RootStackParamList, type RouteName } from '../navigation/routes';
import { stackScreens } from './screens';

// The screen stack: every route of ROUTE_NAMES in that order, no header of its own (each screen draws
// its own), opening on `tabs`. `notes` has no transition animation on Android.

const Stack = createNativeStackNavigator<RootStackParamList>();

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export const stackScreenOptions = { headerShown: false };

/** Options of one route: `notes` is entered without a transition animation on Android. */
export function routeOptions(name: RouteName, os: string = Platform.OS) {
  return name === 'notes' && os === 'android' ? { animation: 'none' as const } : undefined;
}

export default function RootNavigator() {
  const onStateChange = useRootBookkeeping(navigationRef);
  return (
    <NavigationContainer ref={navigationRef} onStateChange={onStateChange}>
      <Stack.Navigator initialRouteName={INITIAL_ROUTE} screenOptions={stackScreenOptions}>
        {ROUTE_NAMES.map((name) =>
          name === 'tabs' ? (
            <Stack.Screen key={name} name="tabs" component={MainTabs} />
          ) : (
            <Stack.Screen
              key={name}
              name={name}
              component={stackScreens[name]}
              options={routeOptions(name)}
            />
          ),
        )}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
