/*
 * Renders a controlled single choice: the chosen value belongs to the caller, and a press or a key
 * reports a value through onChange. The highlight moves once the caller passes that value back.
 * One array of view refs, filled as the options mount, lets the arrow keys focus an option by its
 * index. Key handling and tab stops are added on the web and left out on phones.
 */
import { useRef } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../ui/AppText';
import { fontSizes, palette, radii, sizes, spacing } from '../ui/theme';

// A choice of one option among a few, drawn as joined buttons: a radio group for screen readers.
// On the web only the chosen radio is a Tab stop; the arrow keys move the choice (and the focus)
// to the previous or next option, Space and Enter choose the focused one.

export type ChoiceOption<T extends string> = { value: T; label: string };

type KeyEvent = { key?: string; preventDefault?: () => void; nativeEvent?: { key?: string } };

const NEXT = ['ArrowRight', 'ArrowDown'];
const PREVIOUS = ['ArrowLeft', 'ArrowUp'];

export type SegmentedChoiceProps<T extends string> = {
  /** Name of the group, read before its options. */
  label: string;
  /**
   * Values must differ from one another: each is the React key of its option and decides which
   * option is checked.
   */
  options: readonly ChoiceOption<T>[];
  value: T;
  /**
   * Also called when the option already chosen is pressed again, since nothing compares the new
   * value with the current one.
   */
  onChange: (value: T) => void;
  /** Options spread over several rows when they do not fit on one (medicine names). */
  wrap?: boolean;
};

export function SegmentedChoice<T extends string>({
  label,
  options,
  value,
  onChange,
  wrap = false,
}: SegmentedChoiceProps<T>) {
  const refs = useRef<(View | null)[]>([]);
  const web = Platform.OS === 'web';

  const move = (from: number, step: number) => {
    // The length is added before the remainder because % keeps the sign in JavaScript: with 3
    // options, ArrowLeft from index 0 gives (0 - 1 + 3) % 3 = 2, the last one.
    const index = (from + step + options.length) % options.length;
    onChange(options[index].value);
    (refs.current[index] as unknown as { focus?: () => void } | null)?.focus?.();
  };

  const keyProps = (index: number): object => {
    if (!web) return {};
    return {
      onKeyDown: (event: KeyEvent) => {
        const key = event.key ?? event.nativeEvent?.key;
        if (key === undefined) return;
        if (NEXT.includes(key) || PREVIOUS.includes(key)) {
          // Without this the arrow keys would scroll the page as well as move the choice.
          event.preventDefault?.();
          move(index, NEXT.includes(key) ? 1 : -1);
        } else if (key === ' ' || key === 'Spacebar') {
          event.preventDefault?.();
          onChange(options[index].value);
        }
      },
    };
  };

  // When the value matches no option, the first one becomes the Tab stop; otherwise each radio
  // would have tabIndex -1 and Tab could not reach the group.
  const anyChosen = options.some((o) => o.value === value);

  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={label}
      style={[styles.group, wrap && styles.wrap]}
    >
      {options.map((option, index) => {
        const checked = option.value === value;
        const tabStop = checked || (!anyChosen && index === 0);
        return (
          <Pressable
            key={option.value}
            ref={(node) => {
              refs.current[index] = node;
            }}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            accessibilityState={{ checked }}
            aria-checked={checked}
            onPress={() => onChange(option.value)}
            {...(web ? { tabIndex: tabStop ? 0 : -1 } : {})}
            {...keyProps(index)}
            style={[
              styles.option,
              wrap ? styles.wrapped : styles.joined,
              index > 0 && !wrap && styles.divided,
              checked && styles.checked,
            ]}
          >
            <AppText style={[styles.text, checked && styles.checkedText]}>{option.label}</AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * A wrapped group drops its outer border and gives each option its own, as the shared frame and
 * its dividers suit a single row.
 */
const styles = StyleSheet.create({
  group: {
    flexDirection: 'row',
    borderWidth: sizes.hairline,
    borderColor: palette.text,
    borderRadius: radii.sm,
    overflow: 'hidden',
    marginBottom: spacing.lg,
  },
  wrap: { flexWrap: 'wrap', borderWidth: 0, overflow: 'visible', gap: spacing.sm },
  option: {
    minHeight: sizes.touch,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    backgroundColor: palette.background,
  },
  joined: { flex: 1 },
  wrapped: { borderWidth: sizes.hairline, borderColor: palette.text, borderRadius: radii.sm },
  divided: { borderLeftWidth: sizes.hairline, borderLeftColor: palette.text },
  checked: { backgroundColor: palette.selected },
  text: { color: palette.text, fontSize: fontSizes.body, textAlign: 'center' },
  checkedText: { color: palette.onSelected, fontWeight: 'bold' },
});
