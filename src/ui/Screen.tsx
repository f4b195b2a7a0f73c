// The frame of every full screen: the safe area, the white background, an optional back control and
// title, then the content, scrolled by default, with the screen padding. Keyboard avoidance is on for
// iOS, where the keyboard would otherwise cover the field being typed in.
import type { ReactNode, Ref } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppText } from './AppText';
import { BackButton } from './BackButton';
import { palette, spacing } from './theme';
import { useInsets } from './useInsets';

export type ScreenProps = {
  children?: ReactNode;
  /** The screen's heading, read as a header by screen readers. */
  title?: ReactNode;
  /** Draws the back control at the top left when given. */
  onBack?: () => void;
  /** The back control is drawn greyed and does nothing. */
  backDisabled?: boolean;
  /** Scroll the content (default) or lay it out in a fixed box. */
  scroll?: boolean;
  /** The screen padding around the content (default true). */
  padded?: boolean;
  /** Drawn below the content, outside the scroll (a floating button, a bottom bar). */
  footer?: ReactNode;
  /** Safe-area edges to keep clear (default: all but the bottom when a tab bar is below). */
  edges?: readonly ('top' | 'bottom' | 'left' | 'right')[];
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  scrollProps?: Omit<ScrollViewProps, 'contentContainerStyle' | 'children'>;
  scrollRef?: Ref<ScrollView>;
};

const ALL_EDGES = ['top', 'bottom', 'left', 'right'] as const;

export function Screen({
  children,
  title,
  onBack,
  backDisabled = false,
  scroll = true,
  padded = true,
  footer,
  edges = ALL_EDGES,
  style,
  contentStyle,
  scrollProps,
  scrollRef,
}: ScreenProps) {
  const insets = useInsets();
  const frame: ViewStyle = {
    paddingTop: edges.includes('top') ? insets.top : 0,
    paddingBottom: edges.includes('bottom') ? insets.bottom : 0,
    paddingLeft: edges.includes('left') ? insets.left : 0,
    paddingRight: edges.includes('right') ? insets.right : 0,
  };
  const head =
    onBack || title !== undefined ? (
      <View>
        {onBack ? <BackButton onPress={onBack} disabled={backDisabled} /> : null}
        {title !== undefined ? (
          <AppText preset="title" accessibilityRole="header" style={styles.title}>
            {title}
          </AppText>
        ) : null}
      </View>
    ) : null;
  const inner = [padded && styles.padded, contentStyle];
  const body = scroll ? (
    <ScrollView
      ref={scrollRef}
      keyboardShouldPersistTaps="handled"
      {...scrollProps}
      contentContainerStyle={inner}
    >
      {head}
      {children}
    </ScrollView>
  ) : (
    <View style={[styles.fill, inner]}>
      {head}
      {children}
    </View>
  );
  return (
    <View style={[styles.screen, frame, style]}>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        {body}
        {footer}
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  fill: { flex: 1 },
  padded: { padding: spacing.xl, paddingBottom: spacing.xxxl },
  title: { marginVertical: spacing.lg },
});

export default Screen;
