// The explanation panel: closed, a header "Explications" above the first line of the text;
// pressed, a light-grey layer over the whole screen with the full text. Place it as the last
// child of the screen's outermost view so that the open layer covers the screen.
import { useId, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../ui/AppText';
import { hint } from '../ui/hint';
import { Icon } from '../ui/Icon';
import { ChevronRightIcon } from '../ui/smallIcons';
import { colors, fontSizes, palette, spacing } from '../ui/theme';

export type ExplanationPanelProps = {
  explanation: string | null | undefined;
  title?: string;
  /** Told when the panel opens or closes: the screen under the open layer should then be out of reach. */
  onOpenChange?: (open: boolean) => void;
};

export function ExplanationPanel({
  explanation,
  title = 'Explications',
  onOpenChange,
}: ExplanationPanelProps) {
  const [open, setOpen] = useState(false);
  const hintId = useId();
  if (explanation === null || explanation === undefined) return null;

  const headerHint = hint(open ? 'Fermer les explications' : 'Afficher toutes les explications', hintId);
  const header = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      aria-expanded={open}
      {...headerHint.props}
      onPress={() => {
        setOpen(!open);
        onOpenChange?.(!open);
      }}
      style={styles.header}
    >
      <Icon icon="LightBulbSvg" color={colors.LIGHT_BLUE} width={20} height={20} />
      <AppText style={styles.title}>{title}</AppText>
      <View style={{ transform: [{ rotate: open ? '90deg' : '-90deg' }] }}>
        <ChevronRightIcon color={colors.BLUE} />
      </View>
    </Pressable>
  );

  if (!open) {
    const firstLine = explanation.split('\n')[0];
    return (
      <View style={styles.closed}>
        {header}
        {headerHint.text}
        <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.preview}>
          {firstLine}
        </AppText>
      </View>
    );
  }

  return (
    <View style={styles.overlay}>
      <View style={styles.openPanel}>
        {header}
        {headerHint.text}
        <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
          <AppText style={styles.text}>{explanation}</AppText>
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  closed: {
    backgroundColor: palette.panel,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.lg,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.md,
    borderRadius: 20,
  },
  title: {
    flex: 1,
    color: colors.BLUE,
    fontWeight: 'bold',
    fontSize: fontSizes.button,
    marginLeft: spacing.xs,
  },
  preview: { color: colors.BLUE, fontSize: fontSizes.caption },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(240, 240, 240, 0.97)',
    justifyContent: 'flex-end',
    zIndex: 10,
  },
  openPanel: { flex: 1, paddingHorizontal: spacing.lg, paddingTop: spacing.xl },
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: spacing.xxl },
  text: { color: colors.BLUE, fontSize: fontSizes.body, lineHeight: 22 },
});

export default ExplanationPanel;
