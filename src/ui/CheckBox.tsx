// The square box of a checkbox: light blue with a check mark when ticked, a grey border when not.
// Only the drawing: the pressable around it carries the role, the name and the checked state.
import { StyleSheet, View } from 'react-native';

import { CheckIcon } from './smallIcons';
import { palette, radii, sizes } from './theme';

export function CheckBox({ checked }: { checked: boolean }) {
  return (
    <View
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.box, checked ? styles.on : styles.off]}
    >
      {checked ? (
        <CheckIcon color={palette.onAccent} width={sizes.checkMark} height={sizes.checkMark} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: sizes.checkbox,
    height: sizes.checkbox,
    borderRadius: radii.xs,
    borderWidth: sizes.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  on: { borderColor: palette.accent, backgroundColor: palette.accent },
  off: { borderColor: palette.unchecked, backgroundColor: palette.background },
});

export default CheckBox;
