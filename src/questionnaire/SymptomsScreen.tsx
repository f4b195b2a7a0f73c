// `symptoms`: which criteria the daily questionnaire asks. Opened from the settings menu every
// change is saved at once; opened from the questionnaire (explanation mode) the choice is saved on
// "Valider", which then continues where the parameters say.
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { formatDay } from '../data/dates';
import { storage } from '../data/storage';
import { displayedCategories } from '../data/vocabulary';
import { analytics } from '../services/analytics';
import { AppText } from '../ui/AppText';
import { BackButton } from '../ui/BackButton';
import { colors } from '../ui/theme';
import { MainButton } from '../ui/MainButton';
import { CheckIcon } from '../ui/smallIcons';
import { useInert } from '../ui/useInert';
import { AddElement } from './AddElement';
import { readSelection } from './builder';
import { ExplanationPanel } from './ExplanationPanel';
import { returnToTabs } from '../navigation/returnToTabs';
import { criterionPrefix, isRecordMember, own, textList } from './record';
import { hasTicked, loadSelection, selectionToObject, type SelectionEntry } from './selection';

type Props = {
  navigation: any;
  route: { params?: { showExplanation?: boolean; redirect?: boolean | 'select-day'; date?: string } };
};

export const SYMPTOMS_EXPLANATION =
  "A tout moment, vous pourrez modifier cette liste d'éléments que vous souhaitez suivre via l’onglet “Réglages” situé en haut à droite du journal";

export function criterionLabel(key: string): string {
  const label = own(displayedCategories, key);
  return typeof label === 'string' ? label : key;
}

export default function SymptomsScreen({ navigation, route }: Props) {
  const params = route.params ?? {};
  const explanationMode = params.showExplanation === true;
  const [entries, setEntries] = useState<SelectionEntry[] | null>(null);
  const customList = useRef<string[]>([]);
  // While the explanations cover the screen, what lies under them is out of reach.
  const [explanationOpen, setExplanationOpen] = useState(false);
  const covered = useRef<ScrollView>(null);
  useInert(covered, explanationOpen);

  useEffect(() => {
    let active = true;
    (async () => {
      const stored = await readSelection();
      let list: string[] = [];
      try {
        list = textList(await storage.getCustomSymptoms());
      } catch {
        list = [];
      }
      if (!active) return;
      customList.current = list;
      setEntries(loadSelection(stored, list));
    })();
    return () => {
      active = false;
    };
  }, []);

  // Normal mode: the store always holds the selection shown.
  useEffect(() => {
    if (entries === null || explanationMode) return;
    void storage.setSymptoms(selectionToObject(entries));
  }, [entries, explanationMode]);

  const anyTicked = entries !== null && hasTicked(entries);

  const toggle = (key: string) => {
    setEntries((current) =>
      current === null
        ? current
        : current.map(([k, ticked]): SelectionEntry => (k === key ? [k, ticked !== true] : [k, ticked])),
    );
  };

  const add = async (text: string) => {
    if (entries === null || text.trim() === '') return;
    // Already a criterion, or a name the day record uses for its notes, intake or Beck records.
    if (
      entries.some(([key]) => key === text) ||
      isRecordMember(text) ||
      isRecordMember(criterionPrefix(text))
    )
      return;
    setEntries((current) =>
      current === null || current.some(([key]) => key === text) ? current : [[text, true], ...current],
    );
    if (!customList.current.includes(text)) {
      customList.current = [...customList.current, text];
      await storage.addCustomSymptoms(text);
    }
    void analytics.logCustomSymptomAdd();
  };

  const validate = async () => {
    if (entries === null || !hasTicked(entries)) return;
    await storage.setSymptoms(selectionToObject(entries));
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
    <SafeAreaView style={styles.safe}>
      <View style={styles.container}>
        <ScrollView
          ref={covered}
          aria-hidden={explanationOpen}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          <BackButton disabled={!anyTicked} onPress={() => returnToTabs(navigation)} />
          <AppText accessibilityRole="header" style={styles.title}>
            Que souhaitez-vous suivre quotidiennement{'\u00A0'}?
          </AppText>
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
                  {checked ? <CheckIcon color="white" width={16} height={16} /> : null}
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
        </ScrollView>
        {explanationMode ? (
          <ExplanationPanel explanation={SYMPTOMS_EXPLANATION} onOpenChange={setExplanationOpen} />
        ) : null}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: 'white' },
  container: { flex: 1 },
  content: { padding: 20, paddingBottom: 40 },
  title: { color: colors.BLUE, fontSize: 22, fontWeight: 'bold', marginTop: 15, marginBottom: 10 },
  subtitle: { color: colors.BLUE, fontSize: 15, marginBottom: 10 },
  highlight: { color: colors.LIGHT_BLUE },
  warning: { color: '#E46C76', marginVertical: 5 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: '#eee',
  },
  rowLabel: { flex: 1, color: colors.BLUE, fontSize: 16, marginRight: 10 },
  checkbox: {
    width: 24,
    height: 24,
    borderRadius: 4,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkboxOn: { borderColor: colors.LIGHT_BLUE, backgroundColor: colors.LIGHT_BLUE },
  checkboxOff: { borderColor: '#aaa', backgroundColor: 'white' },
  validate: { marginTop: 25, alignSelf: 'center' },
});
