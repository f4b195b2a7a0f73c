import { useNavigation, useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { goBackOrHome, returnToTabs } from '../navigation/returnToTabs';
import type { AppNavigation } from '../navigation/types';
import { AppText } from '../ui/AppText';
import { BackButton } from '../ui/BackButton';
import { MainButton } from '../ui/MainButton';
import { colors } from '../ui/theme';

// Shown for a route whose screen is not written yet: its name, a way back and a way home.
export default function Placeholder() {
  const route = useRoute();
  const navigation = useNavigation<AppNavigation>();
  return (
    <View style={styles.container}>
      <BackButton onPress={() => goBackOrHome(navigation)} />
      <AppText accessibilityRole="header" style={styles.title}>
        {route.name}
      </AppText>
      <AppText style={styles.text}>Cet écran arrive bientôt.</AppText>
      <MainButton title="Revenir à l'accueil" onPress={() => returnToTabs(navigation)} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: 'white', padding: 20 },
  title: { color: colors.BLUE, fontSize: 22, fontWeight: 'bold', marginTop: 20 },
  text: { color: colors.BLUE, marginTop: 10, marginBottom: 30 },
});
