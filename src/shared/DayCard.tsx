// The day card: the levels, the intake and the notes of one day. While the day can still be changed
// the card opens the questionnaire, and its parts the questionnaire, the intake and the notes for that
// day; after, all of it leads to the too-late screen.
// Used by the Status tab and by the day detail screen, which read the custom criteria once for all
// their cards (useCustomCriteria) and pass them down.
import { memo, useEffect, useId, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { scoreOf } from '../data/answers';
import { criterionName, displayedCategories, isRecordMember } from '../data/criteria';
import { canEdit } from '../data/dates';
import { levelLabel, levelLook } from '../data/levels';
import { initialNoteTexts, type NoteTexts } from '../data/notesAnswer';
import {
  isNonEmptyAnswer,
  isRecord,
  ownMember,
  textList,
  toAnswers,
  uniqueTexts,
  type Answers,
} from '../data/records';
import { storage } from '../data/storage';
import { useToday } from '../data/today';
import type { DayRecord } from '../data/types';
import type { StackNavigation } from '../navigation/types';
import { AppText } from '../ui/AppText';
import { CircledIcon } from '../ui/CircledIcon';
import { hint } from '../ui/hint';
import { Icon } from '../ui/Icon';
import { ChevronRightIcon } from '../ui/smallIcons';
import { colors, fontSizes, palette, spacing } from '../ui/theme';
import { wordsEnd } from '../ui/wordsEnd';

export type DayCardProps = {
  /** Day key of the day shown. */
  date: string;
  /** That day's record; null or absent when nothing is recorded. */
  patientState: DayRecord | null | undefined;
  /** The custom criteria texts (useCustomCriteria). */
  customList: string[];
  navigation: StackNavigation;
};

const NBSP = '\u00A0';
const PICTO_COLOR = '#58C8D2';

export type CriterionLine = { key: string; label: string; score: number };
export type PosologyLine = { name1: string; name2?: string; value: string };
export type NotesLine =
  | { kind: 'add' }
  | { kind: 'text'; text: string }
  | { kind: 'fields'; events?: string; symptoms?: string; toxic?: string }
  | null;

/** The keys a card looks at, in order: built-in and earlier ids, custom texts, their earlier keys. */
export function cardKeys(customList: string[]): { keys: string[]; contentKeys: string[] } {
  const builtIn = Object.keys(displayedCategories);
  const custom = customList.filter((text) => !isRecordMember(text));
  const keys = uniqueTexts([...builtIn, ...custom, ...custom.map((text) => `${text}_FREQUENCE`)]);
  return { keys, contentKeys: uniqueTexts([...builtIn, ...custom]) };
}

export function criterionLines(answers: Answers, customList: string[]): CriterionLine[] | null {
  const { keys, contentKeys } = cardKeys(customList);
  if (!contentKeys.some((key) => isNonEmptyAnswer(ownMember(answers, key)))) return null;
  const lines: CriterionLine[] = [];
  for (const key of keys) {
    if (!isNonEmptyAnswer(ownMember(answers, key))) continue;
    const score = scoreOf(answers, key);
    if (score === undefined || !levelLook(score)) continue;
    // A custom criterion is named by its whole text ("Mal_dos", "SLEEP_qualité").
    lines.push({ key, label: criterionName(key, customList), score });
  }
  return lines;
}

function doseText(value: unknown): string | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** The intake lines, or null when the record holds no intake list with at least one entry. */
export function posologyLines(answers: Answers): PosologyLine[] | null {
  const posology = ownMember(answers, 'POSOLOGY');
  if (!Array.isArray(posology) || posology.length === 0) return null;
  const lines: PosologyLine[] = [];
  for (const entry of posology) {
    if (!isRecord(entry)) continue;
    const name1 = ownMember(entry, 'name1');
    const value = doseText(ownMember(entry, 'value'));
    if (typeof name1 !== 'string' || name1 === '' || value === undefined) continue;
    const name2 = ownMember(entry, 'name2');
    lines.push({ name1, name2: typeof name2 === 'string' && name2 !== '' ? name2 : undefined, value });
  }
  return lines;
}

export function notesLine(answers: Answers, editable: boolean): NotesLine {
  const notes = ownMember(answers, 'NOTES');
  if (isRecord(notes)) {
    const texts: NoteTexts = initialNoteTexts(notes);
    const events = texts.notesEvents || undefined;
    const symptoms = texts.notesSymptoms || undefined;
    const toxic = texts.notesToxic || undefined;
    if (events || symptoms || toxic) return { kind: 'fields', events, symptoms, toxic };
  } else {
    const text = initialNoteTexts(notes).notesEvents;
    if (text) return { kind: 'text', text };
  }
  return editable ? { kind: 'add' } : null;
}

const sameTexts = (a: string[], b: string[]) => a.length === b.length && a.every((text, i) => text === b[i]);

/**
 * The custom criteria list for the day cards: read at first, then again each time `records` (the
 * records shown) changes. A reading that finishes after the screen is gone is dropped, and an
 * unchanged list keeps its identity, so that the cards are not drawn again for nothing.
 */
export function useCustomCriteria(records: unknown): string[] {
  const [list, setList] = useState<string[]>([]);
  useEffect(() => {
    let active = true;
    const show = (next: string[]) => {
      if (active) setList((shown) => (sameTexts(shown, next) ? shown : next));
    };
    storage
      .getCustomSymptoms()
      .then((value) => show(textList(value)))
      .catch(() => show([]));
    return () => {
      active = false;
    };
  }, [records]);
  return list;
}

function DayCardBase({ date, patientState, customList, navigation }: DayCardProps) {
  const hintId = useId();
  const answers = toAnswers(patientState);
  // The seven-day rule follows the local day while the card is shown.
  const today = useToday();
  const editable = canEdit(date, today);
  const survey = { date, answers };

  const open = (route: 'day-survey' | 'notes' | 'drugs') => {
    if (!editable) navigation.navigate('too-late', { date });
    else navigation.navigate(route, { currentSurvey: survey, redirect: true });
  };
  const refusedHint = 'Ce jour ne peut plus être modifié';
  const oneLineHint = hint(editable ? undefined : refusedHint, `${hintId}-day`);

  const lines = criterionLines(answers, customList);
  if (lines === null) {
    const text = editable
      ? 'Renseignez mon état pour ce jour-là'
      : 'Vous ne pouvez plus saisir votre questionnaire pour ce jour';
    return (
      <>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={text}
          {...oneLineHint.props}
          onPress={() => open('day-survey')}
          style={[styles.card, styles.oneLine]}
        >
          <AppText style={styles.oneLineText}>{text}</AppText>
          {editable ? <ChevronRightIcon /> : null}
        </Pressable>
        {oneLineHint.text}
      </>
    );
  }

  const posology = posologyLines(answers);
  const notes = notesLine(answers, editable);
  const levelsHint = hint(editable ? 'Modifier les réponses de ce jour' : refusedHint, `${hintId}-levels`);
  const drugsHint = hint(editable ? 'Modifier les prises de ce jour' : refusedHint, `${hintId}-drugs`);
  const notesHint = hint(editable ? undefined : refusedHint, `${hintId}-notes`);

  // A press anywhere on the card (its margins and dividers included) opens the day's survey, or the
  // too-late screen once the day can no longer be changed. The card is no control of its ownMember: screen
  // readers and the keyboard meet its parts, each a button (on the web a tab stop with neither role nor
  // name, or a button holding buttons, would be of no use to them).
  return (
    <Pressable
      style={styles.card}
      accessible={false}
      focusable={false}
      tabIndex={-1}
      onPress={() => open('day-survey')}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={levelsLabel(lines)}
        {...levelsHint.props}
        onPress={() => open('day-survey')}
      >
        {lines.map((line, index) => {
          const look = levelLook(line.score);
          return (
            <View key={`${index}-${line.key}`} style={styles.criterion}>
              {look ? (
                <CircledIcon icon={look.face} color={look.background} iconColor={look.faceColor} />
              ) : null}
              <AppText style={styles.criterionLabel}>{wordsEnd(line.label)}</AppText>
            </View>
          );
        })}
      </Pressable>
      {posology !== null ? (
        <>
          <View style={styles.divider} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={posologyLabel(posology)}
            {...drugsHint.props}
            onPress={() => open('drugs')}
          >
            {posology.map((line, index) => (
              <View key={`${index}-${line.name1}`} style={styles.drug}>
                <Icon icon="DrugsSvg" color={PICTO_COLOR} />
                <View style={styles.drugBody}>
                  <View style={styles.drugNames}>
                    <AppText style={styles.drugName}>{wordsEnd(line.name1)}</AppText>
                    {line.name2 ? <AppText style={styles.drugName2}>{wordsEnd(line.name2)}</AppText> : null}
                  </View>
                  <AppText style={styles.drugValue}>{wordsEnd(line.value)}</AppText>
                </View>
              </View>
            ))}
          </Pressable>
        </>
      ) : null}
      <View style={styles.divider} />
      {notes !== null ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={notesLabel(notes)}
          {...notesHint.props}
          onPress={() => open('notes')}
          style={styles.notes}
        >
          <Icon icon="NotesSvg" color={PICTO_COLOR} />
          <View style={styles.notesBody}>
            {notes.kind === 'add' ? <AppText style={styles.notesText}>Ajouter une note</AppText> : null}
            {notes.kind === 'text' ? <AppText style={styles.notesText}>{notes.text}</AppText> : null}
            {notes.kind === 'fields' ? (
              <>
                {notes.events ? <NoteField title="Contexte" text={notes.events} /> : null}
                {notes.symptoms ? <NoteField title="Ressentis" text={notes.symptoms} /> : null}
                {notes.toxic ? <NoteField title="Toxique" text={notes.toxic} /> : null}
              </>
            ) : null}
          </View>
          {notes.kind === 'add' ? <ChevronRightIcon /> : null}
        </Pressable>
      ) : null}
      {/* Drawn nowhere: the descriptions of the parts above (outside them, so not in their text). */}
      {levelsHint.text}
      {posology !== null ? drugsHint.text : null}
      {notes !== null ? notesHint.text : null}
    </Pressable>
  );
}

// Each part is named by what it shows, in the order it shows it (so that a user who says what they see
// presses it), and then by what the drawings alone say: the level of each criterion.
export function levelsLabel(lines: CriterionLine[]): string {
  if (lines.length === 0) return 'Niveaux du jour';
  const shown = lines.map((line) => line.label).join(', ');
  return `${shown}${NBSP}: ${lines.map((line) => `${line.label}, ${levelLabel(line.score)}`).join(', ')}`;
}

export function posologyLabel(posology: PosologyLine[]): string {
  if (posology.length === 0) return 'Traitements';
  return posology.map((line) => [line.name1, line.name2, line.value].filter(Boolean).join(' ')).join(', ');
}

function notesLabel(notes: Exclude<NotesLine, null>): string {
  if (notes.kind === 'add') return 'Ajouter une note';
  if (notes.kind === 'text') return `${notes.text}, note du jour`;
  return [
    notes.events ? `Contexte : ${notes.events}` : '',
    notes.symptoms ? `Ressentis : ${notes.symptoms}` : '',
    notes.toxic ? `Toxique : ${notes.toxic}` : '',
  ]
    .filter(Boolean)
    .join(', ');
}

function NoteField({ title, text }: { title: string; text: string }) {
  return (
    <AppText style={styles.notesText}>
      <AppText style={styles.bold}>{title}</AppText>
      {`${NBSP}: `}
      <AppText style={styles.italic}>{wordsEnd(text)}</AppText>
    </AppText>
  );
}

/** Drawn again only when its day, its record or the custom criteria change. */
export const DayCard = memo(DayCardBase);
export default DayCard;

const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.background,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: palette.cardLine,
    padding: 12,
    marginVertical: spacing.sm,
  },
  oneLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  oneLineText: { flex: 1, color: colors.BLUE, fontSize: fontSizes.body },
  criterion: { flexDirection: 'row', alignItems: 'center', marginVertical: 3 },
  criterionLabel: { marginLeft: spacing.md, color: colors.BLUE, fontSize: fontSizes.body, flex: 1 },
  divider: { height: 1, backgroundColor: palette.separator, marginVertical: spacing.sm },
  drug: { flexDirection: 'row', alignItems: 'center', marginVertical: 3 },
  // The dose goes under the names when the line cannot hold both, so that neither is squeezed.
  drugBody: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginLeft: 6 },
  drugNames: { flexGrow: 1, flexShrink: 1, flexBasis: 120 },
  drugName: { color: colors.BLUE, fontSize: fontSizes.body },
  drugName2: { color: colors.BLUE, fontSize: fontSizes.small, fontStyle: 'italic' },
  drugValue: {
    color: colors.BLUE,
    fontSize: fontSizes.body,
    fontWeight: 'bold',
    marginLeft: 'auto',
    paddingLeft: spacing.sm,
    flexShrink: 1,
    textAlign: 'right',
  },
  notes: { flexDirection: 'row', alignItems: 'center' },
  notesBody: { flex: 1, marginLeft: 6 },
  notesText: { color: colors.BLUE, fontSize: fontSizes.caption },
  bold: { fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
});
