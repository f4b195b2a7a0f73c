// The pieces the six step pages share: the props every page gets, headings (with the red star of a
// field the exercise asks for), separators, the eight-line text field, and a Beck list shown as
// chips with its "add" link and field.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import type { BeckRecord } from '../../data/types';
import { AddElement } from '../../questionnaire';
import { AppText } from '../../ui/AppText';
import { MainButton } from '../../ui/MainButton';
import { palette, radii, sizes, spacing, typography } from '../../ui/theme';
import { linkKeyProps } from '../../ui/webKeyboard';
import { BeckChip, ChipRow } from '../BeckChip';
import { addToBeckList, loadBeckList, removeFromBeckList, type BeckListKind } from '../beckLists';

/** Fields to set, or how to compute them from the record as it stands when the change applies. */
export type BeckChange = Partial<BeckRecord> | ((record: BeckRecord) => Partial<BeckRecord>);

export type StepPageProps = {
  record: BeckRecord;
  /** Sets the given fields of the record (a shallow merge); other fields are unchanged. */
  onChange: (change: BeckChange) => void;
  /** The next move: "Continuer", or "Terminer" on the last page. */
  onSubmit: () => void;
};

export function Heading({ children, required = false }: { children: ReactNode; required?: boolean }) {
  return (
    <AppText preset="subtitle" accessibilityRole="header" style={styles.heading}>
      {required ? (
        <AppText aria-hidden style={styles.star}>
          *
        </AppText>
      ) : null}
      {children}
    </AppText>
  );
}

export function Explanation({ children }: { children: ReactNode }) {
  return <AppText style={styles.explanation}>{children}</AppText>;
}

export function Separator() {
  return <View style={styles.separator} />;
}

type TextAreaProps = {
  label: string;
  placeholder: string;
  initial: string | undefined;
  onChangeText: (text: string) => void;
};

/** Eight lines high, the text starting at the top; keeps its own copy of what is typed. */
export function TextArea({ label, placeholder, initial, onChangeText }: TextAreaProps) {
  const [text, setText] = useState(initial ?? '');
  return (
    <TextInput
      value={text}
      onChangeText={(typed) => {
        setText(typed);
        onChangeText(typed);
      }}
      accessibilityLabel={label}
      placeholder={placeholder}
      placeholderTextColor={palette.placeholder}
      multiline
      numberOfLines={8}
      textAlignVertical="top"
      style={styles.textArea}
    />
  );
}

export function ContinueButton({ title = 'Continuer', onPress }: { title?: string; onPress: () => void }) {
  return <MainButton title={title} onPress={onPress} containerStyle={styles.continue} />;
}

/** A Beck list as loaded each time the page is shown, with its additions and removals. */
export function useBeckList(kind: BeckListKind) {
  const [items, setItems] = useState<string[]>([]);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    void loadBeckList(kind).then((list) => {
      if (alive.current) setItems(list);
    });
    return () => {
      alive.current = false;
    };
  }, [kind]);

  /** Whether the text was stored (and is now shown last). */
  const add = async (text: string): Promise<boolean> => {
    try {
      await addToBeckList(kind, text);
    } catch {
      console.log('beck list write error');
      return false;
    }
    if (alive.current) setItems((shown) => [...shown, text]);
    return true;
  };

  /** Whether the text was removed from the stored list (the list shown is then that list). */
  const remove = async (text: string): Promise<boolean> => {
    let remaining: string[];
    try {
      remaining = await removeFromBeckList(kind, text);
    } catch {
      console.log('beck list write error');
      return false;
    }
    if (alive.current) setItems(remaining);
    return true;
  };

  return { items, add, remove };
}

type ListChoiceProps = {
  /** The question the chips answer: the name of their group. */
  label: string;
  items: string[];
  isSelected: (text: string) => boolean;
  isDisabled?: (text: string) => boolean;
  onPress: (text: string) => void;
  onRemove: (text: string) => void;
  /** The link that shows or hides the add field. */
  addTitle: string;
  addPlaceholder: string;
  addButtonLabel: string;
  onAdd: (text: string) => void;
};

/** The list's chips, all removable, then the link and the add field it shows. */
export function ListChoice({
  label,
  items,
  isSelected,
  isDisabled = () => false,
  onPress,
  onRemove,
  addTitle,
  addPlaceholder,
  addButtonLabel,
  onAdd,
}: ListChoiceProps) {
  const [adding, setAdding] = useState(false);
  const toggle = () => setAdding((shown) => !shown);
  return (
    <>
      <View role="group" accessibilityLabel={label}>
        <ChipRow>
          {items.map((text, index) => (
            <BeckChip
              // Doubles are separate chips.
              key={`${index}:${text}`}
              text={text}
              selected={isSelected(text)}
              disabled={isDisabled(text)}
              removable
              onPress={onPress}
              onRemove={onRemove}
            />
          ))}
        </ChipRow>
      </View>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={addTitle}
        aria-expanded={adding}
        onPress={toggle}
        {...linkKeyProps(toggle)}
        style={styles.addLink}
      >
        <AppText preset="link">{addTitle}</AppText>
      </Pressable>
      {adding ? (
        <AddElement placeholder={addPlaceholder} buttonLabel={addButtonLabel} onSubmit={onAdd} />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  heading: { marginTop: spacing.md, marginBottom: spacing.xs },
  star: { color: palette.danger },
  explanation: { ...typography.body, marginBottom: spacing.sm },
  separator: { height: sizes.hairline, backgroundColor: palette.separator, marginVertical: spacing.lg },
  textArea: {
    ...typography.body,
    minHeight: sizes.multilineField,
    padding: spacing.md,
    borderWidth: sizes.hairline,
    borderColor: palette.chipLine,
    borderRadius: radii.sm,
    marginVertical: spacing.sm,
  },
  addLink: { alignSelf: 'flex-start', paddingVertical: spacing.sm },
  continue: { marginTop: spacing.xxl },
});
