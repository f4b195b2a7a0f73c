// `onboarding-symptoms` (inner screen "STEP_SYMPTOMS"): the criteria to follow each day, chosen during
// the first launch. Unlike the everyday criteria screen, the seven built-in criteria start unticked,
// the selection is stored right after loading and after every change, and "Valider" goes on to the
// treatments step. Criteria are kept under their full text (see onboardingSelection.ts).
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { CriteriaChoiceSvg } from '../../assets/imgs/onboarding/SlideDrawings';
import { STORAGE_KEY_SYMPTOMS } from '../data/keys';
import { storage } from '../data/storage';
import { store } from '../data/store';
import { parseStoredObject, setAsideUnreadable } from '../data/unreadable';
import { goBackOrHome } from '../navigation/returnToTabs';
import type { StackScreenProps } from '../navigation/types';
import { AddElement } from '../questionnaire';
import {
  acceptsNewCriterion,
  anyTicked,
  criterionLabel,
  loadOnboardingSelection,
  onboardingSelectionToObject,
  toggled,
  type OnboardingEntry,
} from './onboardingSelection';
import { ONBOARDING_STEPS } from '../data/onboardingSteps';
import { analytics } from '../services/analytics';
import { AppText } from '../ui/AppText';
import { CheckBox } from '../ui/CheckBox';
import { Decorative } from '../ui/Decorative';
import { MainButton } from '../ui/MainButton';
import { Screen } from '../ui/Screen';
import { palette, sizes, spacing } from '../ui/theme';
import { checkboxKeyProps, tabStopProps } from '../ui/webKeyboard';

/**
 * Keeps the question mark or colon on the same line as the word before it, as French spacing
 * wants.
 */
const NBSP = '\u00A0';
export const CRITERIA_TITLE = `Qu'est ce que je souhaite suivre quotidiennement${NBSP}?`;
export const NONE_TICKED = 'Ajouter ou sélectionner au moins 1 élément';
export const CHANGE_LATER = 'Vous pourrez modifier votre sélection ultérieurement dans les réglages';
export const SAVE_FAILED = 'Votre sélection n’a pas pu être enregistrée. Veuillez réessayer.';
export const READ_FAILED = 'Vos critères n’ont pas pu être lus. Veuillez réessayer plus tard.';
export const ADD_FAILED = 'Ce critère n’a pas pu être ajouté. Veuillez réessayer.';

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error is turned into text.
 */
const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Keeps only the strings of a stored list: ["Marche", 3, null] gives ["Marche"], and a value that
 * is not an array gives an empty list.
 */
function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
}

/**
 * Two effects share the work. The first loads the stored selection into `entries`; the second
 * writes `entries` back each time it changes. Adding and ticking therefore only change the state
 * and leave saving the selection to that second effect; adding also stores the text in the
 * separate list of own criteria.
 */
export default function OnboardingSymptomsScreen({ navigation }: StackScreenProps<'onboarding-symptoms'>) {
  // Null means not loaded: no rows are drawn, additions are refused and nothing is written. An
  // empty array would count as loaded and be saved.
  const [entries, setEntries] = useState<OnboardingEntry[] | null>(null);
  const [problem, setProblem] = useState<string | null>(null);
  // The texts known to be in the stored list of own criteria. Nothing drawn depends on it, so it
  // is a ref, and `add` reads its latest value even from an older render.
  const customList = useRef<string[]>([]);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because the ref outlives the cleanup: when React runs the effect a second
    // time on the same component, as Strict Mode does in development, it would otherwise stay
    // false and the loaded criteria would be dropped.
    mounted.current = true;
    // Not awaited: a step that cannot be stored is logged, and the criteria load all the same.
    storage
      .setOnboardingStep(ONBOARDING_STEPS.STEP_SYMPTOMS)
      .catch((error: unknown) => console.log('onboarding step error', reason(error)));
    // An effect must return its cleanup and not a promise, so the asynchronous part runs in a
    // function of its own.
    void (async () => {
      let stored: unknown;
      try {
        const text = await store.getItem(STORAGE_KEY_SYMPTOMS);
        // No stored text means a first visit: `stored` stays undefined and nothing is set aside.
        const { value, unreadable } =
          text === null ? { value: undefined, unreadable: null } : parseStoredObject(text);
        // A selection that cannot be read is set aside before this screen writes its own.
        if (unreadable !== null) await setAsideUnreadable(STORAGE_KEY_SYMPTOMS, unreadable);
        stored = value;
      } catch (error) {
        console.log('criteria read error', reason(error));
        // Reached when the read fails, and also when the unreadable text could not be set aside.
        // Leaving here keeps `entries` null, so the saving effect does not replace the stored
        // text.
        if (mounted.current) setProblem(READ_FAILED);
        return;
      }
      let list: string[] = [];
      try {
        list = textList(await storage.getCustomSymptoms());
      } catch (error) {
        console.log('custom criteria read error', reason(error));
      }
      if (!mounted.current) return;
      // Filled before the entries, since `add` starts working once they are set and looks texts up
      // in this list.
      customList.current = list;
      setEntries(loadOnboardingSelection(stored, list));
    })();
    return () => {
      mounted.current = false;
    };
  }, []);

  // The store always holds the selection shown, from the end of loading on.
  useEffect(() => {
    // Writing before loading ends would replace the stored selection. The first write comes with
    // the loaded entries themselves, so the defaults are stored even if no row is pressed.
    if (entries === null) return;
    storage
      .setSymptoms(onboardingSelectionToObject(entries))
      .then(() => {
        // A successful save clears only the message about saving. A message about a criterion that
        // could not be added stays, since this write says nothing about it.
        if (mounted.current) setProblem((current) => (current === SAVE_FAILED ? null : current));
      })
      .catch((error: unknown) => {
        console.log('criteria write error', reason(error));
        if (mounted.current) setProblem(SAVE_FAILED);
      });
  }, [entries]);

  const add = async (text: string) => {
    // A refused text, such as a blank one or one already listed, is ignored without a message.
    if (entries === null || !acceptsNewCriterion(entries, text)) return;
    // A text already in the stored list is not added there twice, but can still be put on the
    // screen.
    if (!customList.current.includes(text)) {
      try {
        // The list is written before the criterion is shown. On failure the function stops here,
        // so neither the rows nor the selection mention a criterion missing from the list.
        await storage.addCustomSymptoms(text);
      } catch (error) {
        console.log('custom criterion write error', reason(error));
        if (mounted.current) setProblem(ADD_FAILED);
        return;
      }
      customList.current = [...customList.current, text];
    }
    if (!mounted.current) return;
    setProblem(null);
    // The entries may have changed during the write, so the latest ones are used and checked
    // again. If the same text is submitted twice before the first write ends, both calls pass the
    // earlier check, and only this one prevents two rows with the same key.
    setEntries((current) =>
      current === null || current.some(([key]) => key === text) ? current : [[text, true], ...current],
    );
    void analytics.logCustomSymptomAdd();
  };

  // Works from the latest entries, so two presses before a redraw both count.
  const toggle = (key: string) =>
    setEntries((current) => (current === null ? current : toggled(current, key)));
  // False while loading and after a failed read too, which keeps "Valider" disabled in both cases.
  const ticked = entries !== null && anyTicked(entries);

  return (
    <Screen onBack={() => goBackOrHome(navigation)}>
      <Decorative style={styles.drawing}>
        <CriteriaChoiceSvg width={sizes.drawing} height={sizes.drawing} />
      </Decorative>
      <AppText preset="title" accessibilityRole="header" style={styles.title}>
        {CRITERIA_TITLE}
      </AppText>
      <AppText preset="body" style={styles.subtitle}>
        {"J'ajoute mes critères "}
        <AppText style={styles.accent}>personnalisés</AppText>. Cela peut-être un{' '}
        <AppText style={styles.accent}>symptôme</AppText>, un{' '}
        <AppText style={styles.accent}>ressenti positif</AppText> ou encore une{' '}
        <AppText style={styles.accent}>activité</AppText>
      </AppText>
      <AddElement placeholder="Ajouter un ressenti ou une activité" onSubmit={(text) => void add(text)} />
      <AppText preset="body" style={styles.examples}>
        Je peux aussi en sélectionner parmi ces exemples{NBSP}:
      </AppText>
      {(entries ?? []).map(([key, checked]) => {
        // The label is only for display and screen readers; ticking and storing go by the key.
        // "MOOD", for example, is shown as "Humeur".
        const label = criterionLabel(key);
        return (
          <Pressable
            key={key}
            accessibilityRole="checkbox"
            accessibilityLabel={label}
            accessibilityState={{ checked }}
            aria-checked={checked}
            onPress={() => toggle(key)}
            {...checkboxKeyProps(() => toggle(key))}
            {...tabStopProps(false)}
            style={styles.row}
          >
            <AppText preset="label" style={styles.rowLabel}>
              {label}
            </AppText>
            <CheckBox checked={checked} />
          </Pressable>
        );
      })}
      {entries !== null ? (
        ticked ? (
          <AppText preset="caption" style={styles.hint}>
            {CHANGE_LATER}
          </AppText>
        ) : (
          <AppText preset="body" accessibilityRole="alert" style={[styles.hint, styles.warning]}>
            {NONE_TICKED}
          </AppText>
        )
      ) : null}
      {problem ? (
        <AppText preset="body" accessibilityRole="alert" style={[styles.hint, styles.warning]}>
          {problem}
        </AppText>
      ) : null}
      <MainButton
        title="Valider"
        disabled={!ticked}
        onPress={() => navigation.navigate('onboarding-drugs')}
        containerStyle={styles.validate}
      />
    </Screen>
  );
}

/**
 * `warning` only adds its colour on top of `hint`, so the two are used together. In a row, the
 * label takes the width left over, so a long text wraps instead of pushing the box off the edge.
 */
const styles = StyleSheet.create({
  drawing: { alignItems: 'center', marginBottom: spacing.md },
  title: { textAlign: 'center', marginBottom: spacing.md },
  subtitle: { marginBottom: spacing.sm },
  accent: { color: palette.accent },
  examples: { marginTop: spacing.md, marginBottom: spacing.xs },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.md,
    borderBottomWidth: sizes.hairline,
    borderBottomColor: palette.separator,
  },
  rowLabel: { flex: 1, marginRight: spacing.md },
  hint: { marginTop: spacing.lg, textAlign: 'center' },
  warning: { color: palette.danger },
  validate: { marginTop: spacing.xl },
});
