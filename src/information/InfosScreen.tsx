// `infos`: help lines to call, a card on mental health that opens and closes, and questions with
// links to outside pages. Every link logs its "INFOS_CLICK" event, then opens its address.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  CLOSED_LINES,
  EXPLANATION,
  EXPLANATION_TITLE,
  HELP_LINES,
  INFOS_TITLE,
  QUESTIONS,
  SHOW_LESS,
  SHOW_MORE,
  telAddress,
} from './content/infos';
import { InfoPage } from './InfoPage';
import { openWithInfoClick } from './openLink';
import type { StackScreenProps } from '../navigation/types';
import { AppText } from '../ui/AppText';
import { headingLevel } from '../ui/heading';
import { Icon } from '../ui/Icon';
import { TextLink } from '../ui/TextLink';
import { fontSizes, palette, radii, sizes, spacing } from '../ui/theme';
import { linkKeyProps } from '../ui/webKeyboard';

/**
 * One boolean drives everything that changes in the card: the paragraphs drawn, their line limit,
 * the button's text and label, and the expanded state told to assistive technology. It starts
 * closed and is forgotten when the screen unmounts.
 */
function ExplanationCard() {
  const [open, setOpen] = useState(false);
  // Flips the latest value rather than the one captured at render, so two quick calls cancel out.
  // The same function serves the press and the keyboard props, which keeps both ways of activating
  // the button alike.
  const toggle = () => setOpen((value) => !value);
  // Closed, only the first paragraph is kept, and it is cut at CLOSED_LINES; open, all of them are
  // drawn with numberOfLines undefined, which lifts the limit. slice also copes with an empty
  // list, giving no paragraph instead of an undefined one.
  const paragraphs = open ? EXPLANATION : EXPLANATION.slice(0, 1);
  return (
    <View style={styles.card}>
      <View style={styles.cardHead}>
        <Icon icon="InfoSvg" color={palette.accent} width={sizes.checkbox} height={sizes.checkbox} />
        <AppText preset="subtitle" accessibilityRole="header" {...headingLevel(2)} style={styles.cardTitle}>
          {EXPLANATION_TITLE}
        </AppText>
      </View>
      {paragraphs.map((paragraph, index) => (
        <AppText
          key={index}
          preset="body"
          numberOfLines={open ? undefined : CLOSED_LINES}
          style={styles.cardText}
        >
          {paragraph}
        </AppText>
      ))}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={open ? SHOW_LESS : SHOW_MORE}
        aria-expanded={open}
        onPress={toggle}
        {...linkKeyProps(toggle)}
        style={styles.toggle}
      >
        <AppText preset="bodyBold" style={styles.linkText}>
          {open ? SHOW_LESS : SHOW_MORE}
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * The event name doubles as the React key of each help line and of each question, so it must be
 * unique within its list. All the numbers of one help line log that line's event, whichever is
 * pressed, and a number is shown as it is written while telAddress makes the address. Link texts
 * may repeat between questions, so each link also receives its question as a description to tell
 * it apart.
 */
export default function InfosScreen({ navigation }: StackScreenProps<'infos'>) {
  return (
    <InfoPage navigation={navigation} title={INFOS_TITLE}>
      {HELP_LINES.map((line) => (
        <View key={line.event} style={styles.helpLine}>
          <AppText preset="body">{line.label}</AppText>
          <View style={styles.numbers}>
            {line.numbers.map((number) => (
              <TextLink
                key={number}
                title={number}
                onPress={() => void openWithInfoClick(line.event, telAddress(number))}
                style={styles.number}
                textStyle={styles.numberText}
              />
            ))}
          </View>
        </View>
      ))}
      <ExplanationCard />
      {QUESTIONS.map((question) => (
        <View key={question.event} style={styles.question}>
          <AppText preset="body">{question.text}</AppText>
          <TextLink
            title={question.linkText}
            description={question.text}
            onPress={() => void openWithInfoClick(question.event, question.url)}
          />
        </View>
      ))}
    </InfoPage>
  );
}

/**
 * Numbers wrap onto a new row when they don't fit side by side. In the card, the title's flex lets
 * it take the width left by the icon and wrap there, and alignSelf keeps the toggle's pressable
 * area as wide as its text instead of the whole card.
 */
const styles = StyleSheet.create({
  helpLine: { marginBottom: spacing.lg },
  numbers: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.lg },
  number: { paddingVertical: spacing.xs },
  numberText: { fontSize: fontSizes.heading },
  card: {
    borderRadius: radii.md,
    backgroundColor: palette.accentSurface,
    padding: spacing.lg,
    marginVertical: spacing.lg,
  },
  cardHead: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.sm },
  cardTitle: { flex: 1, marginLeft: spacing.sm },
  cardText: { marginBottom: spacing.sm },
  toggle: { alignSelf: 'flex-start', paddingVertical: spacing.xs },
  linkText: { color: palette.accent, textDecorationLine: 'underline' },
  question: { marginBottom: spacing.lg },
});
