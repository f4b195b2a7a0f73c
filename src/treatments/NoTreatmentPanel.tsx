// What the intake screens show while no medicine is followed: why following one's intake helps, the
// way to the list, the information screen, and the answer that no treatment is taken.
import { StyleSheet, View } from 'react-native';

import { AppText } from '../ui/AppText';
import { MainButton } from '../ui/MainButton';
import { TextLink } from '../ui/TextLink';
import { palette, sizes, spacing } from '../ui/theme';

/**
 * The panel keeps no state and neither stores nor navigates: each press goes straight to the
 * caller's function, so recording the answer "none taken" is the caller's work.
 */
export type NoTreatmentPanelProps = {
  onAdd: () => void;
  onInformation: () => void;
  onNoTreatment: () => void;
};

/**
 * The sentence is one text with the highlighted words nested in it, so that it wraps as a single
 * paragraph. The explicit {' '} are needed: JSX drops the white space around a line break, and
 * without them "de" would touch "traitement".
 */
export function NoTreatmentPanel({ onAdd, onInformation, onNoTreatment }: NoTreatmentPanelProps) {
  return (
    <View style={styles.panel}>
      <AppText preset="label" style={styles.sentence}>
        Je suis chaque jour mes <AppText style={styles.highlight}>prises</AppText> de{' '}
        <AppText style={styles.highlight}>traitement</AppText>, cela me permet de{' '}
        <AppText style={styles.highlight}>comprendre</AppText> comment il influe mon{' '}
        <AppText style={styles.highlight}>état</AppText>
      </AppText>
      <MainButton title="Ajouter un traitement" onPress={onAdd} containerStyle={styles.button} />
      <View style={styles.link}>
        <TextLink title="Informations sur les traitements" onPress={onInformation} />
      </View>
      <MainButton
        title="Je ne prends pas de traitement"
        color={palette.background}
        textColor={palette.text}
        onPress={onNoTreatment}
        containerStyle={[styles.button, styles.secondary]}
      />
    </View>
  );
}

/**
 * The second button is filled with the background colour, so `secondary` adds the border that
 * gives it an outline.
 */
const styles = StyleSheet.create({
  panel: { marginVertical: spacing.lg },
  sentence: { marginBottom: spacing.xl },
  highlight: { color: palette.accent, fontWeight: 'bold' },
  button: { marginVertical: spacing.sm },
  secondary: { borderWidth: sizes.hairline, borderColor: palette.text },
  link: { alignItems: 'center', marginVertical: spacing.sm },
});

export default NoTreatmentPanel;
