import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';

import type { TabRoute } from './routes';
import { tabScreens } from './screens';

const Tab = createMaterialTopTabNavigator<Record<TabRoute, undefined>>();

export default function MainTabs() {
  return (
    <Tab.Navigator tabBarPosition="bottom" initialRouteName="Status">
      <Tab.Screen name="Status" component={tabScreens.Status} options={{ title: 'Mon état' }} />
      <Tab.Screen name="Diary" component={tabScreens.Diary} options={{ title: 'Mon journal' }} />
      <Tab.Screen name="Exercise" component={tabScreens.Exercise} options={{ title: 'Exercice' }} />
      <Tab.Screen name="Calendar" component={tabScreens.Calendar} options={{ title: 'Mon suivi' }} />
    </Tab.Navigator>
  );
}
