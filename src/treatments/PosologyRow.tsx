// One followed medicine on the intake screens: the remove cross, the pictogram, its names and, when a
// day is being answered, its dose control: the list of doses, or a field to type one.
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { doseControlLabel } from './doseOptions';
import DosePicker from './DosePicker';
import type { DrugEntry } from './drugList';
import { ownMember } from '../data/records';
import { AppText } from '../ui/AppText';
import { Icon } from '../ui/Icon';
import { IconButton } from '../ui/IconButton';
import { fontSizes, palette, radii, sizes, spacing } from '../ui/theme';

export type PosologyRowProps = {
  drug: DrugEntry;
  /** The drug's working entry (its dose so far), when it has one. */
  entry?: Record<string, unknown>;
  /** Draws the dose control. */
  withDose: boolean;
  onRemove: () => void;
  /** A dose set: picked from the list (typed false) or typed. */
  onDose: (dose: string | null, typed: boolean) => void;
};

const textList = (value: unknown): string[] | undefined =>
  Array.isArray(value) && value.every((item) => typeof item === 'string') ? value : undefined;

export function PosologyRow({ drug, entry, withDose, onRemove, onDose }: PosologyRowProps) {
  // Free-text mode follows the recorded dose until the user switches it here; the control switched
  // to then takes the focus, which would otherwise be lost with the control that had it.
  const [mode, setMode] = useState<'recorded' | 'picker' | 'text'>('recorded');
  const switched = mode !== 'recorded';
  const recorded = ownMember(entry, 'value');
  const value = typeof recorded === 'string' || recorded === null ? recorded : undefined;
  const typing = mode === 'text' || (mode === 'recorded' && ownMember(entry, 'isFreeText') === true);
  const values = textList(ownMember(entry, 'values')) ?? drug.values;

  return (
    <View style={styles.row}>
      <IconButton
        icon="cancel"
        visible
        onPress={onRemove}
        accessibilityLabel={`Retirer ${drug.name1} de mon traitement`}
        backgroundColor={palette.background}
        borderColor={palette.background}
        style={styles.remove}
      />
      <Icon icon="DrugsSvg" color={palette.picto} />
      {/* The dose control goes under the names when the row cannot hold both side by side. */}
      <View style={styles.body}>
        <View style={styles.names}>
          <AppText preset="body">{drug.name1}</AppText>
          {drug.name2 !== undefined ? (
            <AppText preset="caption" style={styles.name2}>
              {drug.name2}
            </AppText>
          ) : null}
        </View>
        {withDose ? (
          <View style={styles.dose}>
            {typing ? (
              <View style={styles.typed}>
                <TextInput
                  value={typeof value === 'string' ? value : ''}
                  onChangeText={(text) => {
                    setMode('text');
                    onDose(text, true);
                  }}
                  placeholder="5 ml, 3 gouttes, ..."
                  placeholderTextColor={palette.placeholder}
                  autoCapitalize="none"
                  autoCorrect={false}
                  autoFocus={switched}
                  accessibilityLabel={doseControlLabel(drug.name1)}
                  style={styles.input}
                />
                <IconButton
                  icon="cancel"
                  visible
                  onPress={() => setMode('picker')}
                  accessibilityLabel={`Choisir la dose de ${drug.name1} dans la liste`}
                  style={styles.back}
                />
              </View>
            ) : (
              <DosePicker
                drugName={drug.name1}
                value={value}
                values={values}
                autoFocus={switched}
                onPick={(dose) => {
                  setMode('picker');
                  onDose(dose, false);
                }}
                onFreeText={() => setMode('text')}
              />
            )}
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.sm,
    borderBottomWidth: sizes.hairline,
    borderBottomColor: palette.separator,
  },
  remove: { width: sizes.control, height: sizes.control },
  body: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  names: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: sizes.doseControl,
    marginHorizontal: spacing.xs,
    marginVertical: spacing.xxs,
  },
  name2: { fontStyle: 'italic' },
  dose: { flexShrink: 1, maxWidth: '100%', marginLeft: 'auto', marginVertical: spacing.xxs },
  typed: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  input: {
    minHeight: sizes.control,
    width: sizes.doseField,
    flexShrink: 1,
    minWidth: 0,
    paddingHorizontal: spacing.md,
    borderWidth: sizes.hairline,
    borderColor: palette.fieldLine,
    borderRadius: radii.sm,
    color: palette.text,
    fontSize: fontSizes.body,
  },
  back: { marginLeft: spacing.xs },
});

export default PosologyRow;
