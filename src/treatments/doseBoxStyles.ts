// The look of the closed dose control, the same on phones and in the browser.
import { StyleSheet } from 'react-native';

import { palette, radii, sizes, spacing } from '../ui/theme';

export const doseBoxStyles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: sizes.control,
    minWidth: sizes.doseControl,
    paddingHorizontal: spacing.md,
    borderWidth: sizes.hairline,
    borderColor: palette.fieldLine,
    borderRadius: radii.sm,
    backgroundColor: palette.background,
  },
  boxText: { flexShrink: 1 },
  chevron: { marginLeft: spacing.sm, transform: [{ rotate: '90deg' }] },
});
