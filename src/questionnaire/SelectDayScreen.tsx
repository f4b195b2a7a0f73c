// `select-day`: today and the six days before, marked when they already hold answers; a row opens
// the day survey with that day's whole record.
import { Fragment, useContext, useId } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { availableData } from './builder';
import { beforeToday, canEdit, firstLetterUppercase, formatDay, formatRelativeDate } from '../data/dates';
import { DiaryDataContext } from '../data/DiaryDataContext';
import { ownMember, toAnswers } from '../data/records';
import { todayKey, useToday } from '../data/today';
import type { DiaryData } from '../data/types';
import type { StackScreenProps } from '../navigation/types';
import { AppText } from '../ui/AppText';
import { CircledIcon } from '../ui/CircledIcon';
import { hint } from '../ui/hint';
import { Screen } from '../ui/Screen';
import { CheckIcon, ChevronRightIcon } from '../ui/smallIcons';
import { colors, fontSizes, palette, spacing } from '../ui/theme';

type Props = StackScreenProps<'select-day'>;

/**
 * Offsets 0 to 6, today included. This matches the limit the day card is tested for: on 3 May 2021
 * it accepts 27 April, offset 6, and refuses 26 April, offset 7.
 */
export const DAYS_OFFERED = 7;

/** The day key offset days before today (a day key; the clock's today when none is given). */
export function dayKeyBefore(offset: number, today?: string): string {
  // With '2021-05-03' as today, offset 0 gives that same key and offset 6 gives '2021-04-27'.
  return formatDay(today === undefined ? beforeToday(offset) : beforeToday(offset, today));
}

/** A day counts as answered when its record holds something other than notes and Beck records. */
export function isAnswered(record: unknown): boolean {
  // Looks at the keys and not at what they hold: a record with NOTES and `becks` isn't answered,
  // while adding POSOLOGY makes it so, even without a level.
  const answers = toAnswers(record);
  return Object.keys(answers).some((key) => key !== 'becks' && key !== 'NOTES');
}

/**
 * Carries the day's whole record, notes and intake included. Later steps work from these answers:
 * the notes screen, for one, takes NOTES from them before turning to the diary.
 */
export function pendingSurveyFor(diaryData: DiaryData, date: string) {
  return { date, answers: toAnswers(ownMember(diaryData, date)) };
}

/**
 * Looked up once when the module loads; the fallback keeps the title a string if the list has no
 * `day` entry.
 */
const dayQuestion = availableData.find((entry) => entry.id === 'day')?.question ?? '';

export default function SelectDayScreen({ navigation }: Props) {
  const [diaryData] = useContext(DiaryDataContext);
  const hintId = useId();
  // The rows follow the local day while the screen is open.
  const today = useToday();

  // Rebuilt at each render from the diary and the current day, today first, so a day saved while
  // the screen stays mounted gets its mark when the diary map changes.
  const rows = Array.from({ length: DAYS_OFFERED }, (_, offset) => {
    const date = dayKeyBefore(offset, today);
    return {
      offset,
      date,
      label: firstLetterUppercase(formatRelativeDate(date, today)),
      answered: isAnswered(ownMember(diaryData, date)),
      editable: canEdit(date, today),
    };
  });

  // The row's day is taken again at the press; like a day card, a day that the seven-day rule
  // refuses leads to the too-late screen.
  const open = (offset: number) => {
    // A row stands for an offset, not for the date drawn on it: offset 1 opens 2 May while it is 3
    // May, and 3 May once midnight has passed.
    const current = todayKey();
    const date = dayKeyBefore(offset, current);
    // Date and limit are both taken from `current`, so the two can't disagree around midnight.
    if (!canEdit(date, current)) navigation.navigate('too-late', { date });
    else navigation.navigate('day-survey', { currentSurvey: pendingSurveyFor(diaryData, date) });
  };

  return (
    <Screen onBack={() => navigation.goBack()} title={dayQuestion}>
      {rows.map(({ offset, date, label, answered, editable }) => {
        // The limit is tested before the answered mark, since an answered day past the limit must
        // not be announced as modifiable. The row stays pressable, and `open` sends it to the
        // too-late screen.
        const rowHint = hint(
          !editable
            ? 'Ce jour ne peut plus être modifié'
            : answered
              ? 'Modifier les réponses de ce jour'
              : 'Renseigner ce jour',
          `${hintId}-${offset}`,
        );
        // Keyed by date, so a row keeps its identity when the day changes and the dates move down
        // by one.
        return (
          <Fragment key={date}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={answered ? `${label}, déjà renseigné` : label}
              {...rowHint.props}
              onPress={() => open(offset)}
              style={[styles.row, answered ? styles.rowAnswered : styles.rowOpen]}
            >
              <CircledIcon icon={offset === 0 ? 'TodaySvg' : 'YesterdaySvg'} color={palette.background} />
              <AppText style={styles.rowLabel}>{label}</AppText>
              {answered ? (
                <View style={styles.check}>
                  <CheckIcon color={palette.answeredCheck} width={16} height={16} />
                </View>
              ) : (
                <ChevronRightIcon />
              )}
            </Pressable>
            {rowHint.text}
          </Fragment>
        );
      })}
      <AppText style={styles.noteTitle}>Remarque</AppText>
      <AppText style={styles.noteText}>
        Je ne peux pas remplir au-delà de 7 jours car les informations seront alors moins fidèles
      </AppText>
    </Screen>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: spacing.md,
    marginVertical: spacing.xs,
  },
  rowAnswered: { backgroundColor: palette.answeredLine, borderColor: palette.answered },
  rowOpen: { backgroundColor: palette.openSurface, borderColor: palette.openLine },
  rowLabel: { flex: 1, marginLeft: 12, color: colors.BLUE, fontSize: fontSizes.large, fontWeight: 'bold' },
  check: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: palette.answeredSurface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  noteTitle: { color: colors.BLUE, fontSize: fontSizes.large, fontWeight: 'bold', marginTop: 25 },
  noteText: { color: colors.BLUE, fontSize: fontSizes.caption, marginTop: spacing.xs },
});
