// The satisfaction survey: a full-screen sheet asking for ideas, two scores from 0 to 10 and a way
// to reach the user, mailed to the makers' feedback mailbox. Each screen that carries it (the root,
// the main tabs, the drug lists, the contact page) holds one element; it opens by itself once, ten
// days after the first start, when the invitation notification is tapped, and when the screen sets
// `forceView`.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, TextInput } from 'react-native';

import { npsMailText, NPS_SUBJECT, sendFailedText, SURVEY_TEXTS as T, type SendFailure } from './npsTexts';
import { submitFeedbackMail, type SubmitOutcome } from './outbox';
import { ScoreScale } from './ScoreScale';
import { useSurveyTriggers } from './surveyTriggers';
import { storage } from '../data/storage';
import { analytics } from '../services/analytics';
import { appVersion } from '../services/appVersion';
import { config } from '../services/config';
import { seemsOffline } from '../services/connection';
import { buildTipimailMessage } from '../services/mail';
import { AppText } from '../ui/AppText';
import { bodyFieldStyle } from '../ui/fieldStyle';
import { MainButton } from '../ui/MainButton';
import { Screen } from '../ui/Screen';
import { ScreenModal } from '../ui/ScreenModal';
import { TextLink } from '../ui/TextLink';
import { palette, sizes, spacing } from '../ui/theme';

export type SatisfactionSurveyProps = {
  /** Turning it from false to true opens the form (when it is hidden). */
  forceView?: boolean;
  /** Called each time the form goes from shown to hidden. */
  close?: () => void;
};

async function readProfile(): Promise<unknown> {
  try {
    return await storage.getSupported();
  } catch {
    return undefined;
  }
}

async function readUserId(): Promise<string> {
  try {
    return await analytics.getUserId();
  } catch {
    return '';
  }
}

export function SatisfactionSurvey({ forceView = false, close }: SatisfactionSurveyProps) {
  const [visible, setVisible] = useState(false);
  const [useful, setUseful] = useState<number | undefined>(undefined);
  const [reco, setReco] = useState<number | undefined>(undefined);
  const [feedback, setFeedback] = useState('');
  const [contact, setContact] = useState('');
  const [sendButton, setSendButton] = useState<string>(T.post);
  const [failed, setFailed] = useState<SendFailure>(null);
  const npsSent = useRef(false);
  // The send under way: a second press, the "go" key or a close while it runs wait for it.
  const sending = useRef<Promise<SubmitOutcome | null> | null>(null);
  // After a failure that closing met once, closing again leaves without sending.
  const closeAnyway = useRef(false);

  const closeRef = useRef(close);
  const answers = useRef({ useful, reco, feedback, contact });
  useLayoutEffect(() => {
    closeRef.current = close;
    answers.current = { useful, reco, feedback, contact };
  });

  // forceView turning true opens the form.
  const forced = useRef(false);
  useEffect(() => {
    if (forceView && !forced.current) setVisible(true);
    forced.current = forceView;
  }, [forceView]);

  // Each time the form goes from shown to hidden.
  const wasVisible = useRef(false);
  useEffect(() => {
    if (wasVisible.current && !visible) {
      npsSent.current = false;
      closeAnyway.current = false;
      setFailed(null);
      closeRef.current?.();
    }
    wasVisible.current = visible;
  }, [visible]);

  // While the carrying screen is open (see useSurveyTriggers).
  useSurveyTriggers(setVisible);

  const sendNPS = useCallback((): Promise<SubmitOutcome | null> => {
    if (npsSent.current) return Promise.resolve(null);
    if (sending.current) return sending.current;
    const run = async (): Promise<SubmitOutcome> => {
      const now = answers.current;
      setSendButton(T.thanks);
      setFailed(null);
      try {
        await analytics.logNPSUsefulSend(now.useful);
        await analytics.logNPSRecoSend(now.reco);
      } catch {
        // Analytics never stops a send.
      }
      const userId = await readUserId();
      const profile = await readProfile();
      const text = npsMailText({
        userId,
        version: appVersion(),
        os: Platform.OS,
        feedback: now.feedback,
        useful: now.useful,
        reco: now.reco,
        contact: now.contact,
        profile,
      });
      const outcome = await submitFeedbackMail(
        buildTipimailMessage(NPS_SUBJECT, { text }),
        config.feedbackMailbox,
      );
      if (outcome === 'lost') {
        // Neither sent nor kept: no thanks, the form stays with its answers.
        setSendButton(T.post);
        setFailed((await seemsOffline()) ? 'offline' : 'failed');
        return outcome;
      }
      npsSent.current = true;
      setVisible(false);
      setUseful(undefined);
      setReco(undefined);
      return outcome;
    };
    const promise = run().finally(() => {
      sending.current = null;
    });
    sending.current = promise;
    return promise;
  }, []);

  const closeForm = useCallback(async () => {
    const now = answers.current;
    if (sending.current || ((now.useful !== undefined || now.reco !== undefined) && !npsSent.current)) {
      const outcome = await sendNPS();
      if (outcome === 'lost' && !closeAnyway.current) {
        closeAnyway.current = true;
        return;
      }
    }
    setVisible(false);
  }, [sendNPS]);

  return (
    <ScreenModal
      visible={visible}
      animationType="slide"
      onRequestClose={() => void closeForm()}
      aria-label="Donner mon avis"
    >
      <Screen>
        <TextLink
          title={T.back}
          onPress={() => void closeForm()}
          style={styles.back}
          textStyle={styles.backText}
        />
        <AppText preset="subtitle" accessibilityRole="header" style={styles.question}>
          {T['feedback.improvements.question']}
        </AppText>
        <TextInput
          value={feedback}
          onChangeText={setFeedback}
          multiline
          accessibilityLabel={T['feedback.improvements.question']}
          placeholder={T['feedback.improvements.placeholder']}
          placeholderTextColor={palette.placeholder}
          style={[styles.input, styles.multiline]}
        />
        <AppText preset="subtitle" accessibilityRole="header" style={styles.question}>
          {T['feedback.rate-app.useful']}
        </AppText>
        <ScoreScale
          label={T['feedback.rate-app.useful']}
          value={useful}
          onChange={setUseful}
          lowHint={T['feedback.rate-app.useful.not']}
          highHint={T['feedback.rate-app.useful.extremely']}
        />
        <AppText preset="subtitle" accessibilityRole="header" style={styles.question}>
          {T['feedback.rate-app.probable']}
        </AppText>
        <ScoreScale
          label={T['feedback.rate-app.probable']}
          value={reco}
          onChange={setReco}
          lowHint={T['feedback.rate-app.probable.not']}
          highHint={T['feedback.rate-app.probable.extremely']}
        />
        <AppText preset="body" style={styles.question}>
          {T['feedback.contact.description']}
        </AppText>
        <TextInput
          value={contact}
          onChangeText={setContact}
          accessibilityLabel={T['feedback.contact']}
          placeholder={T['feedback.contact']}
          placeholderTextColor={palette.placeholder}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="go"
          onSubmitEditing={() => void sendNPS()}
          style={styles.input}
        />
        {failed ? (
          <AppText preset="body" accessibilityRole="alert" style={styles.error}>
            {sendFailedText(failed)}
          </AppText>
        ) : null}
        <MainButton
          title={sendButton}
          disabled={sendButton === T.thanks}
          onPress={() => void sendNPS()}
          containerStyle={styles.send}
        />
      </Screen>
    </ScreenModal>
  );
}

const styles = StyleSheet.create({
  back: { alignSelf: 'flex-start' },
  backText: { color: palette.text },
  question: { marginTop: spacing.xl, marginBottom: spacing.md },
  input: bodyFieldStyle,
  multiline: { minHeight: sizes.field * 2, textAlignVertical: 'top' },
  error: { color: palette.errorText, marginTop: spacing.lg },
  send: { marginTop: spacing.xxl },
});

export default SatisfactionSurvey;
