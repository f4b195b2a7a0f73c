import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Platform } from 'react-native';

import MainTabs from './MainTabs';
import { ROUTE_NAMES, type RootStackParamList } from './routes';
import { stackScreens } from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export default function RootNavigator() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="tabs" screenOptions={{ headerShown: false }}>
        {ROUTE_NAMES.map((name) =>
          name === 'tabs' ? (
            <Stack.Screen key={name} name="tabs" component={MainTabs} />
          ) : (
            <Stack.Screen
              key={name}
              name={name}
              component={stackScreens[name]}
              options={name === 'notes' && Platform.OS === 'android' ? { animation: 'none' } : undefined}
            />
          ),
        )}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
