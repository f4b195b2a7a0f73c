// The panel the status tab shows a health professional until they leave a way to contact them.
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { ContactInput } from './ContactInput';
import type { SendFailure } from './npsTexts';
import { sendProfessionalFeedback } from './professionalMail';
import { storage } from '../data/storage';
import { seemsOffline } from '../services/connection';
import { AppText } from '../ui/AppText';
import { bodyFieldStyle } from '../ui/fieldStyle';
import { MainButton } from '../ui/MainButton';
import { TextLink } from '../ui/TextLink';
import { palette, spacing } from '../ui/theme';

/**
 * Doubles as the field's accessibility label, so a change here also changes what screen readers
 * say.
 */
export const PANEL_PLACEHOLDER = 'Entrez votre adresse mail ou votre numéro de téléphone';

/**
 * `onClose` is reached two ways: the skip link calls it directly and records nothing, while a send
 * that is not lost first marks the contact as given.
 */
export function ProfessionalPanel({ onClose }: { onClose: () => void }) {
  // Never typed in: the mail says undefined; typed in and emptied: an empty text.
  const [typed, setTyped] = useState<string | undefined>(undefined);
  const [failed, setFailed] = useState<SendFailure>(null);
  // True from the press on, and still true after a success; only a lost mail sets it back, which
  // allows another try.
  const sent = useRef(false);

  const validate = async () => {
    if (sent.current) return;
    // Set before the first await, so a double tap on the button sends one mail.
    sent.current = true;
    setFailed(null);
    const outcome = await sendProfessionalFeedback('panel', typed);
    // Any outcome other than 'lost' counts as done and closes the panel. A loss keeps it open with
    // the typed text, and the connection check only chooses between the two error wordings.
    if (outcome === 'lost') {
      sent.current = false;
      setFailed((await seemsOffline()) ? 'offline' : 'failed');
      return;
    }
    // Not awaited: the panel closes without waiting for the write, and a write that fails is only
    // logged.
    storage.setNpsProContact(true).catch(() => console.log('setNpsProContact error'));
    onClose();
  };

  // With "handled", a tap on the button or the link works while the keyboard is open, instead of
  // being spent on closing the keyboard.
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <AppText preset="bodyBold" accessibilityRole="header" style={styles.paragraph}>
        Veluna est un service public développé avec des professionnels de santé et des patients
      </AppText>
      <AppText preset="bodyBold" style={[styles.paragraph, styles.highlight]}>
        En tant que professionnel de santé, votre avis nous est particulièrement précieux.
      </AppText>
      <AppText preset="body" style={styles.paragraph}>
        {
          'Vous souhaitez nous aider à améliorer l’application\u00a0?\nLaissez-nous vos coordonnées (mail ou téléphone) afin que nous puissions vous contacter'
        }
      </AppText>
      <ContactInput
        typed={typed}
        onChangeText={setTyped}
        label={PANEL_PLACEHOLDER}
        placeholder={PANEL_PLACEHOLDER}
        failed={failed}
        inputStyle={styles.input}
        errorStyle={styles.error}
      />
      <MainButton title="Valider" onPress={() => void validate()} containerStyle={styles.button} />
      <TextLink title="Passer cette étape" onPress={onClose} style={styles.skip} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.xl, paddingBottom: spacing.xxxl },
  paragraph: { marginBottom: spacing.lg, textAlign: 'center' },
  highlight: { color: palette.accent },
  input: { ...bodyFieldStyle, marginBottom: spacing.lg },
  error: { color: palette.errorText, marginBottom: spacing.lg },
  button: { marginTop: spacing.md },
  skip: { alignSelf: 'center', marginTop: spacing.lg },
});
