// The point of comparison of the web benchmark: an Expo app with react-native-web and the same
// navigators as Veluna (a native stack holding one screen, bottom material top tabs with two tabs),
// and nothing else. The tab labels are the app's own, so the benchmark finds both apps alike.
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

const Stack = createNativeStackNavigator();
const Tab = createMaterialTopTabNavigator();

function Page({ title }: { title: string }) {
  return (
    <View style={styles.page}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

const StatusPage = () => <Page title="Mon état et mes traitements" />;
const DiaryPage = () => <Page title="Mon journal" />;

function Tabs() {
  return (
    <Tab.Navigator tabBarPosition="bottom" screenOptions={{ swipeEnabled: true }}>
      <Tab.Screen name="Status" component={StatusPage} options={{ title: 'Mon état' }} />
      <Tab.Screen name="Diary" component={DiaryPage} options={{ title: 'Mon journal' }} />
    </Tab.Navigator>
  );
}

export default function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="tabs" component={Tabs} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white', padding: 20 },
  title: { fontSize: 18, fontWeight: 'bold' },
});
