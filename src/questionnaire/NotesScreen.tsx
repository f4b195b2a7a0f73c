// `notes`: the day's comment, feelings and substances. "Valider" saves the whole day record, then
// either ends the flow (opened from a day card, or no treatment followed) or goes on to the intake.
import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { alertNoDataYesterday, notesQuestion } from './builder';
import { formatDay } from '../data/dates';
import { DiaryDataContext, usePrepareDaySaves } from '../data/DiaryDataContext';
import { initialNoteTexts, notesToSave, type NoteField, type NoteTexts } from '../data/notesAnswer';
import { hasOwn, overlay, ownMember, defineMember, toAnswers } from '../data/records';
import { storage } from '../data/storage';
import type { DiaryData } from '../data/types';
import { returnToTabs } from '../navigation/returnToTabs';
import type { StackScreenProps } from '../navigation/types';
import { useUnsavedTextGuard } from '../navigation/unsavedText';
import { analytics } from '../services/analytics';
import {
  changedSinceOpening,
  confirmReplacingChangedDay,
  recordTextAfterSave,
  useRecordAtOpening,
} from '../shared/dayChangedElsewhere';
import { AppText } from '../ui/AppText';
import { IconButton } from '../ui/IconButton';
import { MainButton } from '../ui/MainButton';
import { Screen } from '../ui/Screen';
import { colors, fontSizes, palette, spacing } from '../ui/theme';

/**
 * The route's params are all read with `?.`, so the screen also opens without any: today's date,
 * no carried answers and no redirect.
 */
type Props = StackScreenProps<'notes'>;

/**
 * French puts a space before a question mark; the non-breaking one keeps the mark from wrapping
 * alone onto the next line.
 */
const NBSP = '\u00A0';

/**
 * Position matters here: the same index finds a field's input in `inputs`, is the value held in
 * `focused`, and sets how far the screen scrolls. Reordering the entries changes the path the
 * floating button follows. `field` is the key under which the text is kept in the notes.
 */
const FIELDS: { field: NoteField; label: string; hint?: string; placeholder: string }[] = [
  {
    field: 'notesEvents',
    label: `Que m'est-il arrivé aujourd'hui (disputes, examens, ...)${NBSP}?`,
    placeholder: 'Je me suis disputé avec un ami...',
  },
  {
    field: 'notesSymptoms',
    label: `Je souhaite détailler un ou plusieurs de mes ressentis (ma nuit a été ...)${NBSP}?`,
    placeholder: "J'ai mis beaucoup de temps à m'endormir...",
  },
  {
    field: 'notesToxic',
    label: `Ai-je consommé des toxiques aujourd'hui${NBSP}? Si oui, lesquels${NBSP}?`,
    hint: '(ex: tabac, alcool, cannabis, ...)',
    placeholder: "Je n'ai rien consommé aujourd'hui...",
  },
];

/** Time left for a press on the floating button after the field it belongs to lost the focus. */
const BLUR_GRACE_MS = 250;

export default function NotesScreen({ navigation, route }: Props) {
  const [diaryData, setDiaryData] = useContext(DiaryDataContext);
  usePrepareDaySaves();
  const survey = route.params?.currentSurvey;
  const redirect = route.params?.redirect === true;
  const date = typeof survey?.date === 'string' ? survey.date : formatDay(new Date());
  const answers = useMemo(() => toAnswers(survey?.answers), [survey?.answers]);
  // The notes carried by the questionnaire, else those the day already holds.
  const storedNotes = hasOwn(answers, 'NOTES')
    ? ownMember(answers, 'NOTES')
    : ownMember(toAnswers(ownMember(diaryData, date)), 'NOTES');
  const initial = useMemo(() => initialNoteTexts(storedNotes), [storedNotes]);
  const [typed, setTyped] = useState<NoteTexts>({});
  const [focused, setFocused] = useState<number | null>(null);
  const lastFocused = useRef<number | null>(null);
  const blurTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const inputs = useRef<(TextInput | null)[]>([]);
  const scroll = useRef<ScrollView | null>(null);
  const saving = useRef(false);
  // What "Valider" last saved, once it has: the day then holds it.
  const [savedTexts, setSavedTexts] = useState<NoteTexts | null>(null);
  // Text typed here and not yet saved: leaving by a back asks first.
  const unsaved = FIELDS.some(({ field }) => {
    const shown = typed[field] ?? initial[field] ?? '';
    return shown !== ((savedTexts ? savedTexts[field] : undefined) ?? initial[field] ?? '');
  });
  const { guard, leave } = useUnsavedTextGuard(unsaved);
  // The day's record as the questionnaire opened with it, and the holder's map as it is now.
  const atOpeningRef = useRecordAtOpening(survey?.recordAtOpening, diaryData, date);
  const latestRef = useRef(diaryData);
  useEffect(() => {
    latestRef.current = diaryData;
  }, [diaryData]);

  useEffect(
    () => () => {
      if (blurTimer.current) clearTimeout(blurTimer.current);
    },
    [],
  );

  const onFocus = (index: number) => {
    if (blurTimer.current) clearTimeout(blurTimer.current);
    lastFocused.current = index;
    setFocused(index);
    scroll.current?.scrollTo({ y: 60 * (index + 1), animated: true });
  };

  const onBlur = () => {
    if (blurTimer.current) clearTimeout(blurTimer.current);
    blurTimer.current = setTimeout(() => setFocused(null), BLUR_GRACE_MS);
  };

  const next = () => {
    const index = lastFocused.current;
    if (index === null) return;
    if (index < FIELDS.length - 1) {
      inputs.current[index + 1]?.focus();
    } else {
      inputs.current[index]?.blur();
      if (blurTimer.current) clearTimeout(blurTimer.current);
      setFocused(null);
    }
  };

  const save = async (before: DiaryData) => {
    // The day as stored under what the questionnaire carries, so that nothing the day holds is dropped.
    const finalAnswers = overlay(toAnswers(ownMember(before, date)), answers);
    defineMember(finalAnswers, 'NOTES', notesToSave(storedNotes, initial, typed));
    // From now on the day holds this save: going back here from the intake and saving again is no
    // change made elsewhere.
    const saved = recordTextAfterSave(before, date, finalAnswers);
    atOpeningRef.current = saved;
    setDiaryData(date, finalAnswers);
    setSavedTexts(typed);
    void analytics.logFeelingAdd();

    if (redirect) {
      alertNoDataYesterday({ date, diaryData: before, navigation });
      leave(() => returnToTabs(navigation));
      return;
    }
    let treatment: unknown = null;
    try {
      treatment = await storage.getMedicalTreatment();
    } catch {
      treatment = null;
    }
    if (Array.isArray(treatment) && treatment.length === 0) {
      alertNoDataYesterday({ date, diaryData: before, navigation });
      leave(() => returnToTabs(navigation));
      return;
    }
    saving.current = false;
    navigation.navigate('drugs', {
      currentSurvey: { date, answers: finalAnswers, recordAtOpening: saved },
      backRedirect: 'notes',
    });
  };

  const validate = async () => {
    if (saving.current) return;
    saving.current = true;
    // Never replace without a word a day that was saved elsewhere since the questionnaire opened.
    if (changedSinceOpening(atOpeningRef.current, diaryData, date)) {
      confirmReplacingChangedDay({
        onKeepOther: () => leave(() => returnToTabs(navigation)),
        // Over the day as it is once the user has answered.
        onReplace: () => void save(latestRef.current),
        onCancel: () => {
          saving.current = false;
        },
      });
      return;
    }
    await save(diaryData);
  };

  return (
    <Screen
      onBack={() => navigation.goBack()}
      title={notesQuestion}
      scrollRef={scroll}
      footer={
        focused !== null ? (
          <View style={styles.floating} pointerEvents="box-none">
            <IconButton
              visible
              icon={focused < FIELDS.length - 1 ? 'arrow-right' : 'validate'}
              accessibilityLabel={focused < FIELDS.length - 1 ? 'Question suivante' : 'Terminer la saisie'}
              onPress={next}
            />
          </View>
        ) : null
      }
    >
      {guard}
      {FIELDS.map(({ field, label, hint, placeholder }, index) => (
        <View key={field} style={styles.field}>
          <AppText style={styles.label}>{label}</AppText>
          {hint ? <AppText style={styles.hint}>{hint}</AppText> : null}
          <TextInput
            ref={(input) => {
              inputs.current[index] = input;
            }}
            multiline
            numberOfLines={3}
            value={typed[field] ?? initial[field] ?? ''}
            onChangeText={(text) => setTyped((current) => ({ ...current, [field]: text }))}
            onFocus={() => onFocus(index)}
            onBlur={onBlur}
            placeholder={placeholder}
            placeholderTextColor={palette.placeholder}
            accessibilityLabel={label}
            style={styles.input}
            textAlignVertical="top"
          />
        </View>
      ))}
      <MainButton title="Valider" onPress={() => void validate()} containerStyle={styles.validate} />
      <View style={styles.spacer} />
    </Screen>
  );
}

/**
 * `floating` is laid over the bottom right corner; the 120-high `spacer` after the main button
 * leaves room to scroll the content clear of it.
 */
const styles = StyleSheet.create({
  field: { marginVertical: spacing.md },
  label: { color: colors.BLUE, fontSize: fontSizes.large, fontWeight: 'bold', marginBottom: 6 },
  hint: { color: colors.BLUE, fontSize: fontSizes.small, fontStyle: 'italic', marginBottom: 6 },
  input: {
    minHeight: 72,
    borderWidth: 1,
    borderColor: palette.fieldLine,
    borderRadius: 10,
    padding: spacing.md,
    color: colors.BLUE,
    fontSize: fontSizes.body,
  },
  validate: { alignSelf: 'center', marginTop: spacing.xl },
  spacer: { height: 120 },
  floating: { position: 'absolute', right: 20, bottom: 20 },
});
