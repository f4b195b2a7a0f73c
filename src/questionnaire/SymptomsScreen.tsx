// `symptoms`: which criteria the daily questionnaire asks. Opened from the settings menu every
// change is saved at once; opened from the questionnaire (explanation mode) the choice is saved on
// "Valider", which then continues where the parameters say. Opening the screen changes nothing
// stored, except a missing or empty choice, which the default choice shown replaces.
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AddElement } from './AddElement';
import {
  appendCustomText,
  customTexts,
  parseCustomListText,
  parseSelectionText,
  readCriteriaTexts,
  selectionIsBlank,
  writeSelection,
} from './criteriaStore';
import { ExplanationPanel } from './ExplanationPanel';
import { hasTicked, loadSelection, type SelectionEntry } from './selection';
import { displayedCategories, earlierKey, isRecordMember } from '../data/criteria';
import { formatDay } from '../data/dates';
import { onExternalWrite } from '../data/externalWrites';
import { STORAGE_KEY_CUSTOM_SYMPTOMS, STORAGE_KEY_SYMPTOMS } from '../data/keys';
import { ownMember } from '../data/records';
import { returnToTabs } from '../navigation/returnToTabs';
import type { StackScreenProps } from '../navigation/types';
import { analytics } from '../services/analytics';
import { AppText } from '../ui/AppText';
import { MainButton } from '../ui/MainButton';
import { Screen } from '../ui/Screen';
import { CheckIcon } from '../ui/smallIcons';
import { colors, fontSizes, palette, spacing } from '../ui/theme';
import { useInert } from '../ui/useInert';

type Props = StackScreenProps<'symptoms'>;

export const SYMPTOMS_EXPLANATION =
  "À tout moment, vous pourrez modifier cette liste d'éléments que vous souhaitez suivre via l’onglet «\u00a0Réglages\u00a0» situé en haut à droite du journal";

export function criterionLabel(key: string): string {
  const label = ownMember(displayedCategories, key);
  return typeof label === 'string' ? label : key;
}

export default function SymptomsScreen({ navigation, route }: Props) {
  const params = route.params ?? {};
  const explanationMode = params.showExplanation === true;
  const [entries, setEntriesState] = useState<SelectionEntry[] | null>(null);
  // The latest edited selection, so that changes made back to back each build on the one before.
  const current = useRef<SelectionEntry[] | null>(null);
  const setEntries = (next: SelectionEntry[]) => {
    current.current = next;
    setEntriesState(next);
  };
  // What the store holds, as last read or as another tab of the browser build wrote it.
  const storedSelection = useRef<string | null>(null);
  const customList = useRef<string[]>([]);
  // Choices not stored yet (explanation mode, until "Valider"), and the rows added on this screen,
  // newest first: both are kept when another tab's write is taken in.
  const pending = useRef(new Map<string, boolean>());
  const added = useRef<string[]>([]);
  // While the explanations cover the screen, what lies under them is out of reach.
  const [explanationOpen, setExplanationOpen] = useState(false);
  const covered = useRef<ScrollView>(null);
  useInert(covered, explanationOpen);

  const save = (next: SelectionEntry[]) =>
    writeSelection(next).then(
      (text) => {
        storedSelection.current = text;
      },
      () => console.log('symptoms write error'),
    );

  useEffect(() => {
    let active = true;
    (async () => {
      let texts: { selection: string | null; custom: string | null } = { selection: null, custom: null };
      let readable = true;
      try {
        texts = await readCriteriaTexts();
      } catch {
        readable = false;
      }
      if (!active) return;
      storedSelection.current = texts.selection;
      customList.current = customTexts(texts.custom);
      const loaded = loadSelection(parseSelectionText(texts.selection).value, customList.current);
      setEntries(loaded);
      // The default choice is stored at once only where that replaces nothing: an unusual stored
      // value stays as it is until the user changes something.
      if (!explanationMode && readable && selectionIsBlank(texts.selection)) void save(loaded);
    })();
    return () => {
      active = false;
    };
    // Loaded once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Another tab of the browser build changed the criteria: show what it stored, with the choices
  // of this screen that are not stored yet over it. A text that cannot be read, or a removed key,
  // changes nothing shown (the next write sets such a text aside).
  useEffect(() => {
    const rebuild = () => {
      if (current.current === null) return;
      const base = loadSelection(parseSelectionText(storedSelection.current).value, customList.current);
      const top = added.current.filter((text) => base.some(([key]) => key === text));
      const rows: SelectionEntry[] = [
        ...top.map((text): SelectionEntry => [text, base.find(([key]) => key === text)?.[1] ?? true]),
        ...base.filter(([key]) => !top.includes(key)),
      ];
      setEntries(rows.map(([key, ticked]) => [key, pending.current.get(key) ?? ticked]));
    };
    const stopSelection = onExternalWrite(STORAGE_KEY_SYMPTOMS, (text) => {
      if (text === null || parseSelectionText(text).unreadable) return;
      storedSelection.current = text;
      rebuild();
    });
    const stopCustom = onExternalWrite(STORAGE_KEY_CUSTOM_SYMPTOMS, (text) => {
      if (text === null || parseCustomListText(text).unreadable) return;
      customList.current = customTexts(text);
      rebuild();
    });
    return () => {
      stopSelection();
      stopCustom();
    };
  }, []);

  const anyTicked = entries !== null && hasTicked(entries);

  const change = (next: SelectionEntry[]) => {
    setEntries(next);
    if (!explanationMode) void save(next);
  };

  const toggle = (key: string) => {
    const list = current.current;
    if (list === null) return;
    const next = list.map(([k, ticked]): SelectionEntry => (k === key ? [k, ticked !== true] : [k, ticked]));
    if (explanationMode) pending.current.set(key, next.find(([k]) => k === key)?.[1] === true);
    change(next);
  };

  const add = async (text: string) => {
    const list = current.current;
    if (list === null || text.trim() === '') return;
    // Already a criterion, a name the day record uses for its notes, intake or Beck records, or an
    // earlier key of a built-in criterion (which stored days read as that criterion).
    if (list.some(([key]) => key === text) || isRecordMember(text) || earlierKey(text) !== undefined) return;
    added.current = [text, ...added.current];
    if (explanationMode) pending.current.set(text, true);
    change([[text, true], ...list]);
    if (!customList.current.includes(text)) {
      customList.current = [...customList.current, text];
      try {
        customList.current = await appendCustomText(text);
      } catch {
        console.log('custom symptoms write error');
      }
    }
    void analytics.logCustomSymptomAdd();
  };

  const validate = async () => {
    const list = current.current;
    if (list === null || !hasTicked(list)) return;
    try {
      await writeSelection(list);
    } catch {
      // Not stored: the user stays here, with the choice still shown.
      console.log('symptoms write error');
      return;
    }
    pending.current.clear();
    if (params.redirect === 'select-day') {
      navigation.navigate('select-day');
    } else if (params.redirect === true) {
      navigation.navigate('day-survey', {
        currentSurvey: { date: params.date ?? formatDay(new Date()), answers: {} },
      });
    } else {
      returnToTabs(navigation);
    }
  };

  return (
    <Screen
      onBack={() => returnToTabs(navigation)}
      backDisabled={!anyTicked}
      title={'Que souhaitez-vous suivre quotidiennement\u00A0?'}
      scrollRef={covered}
      scrollProps={{ 'aria-hidden': explanationOpen }}
      footer={
        explanationMode ? (
          <ExplanationPanel explanation={SYMPTOMS_EXPLANATION} onOpenChange={setExplanationOpen} />
        ) : null
      }
    >
      <AppText style={styles.subtitle}>
        Cela peut être un <AppText style={styles.highlight}>ressenti positif</AppText> ou{' '}
        <AppText style={styles.highlight}>négatif</AppText> ou une{' '}
        <AppText style={styles.highlight}>activité</AppText>
      </AppText>
      {entries !== null && !anyTicked ? (
        <AppText accessibilityRole="alert" style={styles.warning}>
          Ajouter ou sélectionner au moins 1 élément
        </AppText>
      ) : null}
      <AddElement placeholder="Ajouter un ressenti ou une activité" onSubmit={(text) => void add(text)} />
      {(entries ?? []).map(([key, ticked]) => {
        const label = criterionLabel(key);
        const checked = ticked === true;
        return (
          <Pressable
            key={key}
            accessibilityRole="checkbox"
            accessibilityLabel={label}
            aria-checked={checked}
            onPress={() => toggle(key)}
            style={styles.row}
          >
            <AppText style={styles.rowLabel}>{label}</AppText>
            <View style={[styles.checkbox, checked ? styles.checkboxOn : styles.checkboxOff]}>
              {checked ? <CheckIcon color={palette.background} width={16} height={16} /> : null}
            </View>
          </Pressable>
        );
      })}
      {explanationMode ? (
        <MainButton
          title="Valider"
          disabled={!anyTicked}
          onPress={() => void validate()}
          containerStyle={styles.validate}
        />
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  subtitle: { color: colors.BLUE, fontSize: fontSizes.body, marginBottom: spacing.md },
  highlight: { color: palette.accent },
  warning: { color: palette.warningText, marginVertical: spacing.xs },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: palette.separator,
  },
  rowLabel: { flex: 1, color: colors.BLUE, fontSize: fontSizes.large, marginRight: spacing.md },
  checkbox: {
    width: 24,
    height: 24,
    borderRadius: 4,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkboxOn: { borderColor: palette.accent, backgroundColor: palette.accent },
  checkboxOff: { borderColor: palette.unchecked, backgroundColor: palette.background },
  validate: { marginTop: 25, alignSelf: 'center' },
});
