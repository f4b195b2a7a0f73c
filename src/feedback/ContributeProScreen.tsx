// `contribute-pro`: a health professional leaves a mail address (or any text) for the makers to
// contact them. Reached from the drawer's "Donner mon avis", shown to professionals only.
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { ContactInput } from './ContactInput';
import { KEPT_OFFLINE_TEXT, type SendFailure } from './npsTexts';
import { sendProfessionalFeedback } from './professionalMail';
import { goBackOrHome } from '../navigation/returnToTabs';
import type { StackScreenProps } from '../navigation/types';
import { useUnsavedTextGuard } from '../navigation/unsavedText';
import { seemsOffline } from '../services/connection';
import { AppText } from '../ui/AppText';
import { bodyFieldStyle } from '../ui/fieldStyle';
import { MainButton } from '../ui/MainButton';
import { Screen } from '../ui/Screen';
import { palette, sizes, spacing } from '../ui/theme';

export const CONTRIBUTE_PRO_PLACEHOLDER = 'prenom.nom@exemple.fr';
export const CONTRIBUTE_PRO_THANKS = 'Merci, nous avons bien pris en compte votre retour\u00a0!';

/**
 * The form stays until a send ends in anything but 'lost'; the thanks then replace it and the
 * title, leaving nothing to send again. After a loss the typed text is kept and the field shows
 * why.
 */
export function ContributeProScreen({ navigation }: StackScreenProps<'contribute-pro'>) {
  // Passed to the mail as it is: undefined if the field was never touched, '' if it was emptied.
  const [typed, setTyped] = useState<string | undefined>(undefined);
  const [sent, setSent] = useState(false);
  // True when the mail did not go out, was not lost either, and the device seems offline; the
  // thanks then carry an extra paragraph.
  const [keptOffline, setKeptOffline] = useState(false);
  const [failed, setFailed] = useState<SendFailure>(null);
  // A ref and not a state: it changes at once, so a second tap before the next render is already
  // stopped.
  const sending = useRef(false);
  // A text typed and not sent: leaving by a back asks first.
  const { guard } = useUnsavedTextGuard(!sent && typed !== undefined && typed !== '');

  // `sent` blocks a send after success, `sending` one during the request. The previous error is
  // cleared before the new attempt.
  const send = async () => {
    if (sent || sending.current) return;
    sending.current = true;
    setFailed(null);
    const outcome = await sendProfessionalFeedback('contribute-pro', typed);
    sending.current = false;
    // The connection is looked up only when the mail did not go out. The answer serves both
    // branches: the wording of the failure, or the note added to the thanks.
    const offline = outcome === 'sent' ? false : await seemsOffline();
    if (outcome === 'lost') {
      setFailed(offline ? 'offline' : 'failed');
    } else {
      // Set before `sent`, so the thanks do not show first without the offline note.
      setKeptOffline(offline);
      setSent(true);
    }
  };

  return (
    <Screen
      onBack={() => goBackOrHome(navigation)}
      title={sent ? undefined : 'Vos retours sont précieux\u00a0!'}
    >
      {guard}
      {sent ? (
        <AppText preset="subtitle" accessibilityRole="alert" style={styles.thanks}>
          {keptOffline ? `${CONTRIBUTE_PRO_THANKS}\n\n${KEPT_OFFLINE_TEXT}` : CONTRIBUTE_PRO_THANKS}
        </AppText>
      ) : (
        <>
          <AppText preset="body" style={styles.text}>
            {
              'Ce service est en amélioration continue grâce à vos retours. Pour le rendre encore plus utile, nous aimerions échanger avec vous.\nIndiquez-nous votre mail pour que nous puissions vous contacter si cela vous intéresse.'
            }
          </AppText>
          <ContactInput
            typed={typed}
            onChangeText={setTyped}
            multiline
            label="Votre mail"
            placeholder={CONTRIBUTE_PRO_PLACEHOLDER}
            failed={failed}
            inputStyle={styles.input}
            errorStyle={styles.error}
          />
          <MainButton title="Envoyer" onPress={() => void send()} containerStyle={styles.button} />
        </>
      )}
    </Screen>
  );
}

/**
 * The multiline field is at least two fields high; `textAlignVertical` starts its text at the top
 * on Android, where it would otherwise be centred.
 */
const styles = StyleSheet.create({
  text: { marginBottom: spacing.xl },
  input: { ...bodyFieldStyle, minHeight: sizes.field * 2, textAlignVertical: 'top' },
  error: { color: palette.errorText, marginTop: spacing.lg },
  button: { marginTop: spacing.xxl },
  thanks: { textAlign: 'center', marginTop: spacing.xxxl },
});
export default ContributeProScreen;
