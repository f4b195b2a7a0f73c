// Route `activate-beck`: switches the Beck exercise on or off for this device. The choice is stored
// and shown here only; the exercise works the same whatever it holds. A missing flag counts as on.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { storage } from '../data/storage';
import { goBackOrHome, returnToTabs } from '../navigation/returnToTabs';
import type { StackScreenProps } from '../navigation/types';
import { analytics } from '../services/analytics';
import { showAlert } from '../ui/alert';
import { AppText } from '../ui/AppText';
import { CircledIcon } from '../ui/CircledIcon';
import { MainButton } from '../ui/MainButton';
import { Screen } from '../ui/Screen';
import { palette, sizes, spacing, typography } from '../ui/theme';
import { linkKeyProps } from '../ui/webKeyboard';

export default function ActivateBeckScreen({ navigation }: StackScreenProps<'activate-beck'>) {
  // Starts as off, so the button shows "Activer" until the read ends. A stored false or a failed
  // read leaves it that way.
  const [activated, setActivated] = useState(false);

  useEffect(() => {
    // Cleared by the cleanup when the screen goes away, so a read that ends late no longer sets
    // state.
    let alive = true;
    storage
      .getIsBeckActivated()
      .then((value) => {
        // Only the "on" cases need handling, since the state already starts at false. For example,
        // null from a fresh installation gives true and the button turns to "Désactiver", while a
        // stored false changes nothing.
        if (alive && (value === null || value === undefined || value === true)) setActivated(true);
      })
      .catch(() => console.log('beck activation read error'));
    return () => {
      alive = false;
    };
  }, []);

  const back = () => goBackOrHome(navigation);
  // The alert's button goes to the tabs through `returnToTabs`, whereas the link and the back
  // control share `back`, which steps back through `goBackOrHome`.
  const toJournal = [{ text: 'Retourner au journal', onPress: () => returnToTabs(navigation) }];

  // The choice is announced once it is stored, so that a failed write is never shown as done.
  const setFlag = async (value: boolean) => {
    try {
      // Must be awaited inside the try: without the await, a rejected write would escape the catch
      // and the success alert would follow.
      await storage.setIsBeckActivated(value);
    } catch {
      showAlert(
        'Le choix n’a pas été enregistré',
        'Veuillez réessayer. Si le problème persiste, redémarrez l’application.',
        [{ text: 'Fermer' }],
      );
      // Leaves before the success alert, the analytics call and the state change, so the button
      // still offers the same action and the user can press it again.
      return;
    }
    showAlert(
      value ? 'Activées' : 'Désactivées',
      value
        ? 'Les colonnes de Beck sont activées sur cet appareil.'
        : 'Les colonnes de Beck sont désactivées sur cet appareil.',
      toJournal,
    );
    // Not awaited, so the button changes without waiting for the logging to finish.
    void analytics.logActivateBeck(value);
    // Flips the button last. From on, a press calls `setFlag(false)`: false is stored,
    // "Désactivées" is announced, then the button reads "Activer".
    setActivated(value);
  };

  return (
    <Screen onBack={back}>
      <View style={styles.content}>
        <CircledIcon
          icon="HeartsSvg"
          iconColor={palette.accent}
          borderColor={palette.accent}
          iconWidth={sizes.icon * 2}
          iconHeight={sizes.icon * 2}
          iconContainerStyle={styles.illustration}
        />
        <AppText preset="title" accessibilityRole="header" style={styles.centered}>
          Colonnes de Beck
        </AppText>
        <AppText style={[typography.body, styles.centered]}>
          Apprenez à identifier, comprendre et gérer vos pensées et vos émotions au quotidien.
        </AppText>
        <MainButton
          title={activated ? 'Désactiver' : 'Activer'}
          onPress={() => void setFlag(!activated)}
          containerStyle={styles.button}
        />
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="Retourner au journal"
          onPress={back}
          {...linkKeyProps(back)}
          style={styles.link}
        >
          <AppText preset="link">Retourner au journal</AppText>
        </Pressable>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', gap: spacing.lg, paddingTop: spacing.xl },
  illustration: {
    width: sizes.illustration,
    height: sizes.illustration,
    borderRadius: sizes.illustration / 2,
  },
  centered: { textAlign: 'center' },
  button: { marginTop: spacing.xl },
  link: { paddingVertical: spacing.sm },
});
