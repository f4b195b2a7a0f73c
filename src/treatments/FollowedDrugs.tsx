// The parts the two intake screens share: the heading with the medicine pictogram, and the followed
// medicines between the link to the information screen and the link to the list.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TreatmentRow } from './catalogue';
import { TREATMENT_UNREADABLE } from './failures';
import { rowKeys, type FollowedTreatment } from './useFollowedTreatment';
import { AppText, WEB_WHOLE_WORDS } from '../ui/AppText';
import { Icon } from '../ui/Icon';
import { TextLink } from '../ui/TextLink';
import { palette, spacing } from '../ui/theme';

export function TreatmentHeading({ title }: { title: string }) {
  return (
    <View style={styles.heading}>
      <Icon icon="DrugsSvg" color={palette.picto} />
      <AppText preset="title" accessibilityRole="header" style={[styles.title, WEB_WHOLE_WORDS]}>
        {title}
      </AppText>
    </View>
  );
}

export type FollowedDrugsProps = {
  rows: readonly TreatmentRow[];
  /** Draws one row; given the row and its key. */
  renderRow: (row: TreatmentRow, key: string) => ReactNode;
  onInformation: () => void;
  onEditList: () => void;
};

export function FollowedDrugs({ rows, renderRow, onInformation, onEditList }: FollowedDrugsProps) {
  const keys = rowKeys(rows);
  return (
    <View>
      <TextLink title="Informations sur les traitements" onPress={onInformation} />
      <View style={styles.rows}>{rows.map((row, index) => renderRow(row, keys[index]))}</View>
      <TextLink title="+ Ajouter / Modifier mes médicaments suivis" onPress={onEditList} />
    </View>
  );
}

/** While the followed treatment is read, or when it cannot be; nothing once it is read. */
export function TreatmentStatusLine({ followed }: { followed: FollowedTreatment }) {
  if (followed.status === 'resolved') return null;
  const loading = followed.status === 'loading';
  return (
    <AppText preset="body" accessibilityRole={loading ? undefined : 'alert'} style={styles.status}>
      {loading ? 'Chargement' : TREATMENT_UNREADABLE}
    </AppText>
  );
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginBottom: spacing.lg },
  title: { flex: 1, marginLeft: spacing.sm },
  rows: { marginVertical: spacing.md },
  status: { marginVertical: spacing.lg },
});
