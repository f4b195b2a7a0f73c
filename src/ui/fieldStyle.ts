// The look of a text field in body type: a thin field line round a padded text.
import type { TextStyle } from 'react-native';

import { fontFamilyFor } from './fonts';
import { palette, radii, sizes, spacing, typography } from './theme';

export const bodyFieldStyle: TextStyle = {
  ...typography.body,
  fontFamily: fontFamilyFor(typography.body),
  borderWidth: sizes.hairline,
  borderColor: palette.fieldLine,
  borderRadius: radii.sm,
  paddingHorizontal: spacing.md,
  paddingVertical: spacing.md,
};
