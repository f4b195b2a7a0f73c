// `day-survey`: one level from 1 to 5 for every criterion followed, prefilled from what the day
// already holds (current and earlier answer shapes). Saves nothing: "Valider" hands the completed
// pending survey to the notes step.
import { useContext, useEffect, useId, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { buildSurveyData, isLocalToday, isLocalYesterday, type QuestionEntry } from './builder';
import { scoreOf } from '../data/answers';
import { criterionOfKey } from '../data/criteria';
import { dayKeyToDate, formatDay, formatRelativeDate } from '../data/dates';
import { DiaryDataContext, usePrepareDaySaves } from '../data/DiaryDataContext';
import { CHOSEN_BORDER_COLOR, FADED_FACE_COLOR, levelLabel, levelLook, SCORES } from '../data/levels';
import { defineMember, toAnswers, type Answers } from '../data/records';
import { useToday } from '../data/today';
import type { StackScreenProps } from '../navigation/types';
import { useRecordAtOpening } from '../shared/dayChangedElsewhere';
import { AppText } from '../ui/AppText';
import { CircledIcon } from '../ui/CircledIcon';
import { hint } from '../ui/hint';
import { Icon } from '../ui/Icon';
import { MainButton } from '../ui/MainButton';
import { Screen } from '../ui/Screen';
import { colors, fontSizes, palette, spacing } from '../ui/theme';
import { radioKeyProps } from '../ui/webKeyboard';

type Props = StackScreenProps<'day-survey'>;

/**
 * Keeps the French question mark on the same line as the word before it; an ordinary space would
 * let the title wrap between the two.
 */
const NBSP = '\u00A0';

/**
 * Tries yesterday, then today, and words other days with their date. The screen passes the day
 * kept by `useToday` as `now`, so the title changes when the local day does.
 */
export function surveyTitle(date: string, now: Date = new Date()): string {
  if (isLocalYesterday(date, now)) return `Comment s'est passée la journée d'hier${NBSP}?`;
  if (isLocalToday(date, now)) return `Comment s'est passée votre journée${NBSP}?`;
  return `Comment s'est passé le ${formatRelativeDate(date, formatDay(now))}${NBSP}?`;
}

/**
 * Levels already known for the questions, read from every key of the day's answers in order: a
 * key fills the question it stands for (its own id or text, or the built-in criterion of an earlier
 * key such as ANXIETY_FREQUENCE); a later key overwrites an earlier one.
 */
export function prefillLevels(answers: Answers, questions: QuestionEntry[]): Map<string, number> {
  const ids = new Set(questions.map((question) => question.id));
  const levels = new Map<string, number>();
  // If `scoreOf` gives 5 for ANXIETY_FREQUENCE and 4 for an ANXIETY key stored after it, both land
  // on the same criterion and the map ends with 4.
  for (const key of Object.keys(answers)) {
    const criterion = criterionOfKey(key);
    // Entries that stand for no listed question are passed over here, yet they stay in the answers
    // and reach the notes step through `answersWithLevels`.
    if (!ids.has(criterion)) continue;
    const score = scoreOf(answers, key);
    // An entry without a readable score leaves a level found under an earlier key in place instead
    // of clearing it.
    if (score !== undefined) levels.set(criterion, score);
  }
  return levels;
}

/** The pending answers with the levels chosen on the screen set over them. */
export function answersWithLevels(answers: Answers, levels: Map<string, number>): Answers {
  // The answers come from the route params, so the levels go into a copy; ids without a level keep
  // the entry they had.
  const result: Answers = { ...answers };
  // Replaces the whole entry, not just its value. An earlier key such as ANXIETY_FREQUENCE stays
  // beside a new ANXIETY entry, which is added after it, so that `prefillLevels` would read the
  // new level last.
  for (const [id, value] of levels) defineMember(result, id, { value });
  return result;
}

/**
 * State holds the question list, the presses and the open explanations; the levels shown are
 * derived from the first two and the route's answers. Nothing copies the prefill into state, so
 * there is no second version of a level to keep in step.
 */
export default function DaySurveyScreen({ navigation, route }: Props) {
  const survey = route.params?.currentSurvey;
  const date = typeof survey?.date === 'string' ? survey.date : formatDay(new Date());
  const answers = useMemo(() => toAnswers(survey?.answers), [survey?.answers]);
  // Null until the list has been read, which differs from an empty list: `complete` stays false on
  // null.
  const [questions, setQuestions] = useState<QuestionEntry[] | null>(null);
  // Levels chosen on the screen; the prefill follows the question list and the day's answers.
  const [chosenLevels, setChosenLevels] = useState<Map<string, number>>(() => new Map());
  // Holds positions, not ids, so questions sharing an id would open separately; this works because
  // the list is set once per mount and not reordered afterwards.
  const [openExplanations, setOpenExplanations] = useState<Set<number>>(() => new Set());
  const hintId = useId();
  // Handed on, so that the save at the end of the flow can tell whether the day changed elsewhere.
  const [diaryData] = useContext(DiaryDataContext);
  // The title ("hier", "votre journée") follows the local day while the screen is open.
  const today = useToday();
  usePrepareDaySaves();
  const atOpeningRef = useRecordAtOpening(survey?.recordAtOpening, diaryData, date);

  // Runs once per mount. The cleanup clears `active`, so a list that arrives after the screen is
  // gone is dropped.
  useEffect(() => {
    let active = true;
    buildSurveyData()
      .catch(() => [] as QuestionEntry[])
      .then((list) => {
        if (active) setQuestions(list);
      });
    return () => {
      active = false;
    };
  }, []);

  const levels = useMemo(() => {
    const result = questions === null ? new Map<string, number>() : prefillLevels(answers, questions);
    // Choices are laid over the prefill: with MOOD 3 and SLEEP 2 stored, pressing 5 for MOOD gives
    // MOOD 5 and SLEEP 2.
    for (const [id, score] of chosenLevels) result.set(id, score);
    return result;
  }, [answers, questions, chosenLevels]);

  // Prefilled levels count as much as pressed ones, so a day already answered in full can be
  // validated at once. `every` is true for an empty list, so a list without questions doesn't
  // block the button.
  const complete = questions !== null && questions.every((question) => levels.has(question.id));

  const choose = (id: string, score: number) => {
    // A new map is needed: React compares state by reference, so changing the current one in place
    // would neither redraw the faces nor refresh `levels`.
    setChosenLevels((current) => new Map(current).set(id, score));
  };

  const toggleExplanation = (index: number) => {
    setOpenExplanations((current) => {
      const next = new Set(current);
      if (next.has(index)) next.delete(index);
      else next.add(index);
      return next;
    });
  };

  const validate = () => {
    if (!complete) return;
    // `levels` includes the untouched prefill, so validating writes each followed criterion as `{
    // value }` under its id, even where the level came from an earlier answer shape.
    const next = { date, answers: answersWithLevels(answers, levels) };
    const recordAtOpening = atOpeningRef.current;
    navigation.navigate('notes', {
      currentSurvey: recordAtOpening === undefined ? next : { ...next, recordAtOpening },
    });
  };

  return (
    <Screen onBack={() => navigation.goBack()} title={surveyTitle(date, dayKeyToDate(today))}>
      {(questions ?? []).map((question, index) => {
        const label = question.label ?? question.id;
        const hasExplanation = typeof question.explanation === 'string' && question.explanation !== '';
        const open = openExplanations.has(index);
        const chosen = levels.get(question.id);
        const explanationHint = hint(
          hasExplanation ? (open ? "Masquer l'explication" : "Afficher l'explication") : undefined,
          `${hintId}-${index}`,
        );
        return (
          <View key={`${index}-${question.id}`} style={styles.block}>
            {hasExplanation ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={label}
                {...explanationHint.props}
                aria-expanded={open}
                onPress={() => toggleExplanation(index)}
                style={styles.blockHeader}
              >
                <Icon
                  icon="InfoSvg"
                  color={palette.accent}
                  width={18}
                  height={18}
                  styleContainer={styles.info}
                />
                <AppText style={styles.label}>{label}</AppText>
                <View style={styles.info} />
              </Pressable>
            ) : (
              <View style={styles.blockHeader}>
                <AppText accessibilityRole="header" style={styles.label}>
                  {label}
                </AppText>
              </View>
            )}
            {hasExplanation && open ? (
              <AppText style={styles.explanation}>{question.explanation}</AppText>
            ) : null}
            {explanationHint.text}
            <View accessibilityRole="radiogroup" accessibilityLabel={label} style={styles.levels}>
              {SCORES.map((score) => {
                const look = levelLook(score);
                // A score without a look gets no button, so the row shrinks instead of failing on
                // missing colours.
                if (!look) return null;
                const isChosen = chosen === score;
                // Fading waits for a choice: with none, the faces keep their full colour; with 4
                // chosen, the others fade.
                const faded = chosen !== undefined && !isChosen;
                return (
                  <Pressable
                    key={score}
                    accessibilityRole="radio"
                    accessibilityLabel={levelLabel(score)}
                    accessibilityHint={label}
                    accessibilityState={{ checked: isChosen }}
                    aria-checked={isChosen}
                    onPress={() => choose(question.id, score)}
                    {...radioKeyProps(() => choose(question.id, score))}
                    style={styles.levelButton}
                  >
                    <CircledIcon
                      icon={look.face}
                      color={faded ? look.fadedBackground : look.background}
                      iconColor={faded ? FADED_FACE_COLOR : look.faceColor}
                      borderColor={isChosen ? CHOSEN_BORDER_COLOR : 'lightgrey'}
                      borderWidth={isChosen ? 3 : 1}
                    />
                  </Pressable>
                );
              })}
            </View>
          </View>
        );
      })}
      <View style={styles.divider} />
      <AppText style={styles.text}>
        {
          "Remplir chaque critère pour valider cette journée me permet d'avoir une vision complète de ce que je vis."
        }
      </AppText>
      <MainButton title="Valider" disabled={!complete} onPress={validate} containerStyle={styles.validate} />
    </Screen>
  );
}

/**
 * `info` sizes both the icon at the left of a pressable header and the empty view at its right,
 * which keeps the label centred; widening one side alone would shift it.
 */
const styles = StyleSheet.create({
  block: { marginVertical: spacing.md },
  blockHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', minHeight: 40 },
  info: { width: 30, height: 30 },
  label: { flex: 1, textAlign: 'center', color: colors.BLUE, fontSize: fontSizes.button, fontWeight: 'bold' },
  explanation: {
    color: colors.BLUE,
    fontSize: fontSizes.caption,
    marginVertical: spacing.sm,
    lineHeight: 20,
  },
  levels: { flexDirection: 'row', justifyContent: 'space-around', marginTop: spacing.sm },
  levelButton: { padding: spacing.xxs },
  divider: { height: 1, backgroundColor: palette.separator, marginVertical: spacing.xl },
  text: { color: colors.BLUE, fontSize: fontSizes.caption, textAlign: 'center', marginBottom: spacing.xl },
  validate: { alignSelf: 'center' },
});
