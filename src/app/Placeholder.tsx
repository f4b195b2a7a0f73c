import { useNavigation, useRoute } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

// Shown for a route whose screen is not written yet: its name and a way back.
export default function Placeholder() {
  const route = useRoute();
  const navigation = useNavigation();
  return (
    <View style={styles.container}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Retour"
        onPress={() => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('tabs' as never))}
        style={styles.back}
      >
        <Text style={styles.backText}>‹ Retour</Text>
      </Pressable>
      <Text accessibilityRole="header" style={styles.title}>
        {route.name}
      </Text>
      <Text style={styles.text}>Cet écran arrive bientôt.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: 'white', padding: 20 },
  back: { paddingVertical: 10, alignSelf: 'flex-start' },
  backText: { color: '#26387C', fontSize: 16 },
  title: { color: '#26387C', fontSize: 22, fontWeight: 'bold', marginTop: 20 },
  text: { color: '#26387C', marginTop: 10 },
});
