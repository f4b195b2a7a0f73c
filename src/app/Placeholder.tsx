import { useNavigation, useRoute } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { goBackOrHome, returnToTabs } from '../navigation/returnToTabs';
import type { AppNavigation } from '../navigation/types';
import { AppText } from '../ui/AppText';
import { MainButton } from '../ui/MainButton';
import { Screen } from '../ui/Screen';
import { spacing } from '../ui/theme';

// Shown for a route whose screen is not written yet: its name, a way back and a way home.
export default function Placeholder() {
  const route = useRoute();
  const navigation = useNavigation<AppNavigation>();
  return (
    <Screen onBack={() => goBackOrHome(navigation)} title={route.name} scroll={false}>
      <AppText preset="body" style={styles.text}>
        Cet écran arrive bientôt.
      </AppText>
      <MainButton title="Revenir à l'accueil" onPress={() => returnToTabs(navigation)} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  text: { marginTop: spacing.md, marginBottom: spacing.xxl },
});
