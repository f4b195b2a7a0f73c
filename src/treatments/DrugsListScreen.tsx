// `drugs-list` and `onboarding-drugs-list`: the searchable list on which the user ticks the medicines
// they follow and adds medicines of their own. "Valider" stores the ticks as the followed treatment and
// hands it to the intake screen the list belongs to. Leaving by the back control stores no tick (a
// medicine added is stored at once).
import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { customDrug, getDrugListWithLocalStorage } from './catalogue';
import type { DrugEntry } from './drugList';
import { alertNotAdded, alertNotSaved, TREATMENT_UNREADABLE } from './failures';
import { storage, type TreatmentEntry } from '../data/storage';
import { goBackOrHome } from '../navigation/returnToTabs';
import type { StackNavigation, StackScreenProps } from '../navigation/types';
import { AddElement } from '../questionnaire';
import {
  isTicked,
  noResultText,
  scrollOffsetOf,
  shownRows,
  tick,
  toggle,
  unknownFollowed,
  type Selection,
} from './selection';
import { SatisfactionSurveySlot } from './slots';
import { analytics } from '../services/analytics';
import { showAlert } from '../ui/alert';
import { AppText } from '../ui/AppText';
import { HiddenHeading } from '../ui/HiddenHeading';
import { MainButton } from '../ui/MainButton';
import { Screen } from '../ui/Screen';
import { CheckIcon } from '../ui/smallIcons';
import { fontSizes, palette, radii, sizes, spacing } from '../ui/theme';

/**
 * Keeps the question mark of the alert's title on the same line as the word before it.
 */
const NBSP = '\u00A0';

/** The stored treatment as the selection: nothing stored is none ticked; a value that is no list is not read. */
async function readSelection(): Promise<unknown[]> {
  const stored: unknown = await storage.getMedicalTreatment();
  if (stored === null) return [];
  // Taking such a value for an empty selection would let the next "Valider" overwrite it. Throwing
  // leads to the `failed` state, in which nothing can be saved. The entries themselves aren't
  // checked.
  if (!Array.isArray(stored)) throw new TypeError('not a treatment list');
  return stored;
}

/**
 * The two intake routes that accept the new treatment as a parameter.
 */
type Next = 'drugs' | 'onboarding-drugs';

function DrugsList({ navigation, next }: { navigation: StackNavigation; next: Next }) {
  // Here and in `selection`, null means not read yet. An empty selection is a real answer and may
  // be saved.
  const [fullList, setFullList] = useState<DrugEntry[] | null>(null);
  const [selection, setSelection] = useState<Selection | null>(null);
  // The ids followed when the screen opened that no drug has: shown as rows for as long as it is open.
  const [storedSelection, setStoredSelection] = useState<Selection>([]);
  // Set by either read and not reset, so the list stays closed until the screen is opened again.
  const [failed, setFailed] = useState(false);
  const [searchText, setSearchText] = useState('');
  // What the add field holds and hasn't been added; `validate` asks about it before saving.
  const [pendingName, setPendingName] = useState('');
  const list = useRef<FlatList<DrugEntry>>(null);
  // Carries the new entry from `add` to the effect that runs after the rows change. A ref, since
  // setting it needs no redraw.
  const scrollTo = useRef<DrugEntry | null>(null);
  // The rows' heights as drawn (they grow with the text size), for scrolling to a row.
  const rowHeights = useRef(new WeakMap<DrugEntry, number>());
  // A ref changes at once, so a second press before the next render is already stopped; state
  // would still show the old value.
  const saving = useRef(false);

  useEffect(() => {
    // The reads can end after the user has left; this keeps their results from being set on a
    // closed screen.
    let active = true;
    getDrugListWithLocalStorage().then(
      (entries) => active && setFullList(entries),
      () => {
        console.log('drug list read error');
        if (active) setFailed(true);
      },
    );
    // Runs alongside the drug list read, and either may end first: nothing here may rely on
    // `fullList`.
    readSelection().then(
      (stored) => {
        if (!active) return;
        setSelection(stored);
        // Kept apart from `selection`, which changes with each press. A followed id missing from
        // the catalogue thus keeps its row after being unticked and can be ticked again.
        setStoredSelection(stored);
      },
      () => {
        console.log('treatment read error');
        if (active) setFailed(true);
      },
    );
    return () => {
      active = false;
    };
  }, []);

  const unknown = useMemo(
    () => (fullList ? unknownFollowed(fullList, storedSelection) : []),
    [fullList, storedSelection],
  );
  // Memoised for more than speed: the scroll effect below runs when this array changes identity.
  const shown = useMemo(
    () => (fullList ? shownRows(fullList, unknown, searchText) : []),
    [fullList, unknown, searchText],
  );
  const ready = fullList !== null && selection !== null && !failed;

  // After an addition, once the rows are drawn again: the new row at the top.
  useEffect(() => {
    const entry = scrollTo.current;
    if (!entry) return;
    // Cleared before scrolling, so that a later search, which also changes `shown`, doesn't scroll
    // to the old addition again.
    scrollTo.current = null;
    // Adds up the rows above the entry, using measured heights where there are some. An entry
    // hidden by the search gives 0, the top of the list.
    const offset = scrollOffsetOf(shown, entry, (row) => rowHeights.current.get(row));
    list.current?.scrollToOffset({ offset, animated: true });
  }, [shown]);

  const add = async (name: string) => {
    // Only the empty text is refused. The name isn't trimmed, so spaces are kept as typed.
    if (name === '') return;
    let entries: DrugEntry[];
    // Stored and read back before any state changes: if either call fails, the list and the ticks
    // stay as they were.
    try {
      await storage.addCustomDrug(customDrug(name));
      entries = await getDrugListWithLocalStorage();
    } catch {
      alertNotAdded(name);
      return;
    }
    // The entry just added is the last one with that name.
    const added = [...entries].reverse().find((entry) => entry.id === name) ?? null;
    // Must be set before `setFullList`, whose redraw triggers the effect that reads it.
    scrollTo.current = added;
    setFullList(entries);
    // Works from the current selection, as the user may have ticked other rows during the awaits
    // above.
    setSelection((current) => tick(current ?? [], name));
    // Called without the name, which is the user's own text.
    void analytics.logDrugAdd();
  };

  const save = async () => {
    if (!selection || saving.current) return;
    saving.current = true;
    // A copy, so the array handed to the next screen isn't the one in this state. The cast checks
    // nothing: stored entries pass through as they were read.
    const treatment = [...selection] as TreatmentEntry[];
    try {
      await storage.setMedicalTreatment(treatment);
    } catch {
      // Without this, one failed write would make "Valider" ignore every later press.
      saving.current = false;
      alertNotSaved();
      return;
    }
    saving.current = false;
    // Back to the intake screen below, which keeps its day and takes the new treatment.
    navigation.navigate(next, { treatment }, { merge: true, pop: true });
  };

  const validate = () => {
    // Repeats the button's disabled state, so nothing can be saved from a half-read or unreadable
    // list.
    if (!ready) return;
    if (pendingName === '') {
      void save();
      return;
    }
    // The first choice saves the ticks and leaves the typed name out; it doesn't add it. The
    // second returns to the top of the list with ticks and text unchanged.
    showAlert(
      `Êtes-vous sûr de vouloir valider cette sélection${NBSP}?`,
      `Il semblerait que vous n'avez pas correctement ajouté votre traitement personnalisé "${pendingName}"`,
      [
        { text: 'Oui, valider quand même', onPress: () => void save() },
        {
          text: 'Retourner à la liste',
          style: 'cancel',
          onPress: () => list.current?.scrollToOffset({ offset: 0, animated: true }),
        },
      ],
    );
  };

  const body = (() => {
    // Tested before `ready`, which is also false after a failure: in the other order the user
    // would see "Chargement" for good instead of the message.
    if (failed)
      return (
        <AppText preset="body" accessibilityRole="alert">
          {TREATMENT_UNREADABLE}
        </AppText>
      );
    if (!ready) return <AppText preset="body">Chargement</AppText>;
    // Keys include the index because ids can repeat. `getItemLayout` lets the list place rows it
    // hasn't drawn yet: the measured height if known, otherwise `sizes.drugRow`.
    return (
      <>
        <AddElement onSubmit={(text) => void add(text)} onChangeText={setPendingName} />
        {shown.length === 0 ? (
          <AppText preset="body" style={styles.noResult}>
            {noResultText(searchText)}
          </AppText>
        ) : null}
        <FlatList
          ref={list}
          style={styles.list}
          data={shown}
          keyExtractor={(entry, index) => `${index}-${entry.id}`}
          getItemLayout={(_data, index) => ({
            length: rowHeights.current.get(shown[index]) ?? sizes.drugRow,
            offset: scrollOffsetOf(shown, shown[index], (row) => rowHeights.current.get(row)),
            index,
          })}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <DrugChoice
              entry={item}
              ticked={isTicked(selection, item.id)}
              onPress={() => setSelection((current) => toggle(current ?? [], item.id))}
              onHeight={(height) => rowHeights.current.set(item, height)}
            />
          )}
        />
      </>
    );
  })();

  // `scroll={false}` leaves scrolling to the FlatList; inside another scroll view it would lose
  // its windowing. The search field sits outside `body`, so it keeps its text while loading and
  // after a failure.
  return (
    <Screen
      onBack={() => goBackOrHome(navigation)}
      scroll={false}
      footer={
        <View style={styles.footer}>
          <MainButton title="Valider" disabled={!ready} onPress={validate} />
        </View>
      }
    >
      <SatisfactionSurveySlot />
      <HiddenHeading title="Mes médicaments suivis" />
      <TextInput
        value={searchText}
        onChangeText={setSearchText}
        placeholder="Rechercher un traitement"
        placeholderTextColor={palette.placeholder}
        accessibilityLabel="Rechercher un traitement"
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.search}
      />
      {body}
    </Screen>
  );
}

type DrugChoiceProps = {
  entry: DrugEntry;
  ticked: boolean;
  onPress: () => void;
  onHeight: (height: number) => void;
};

function DrugChoice({ entry, ticked, onPress, onHeight }: DrugChoiceProps) {
  // "Laroxyl" with "Amytriptyline" reads "Laroxyl (Amytriptyline)"; an entry without a second name
  // reads as its first alone. Screen readers get this full label even where the drawn names are
  // cut to one line.
  const label = entry.name2 !== undefined ? `${entry.name1} (${entry.name2})` : entry.name1;
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: ticked }}
      aria-checked={ticked}
      onPress={onPress}
      onLayout={(event) => onHeight(event.nativeEvent.layout.height)}
      style={[styles.row, !ticked && styles.rowUnticked]}
    >
      <View style={styles.names}>
        <AppText preset="body" numberOfLines={1}>
          {entry.name1}
        </AppText>
        {entry.name2 !== undefined ? (
          <AppText preset="caption" numberOfLines={1}>
            ({entry.name2})
          </AppText>
        ) : null}
      </View>
      <View style={[styles.box, ticked && styles.boxTicked]}>
        {ticked ? (
          <CheckIcon color={palette.onAccent} width={sizes.smallIcon} height={sizes.smallIcon} />
        ) : null}
      </View>
    </Pressable>
  );
}

export function DrugsListScreen({ navigation }: StackScreenProps<'drugs-list'>) {
  return <DrugsList navigation={navigation} next="drugs" />;
}

export function OnboardingDrugsListScreen({ navigation }: StackScreenProps<'onboarding-drugs-list'>) {
  return <DrugsList navigation={navigation} next="onboarding-drugs" />;
}

export default DrugsListScreen;

/**
 * The row's minimum height and the fallback in `getItemLayout` are both `sizes.drugRow`. Changing
 * one alone would make the offsets of unmeasured rows wrong.
 */
const styles = StyleSheet.create({
  search: {
    minHeight: sizes.field,
    paddingHorizontal: spacing.md,
    borderWidth: sizes.hairline,
    borderColor: palette.fieldLine,
    borderRadius: radii.sm,
    color: palette.text,
    fontSize: fontSizes.body,
    marginBottom: spacing.sm,
  },
  noResult: { marginVertical: spacing.md },
  list: { flex: 1 },
  // At least a row's step high; taller with larger text, so that the names are never clipped.
  row: {
    minHeight: sizes.drugRow,
    paddingVertical: spacing.xs,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    borderBottomWidth: sizes.hairline,
    borderBottomColor: palette.separator,
    backgroundColor: palette.background,
  },
  rowUnticked: { backgroundColor: palette.surface },
  names: { flex: 1, marginRight: spacing.md },
  box: {
    width: sizes.checkbox,
    height: sizes.checkbox,
    borderRadius: radii.xs,
    borderWidth: sizes.border,
    borderColor: palette.text,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { borderColor: palette.accent, backgroundColor: palette.accent },
  footer: { paddingVertical: spacing.md, backgroundColor: palette.background },
});
