// Route `view-beck`: one Beck record, read-only, section by section in the order of the step flow,
// with the way to change it (while its day is within the editable window) and to delete it. The
// record shown is the one passed to the screen; the store is not read again.
import { useContext, useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BeckChip, ChipRow } from './BeckChip';
import { isWithinEditableWindow, listOf, percentText, textOf } from './beckRecord';
import { BeckStepTitles } from '../data/beckDefaults';
import { deleteBeckfromDiaryData } from '../data/becks';
import { displayOnlyHourAndMinute, formatDate } from '../data/dates';
import { DiaryAllDaysContext } from '../data/DiaryDataContext';
import type { BeckRecord } from '../data/types';
import { goBackOrHome } from '../navigation/returnToTabs';
import type { StackScreenProps } from '../navigation/types';
import { analytics } from '../services/analytics';
import { AppText } from '../ui/AppText';
import { BackButton } from '../ui/BackButton';
import { confirm } from '../ui/confirm';
import { IconButton } from '../ui/IconButton';
import { MainButton } from '../ui/MainButton';
import { Screen } from '../ui/Screen';
import { palette, radii, sizes, spacing, typography } from '../ui/theme';

/**
 * Takes the value as `unknown` because callers hand over record members unchecked; percentText
 * does the checking. A 7 is drawn as "70%", while 0, a missing value or the text '7' give no text.
 */
function PercentChip({ value, centered = false }: { value: unknown; centered?: boolean }) {
  const text = percentText(value);
  // Drawing nothing here lets TextBlock and TagBlock place the chip without testing the value
  // first.
  if (!text) return null;
  return (
    <View style={[styles.percent, centered && styles.centered]}>
      <AppText style={styles.percentText}>{text}</AppText>
    </View>
  );
}

function SectionHeading({ children }: { children: ReactNode }) {
  return (
    <AppText preset="heading" accessibilityRole="header" style={styles.section}>
      {children}
    </AppText>
  );
}

/**
 * A titled text with its optional percentage. The text decides for the whole block: when it is
 * missing or empty, the title and the percentage are left out too, even if the percentage has a
 * value.
 */
function TextBlock({ title, text, percent }: { title: string; text?: string; percent?: unknown }) {
  if (!text) return null;
  return (
    <View style={styles.block}>
      <AppText preset="subtitle">{title}</AppText>
      <View style={styles.textRow}>
        <AppText style={styles.quoted}>{text}</AppText>
        <PercentChip value={percent} />
      </View>
    </View>
  );
}

/**
 * The list counterpart of TextBlock; a single value such as the main emotion is passed as a list
 * of one. The index is part of each chip's key because a list may hold the same text twice: two
 * 'Ami' entries get the keys `0:Ami` and `1:Ami`, which stay distinct for React.
 */
function TagBlock({ title, values, percent }: { title: string; values: string[]; percent?: unknown }) {
  // An empty list hides the percentage as well, so an intensity never stands without its emotion.
  if (values.length === 0) return null;
  return (
    <View style={styles.block}>
      <AppText preset="subtitle">{title}</AppText>
      <View style={styles.tagRow}>
        <View style={styles.tags}>
          <ChipRow>
            {values.map((value, index) => (
              <BeckChip key={`${index}:${value}`} text={value} />
            ))}
          </ChipRow>
        </View>
        <PercentChip value={percent} centered />
      </View>
    </View>
  );
}

export default function ViewBeckScreen({ navigation, route }: StackScreenProps<'view-beck'>) {
  // Without a record the screen still draws: every text reads as undefined, every list as empty,
  // and the blocks hide themselves. The undefined date also makes isWithinEditableWindow false, so
  // the edit button is not visible.
  const beck: BeckRecord = route.params?.beck ?? {};
  // The id comes beside the record because it is the record's key in the day's Beck map. Changing
  // and deleting both need it.
  const beckId = route.params?.beckId;
  // The stored days serve the deletion only; nothing drawn below comes from them.
  const [days, setDays] = useContext(DiaryAllDaysContext);

  // The empty dependency list ties the event to mounting, so later renders do not log another
  // opening.
  useEffect(() => {
    void analytics.logBeckViewOpen();
  }, []);

  // This one value feeds the date line, the check of the editable window and the deletion, so all
  // three speak of the same day.
  const date = textOf(beck, 'date');
  const time = textOf(beck, 'time');
  const where = textOf(beck, 'where');
  // listOf also accepts a single text, so a `who` of 'Ami' becomes ['Ami'] and the join below
  // works for both forms.
  const who = listOf(beck, 'who');
  // Shown twice: with mainEmotionIntensity under title 2, then with mainEmotionIntensityNuanced
  // under title 5. Intensities of 7 and 4 read as 70% and 40% for the same emotion.
  const main = textOf(beck, 'mainEmotion');
  // Also shown twice, with trustInThoughsThen and then trustInThoughsNow, so that the belief in
  // the same thought can be compared before and after the exercise.
  const thought = textOf(beck, 'thoughtsBeforeMainEmotion');

  const edit = () => {
    void analytics.logBeckEditClick();
    // The id travels with the record so that the flow can replace it in place; saveBeckRecord
    // makes a new id from the clock when it has none, which would file a second copy.
    navigation.navigate('beck', { beckId, beck, redirect: true });
  };

  // Pressing the bin only asks; the deletion, its event and the leaving all wait for the
  // confirmation.
  const remove = () =>
    confirm({
      title: 'Êtes-vous sûr de vouloir supprimer cet élément\u00a0?',
      confirmText: 'Oui, supprimer',
      cancelText: 'Annuler',
      onConfirm: () => {
        // The record's own date names the day to delete from, which holds because saveBeckRecord
        // files a record under its `date`.
        deleteBeckfromDiaryData({ date, beckId, diaryData: days, setDiaryData: setDays });
        void analytics.logDeleteBeck();
        // The screen has to be left here: it draws the copy held in the route parameters, which
        // would stay visible after the deletion.
        goBackOrHome(navigation);
      },
    });

  // Section headings are always drawn, while blocks without content vanish, so a draft can show
  // bare headings. Title 1 is not used: people, place and description all stand under title 0. The
  // date line needs both date and time. Deleting is offered whatever the record's age, editing
  // only within the window: on 2021-04-10 a record of 2021-03-11 (30 days back) can be edited, one
  // of 2021-03-10 cannot.
  return (
    <Screen>
      <View style={styles.top}>
        <BackButton onPress={() => goBackOrHome(navigation)} style={styles.back} />
        <View style={styles.actions}>
          <IconButton
            icon="pencil"
            visible={isWithinEditableWindow(date)}
            onPress={edit}
            accessibilityLabel="Modifier la fiche"
          />
          <IconButton
            icon="bin"
            visible
            color={palette.danger}
            onPress={remove}
            accessibilityLabel="Supprimer la fiche"
          />
        </View>
      </View>

      <SectionHeading>{BeckStepTitles[0]}</SectionHeading>
      {date && time ? (
        <AppText style={styles.line}>{`${formatDate(date)} à ${displayOnlyHourAndMinute(time)}`}</AppText>
      ) : null}
      {who.length > 0 ? (
        <AppText style={styles.line}>
          {'Avec '}
          <AppText style={styles.bold}>{who.join(', ')}</AppText>
        </AppText>
      ) : null}
      {where ? <AppText style={styles.line}>{where}</AppText> : null}
      <TextBlock title="Description factuelle" text={textOf(beck, 'what')} />

      <SectionHeading>{BeckStepTitles[2]}</SectionHeading>
      <TagBlock title="Émotion principale" values={main ? [main] : []} percent={beck.mainEmotionIntensity} />
      <TagBlock title="Autres émotions" values={listOf(beck, 'otherEmotions')} />
      <TagBlock title="Sensations" values={listOf(beck, 'physicalSensations')} />

      <SectionHeading>{BeckStepTitles[3]}</SectionHeading>
      <TextBlock title="Pensée immédiate" text={thought} percent={beck.trustInThoughsThen} />
      <TextBlock title="Images et souvenirs" text={textOf(beck, 'memories')} />

      <SectionHeading>{BeckStepTitles[4]}</SectionHeading>
      <TextBlock title={'Qu’avez-vous fait\u00a0?'} text={textOf(beck, 'actions')} />
      <TextBlock title="Conséquences pour vous" text={textOf(beck, 'consequencesForYou')} />
      <TextBlock title="Conséquences pour votre entourage" text={textOf(beck, 'consequencesForRelatives')} />

      <SectionHeading>{BeckStepTitles[5]}</SectionHeading>
      <TextBlock title="Arguments en faveur de votre pensée" text={textOf(beck, 'argumentPros')} />
      <TextBlock title="Arguments en défaveur de votre pensée" text={textOf(beck, 'argumentCons')} />
      <TextBlock title="Pensée plus nuancée/adaptée" text={textOf(beck, 'nuancedThoughts')} />
      <TextBlock title="Croyance dans la pensée principale" text={thought} percent={beck.trustInThoughsNow} />
      <TagBlock
        title="Émotions après coup"
        values={main ? [main] : []}
        percent={beck.mainEmotionIntensityNuanced}
      />

      <MainButton title="Terminer" onPress={() => goBackOrHome(navigation)} containerStyle={styles.done} />
    </Screen>
  );
}

/**
 * In a text row `quoted` takes the width the chip leaves. In a tag row `tags` may shrink, so that
 * long chips do not push the percentage out. `centered` comes after `percent` in the style array
 * and so overrides its alignSelf.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  back: { margin: 0 },
  actions: { flexDirection: 'row', gap: spacing.md },
  section: { marginTop: spacing.xxl, marginBottom: spacing.sm },
  line: { ...typography.body, marginVertical: spacing.xxs },
  bold: { fontWeight: 'bold' },
  block: { marginTop: spacing.lg },
  textRow: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md, marginTop: spacing.xs },
  quoted: {
    ...typography.body,
    flex: 1,
    borderLeftWidth: sizes.quoteLine,
    borderLeftColor: palette.accent,
    paddingLeft: spacing.md,
  },
  tagRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  tags: { flexShrink: 1 },
  percent: {
    backgroundColor: palette.chip,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    alignSelf: 'flex-start',
  },
  centered: { alignSelf: 'center', marginTop: spacing.md },
  percentText: typography.caption,
  done: { marginTop: spacing.xxxl },
});
