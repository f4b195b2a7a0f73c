// Step 0, the situation: when (one of today and the 29 days before, and a time), where (one place
// at most) and with whom (any number of people), from the places and people lists.
import { Picker } from '@react-native-picker/picker';
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { currentTime, dateEntries, toggleMany, toggleSingle, withoutAll } from './choices';
import { ContinueButton, Heading, ListChoice, Separator, useBeckList, type StepPageProps } from './parts';
import { dayKeyToDate, timeStringToISODate, getTime } from '../../data/dates';
import { useToday } from '../../data/today';
import { Decorative } from '../../ui/Decorative';
import { Icon } from '../../ui/Icon';
import { palette, radii, sizes, spacing, typography } from '../../ui/theme';
import { listOf, textOf } from '../beckRecord';
import { BeckTimeField } from '../BeckTimeField';

/**
 * Serves both as the visible heading and as the picker's accessible name, so the two cannot drift
 * apart; the no-break space keeps the question mark on the line of the word before it.
 */
const DATE_QUESTION = 'Quand est-ce arrivé\u00a0?';
/**
 * The value of the picker's first item, "Choisir la date". It is falsy on purpose: choosing that
 * item sends an empty date, which the effect below treats as no date and replaces with today.
 */
const NO_DATE = '';

export function SituationStep({ record, onChange, onSubmit }: StepPageProps) {
  // Today and the days before it, following the local day while the page is shown.
  const today = useToday();
  // Memoised on the day key, because the effect below depends on this array: a fresh array at each
  // render would run that effect each time. When the local day changes, the entries are rebuilt.
  const entries = useMemo(() => dateEntries(dayKeyToDate(today)), [today]);
  const places = useBeckList('where');
  const people = useBeckList('who');

  const date = textOf(record, 'date');
  const time = textOf(record, 'time');
  const where = textOf(record, 'where');
  const who = listOf(record, 'who');

  // A record without a date is dated today; one without a time takes the current time.
  useEffect(() => {
    const fields: Partial<typeof record> = {};
    // The entries run newest first and there are always 30 of them, so the first one exists and is
    // today.
    if (!date) fields.date = entries[0].value;
    if (!time) fields.time = currentTime();
    // Once both fields are filled nothing is sent, so the effect settles after its own change
    // instead of feeding itself empty updates.
    if (Object.keys(fields).length > 0) onChange(fields);
  }, [date, time, entries, onChange]);

  // A record can hold a date that the picker does not offer. With today at 2021-04-10 the oldest
  // entry is 2021-03-12, so a record of 2021-03-11 shows "Choisir la date" while keeping its own
  // date until the user picks another.
  const shownDate = date && entries.some((entry) => entry.value === date) ? date : NO_DATE;

  // The choice is computed from the record as it stands when the change applies, not from this
  // render's value, since it is also called after an awaited write. Pressing "Au lycée", then
  // "Dans la rue", then "Dans la rue" again gives the first, the second, then null.
  const chooseWhere = (text: string) =>
    onChange((latest) => ({ where: toggleSingle(textOf(latest, 'where') ?? null, text) }));
  const chooseWho = (text: string) =>
    onChange((latest) => ({ who: toggleMany(listOf(latest, 'who'), text) }));

  return (
    <View>
      <Heading required>{` ${DATE_QUESTION}`}</Heading>
      <View style={styles.when}>
        <Decorative pointerEvents="auto">
          <Icon icon="CalendarSvg" color={palette.accent} width={sizes.icon} height={sizes.icon} />
        </Decorative>
        <Picker
          selectedValue={shownDate}
          onValueChange={(value) => onChange({ date: String(value) })}
          accessibilityLabel={DATE_QUESTION}
          style={styles.picker}
        >
          <Picker.Item label="Choisir la date" value={NO_DATE} />
          {entries.map((entry) => (
            <Picker.Item key={entry.value} label={entry.label} value={entry.value} />
          ))}
        </Picker>
      </View>
      <BeckTimeField
        value={timeStringToISODate(time)}
        onChange={(chosen) => onChange({ time: getTime(chosen) })}
        label="Choisir l'heure"
      />

      <Separator />
      <Heading>{'Où étiez-vous\u00a0?'}</Heading>
      <ListChoice
        label={'Où étiez-vous\u00a0?'}
        items={places.items}
        isSelected={(text) => text === where}
        onPress={chooseWhere}
        onRemove={(text) =>
          void places.remove(text).then((removed) => {
            // The removal is asynchronous, so the place is compared with the latest record: it is
            // cleared only if it is still the chosen one. The empty object merges nothing, and a
            // failed write leaves the record alone.
            if (removed) onChange((latest) => (textOf(latest, 'where') === text ? { where: null } : {}));
          })
        }
        addTitle="Ajouter un autre lieu"
        addPlaceholder="Un autre lieu"
        addButtonLabel="Ajouter ce lieu"
        onAdd={(text) =>
          void places.add(text).then((added) => {
            // Chosen only once the list has stored it, so a failed write never leaves the record
            // with a place that was not saved.
            if (added) chooseWhere(text);
          })
        }
      />

      <Separator />
      <Heading>{'Et avec qui\u00a0?'}</Heading>
      <ListChoice
        label={'Et avec qui\u00a0?'}
        items={people.items}
        isSelected={(text) => who.includes(text)}
        onPress={chooseWho}
        onRemove={(text) =>
          void people.remove(text).then((removed) => {
            if (removed) {
              onChange((latest) => {
                const chosen = listOf(latest, 'who');
                // Takes out each copy of the name, as the list may hold doubles. When the person
                // was not chosen the field is not written at all, so an unset list of people stays
                // unset.
                return chosen.includes(text) ? { who: withoutAll(chosen, text) } : {};
              });
            }
          })
        }
        addTitle="Ajouter une connaissance"
        addPlaceholder="Une autre personne"
        addButtonLabel="Ajouter cette personne"
        onAdd={(text) =>
          void people.add(text).then((added) => {
            if (added) chooseWho(text);
          })
        }
      />

      <ContinueButton onPress={onSubmit} />
    </View>
  );
}

const styles = StyleSheet.create({
  when: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingLeft: spacing.md,
    borderWidth: sizes.hairline,
    borderColor: palette.chipLine,
    borderRadius: radii.sm,
    marginVertical: spacing.xs,
  },
  picker: { flex: 1, minWidth: 0, minHeight: sizes.touch, ...typography.label, borderWidth: 0 },
});

export default SituationStep;
