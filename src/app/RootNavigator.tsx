import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Platform } from 'react-native';

import { useRootBookkeeping } from './bookkeeping';
import MainTabs from './MainTabs';
import { INITIAL_ROUTE, ROUTE_NAMES, type RootStackParamList } from './routes';
import { stackScreens } from './screens';

// The screen stack: every route of ROUTE_NAMES in that order, no header of its own (each screen draws
// its own), opening on `tabs`. `notes` has no transition animation on Android.

const Stack = createNativeStackNavigator<RootStackParamList>();

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

const notesOptions = Platform.OS === 'android' ? { animation: 'none' as const } : undefined;

export default function RootNavigator() {
  const onStateChange = useRootBookkeeping(navigationRef);
  return (
    <NavigationContainer ref={navigationRef} onStateChange={onStateChange}>
      <Stack.Navigator initialRouteName={INITIAL_ROUTE} screenOptions={{ headerShown: false }}>
        {ROUTE_NAMES.map((name) =>
          name === 'tabs' ? (
            <Stack.Screen key={name} name="tabs" component={MainTabs} />
          ) : (
            <Stack.Screen
              key={name}
              name={name}
              component={stackScreens[name]}
              options={name === 'notes' ? notesOptions : undefined}
            />
          ),
        )}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
