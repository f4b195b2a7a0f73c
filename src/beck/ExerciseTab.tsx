// Tab `Exercise`: the Beck exercise. First an explanation, which the user may choose not to see
// again ("@BECK_SHOW_WELCOME_DEFAULT"), then the days holding Beck records, latest first, with their
// records. Records are listed wherever they are filed, those of days before the date window too.
import { useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { Linking, Pressable, StyleSheet, View } from 'react-native';

import { BeckDayRecords } from './BeckDayRecords';
import { beckDayKeys, isWithinEditableWindow, shownBeckDays } from './beckRecord';
import { ContributionCardSlot, SatisfactionSurveySlot } from './slots';
import { spaceKeyProps } from './spaceKey';
import { dayKeyToDate, formatDateThread } from '../data/dates';
import { DiaryAllDaysContext } from '../data/DiaryDataContext';
import { STORAGE_KEY_BECK_SHOW_WELCOME } from '../data/keys';
import { store } from '../data/store';
import { useToday } from '../data/today';
import type { BeckRecord } from '../data/types';
import type { TabScreenProps } from '../navigation/types';
import { config } from '../services/config';
import { AppText } from '../ui/AppText';
import { MainButton } from '../ui/MainButton';
import { Screen } from '../ui/Screen';
import { ShowMoreButton } from '../ui/ShowMoreButton';
import { CheckIcon } from '../ui/smallIcons';
import { palette, radii, sizes, spacing } from '../ui/theme';
import { linkKeyProps } from '../ui/webKeyboard';

/** List mode once the stored flag is a text other than "true"; the message while it is "true" or missing. */
export const showsWelcome = (flag: string | null): boolean => !flag || flag === 'true';

/**
 * The choice stays in this component until "Valider" hands it to onDone. Ticking the box alone
 * stores nothing, so leaving the page before validating loses it.
 */
function Welcome({ onDone }: { onDone: (showAgain: boolean) => void }) {
  // Holds the opposite of the checkbox: true is an unticked box, which is how the message starts.
  const [showAgain, setShowAgain] = useState(true);
  // Shared by the press and the space key. It works from the latest state, so two toggles in a row
  // cancel out even before a new drawing.
  const toggle = () => setShowAgain((shown) => !shown);
  // openURL rejects when the address cannot be opened. The catch turns that into a log line, and
  // the page stays as it is.
  const openVideo = () => {
    Linking.openURL(config.beckVideoUrl).catch(() => console.log('beck video open error'));
  };
  // Used for the drawing and for both accessibility states, so that what is seen and what is read
  // out cannot differ.
  const ticked = !showAgain;
  return (
    <View style={styles.welcome}>
      <AppText preset="bodyBold">
        Cet exercice nécessite des explications afin de le réaliser. Nous vous recommandons d’en discuter
        préalablement avec un thérapeute.
      </AppText>
      <View style={styles.videoLine}>
        <AppText preset="body">
          {'Voici une vidéo qui vous présente brièvement comment remplir vos fiches\u00a0:'}
        </AppText>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="voir la vidéo"
          onPress={openVideo}
          {...linkKeyProps(openVideo)}
        >
          <AppText preset="link">{' voir la vidéo'}</AppText>
        </Pressable>
      </View>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel="Ne plus afficher ce message"
        accessibilityState={{ checked: ticked }}
        aria-checked={ticked}
        onPress={toggle}
        {...spaceKeyProps(toggle)}
        style={styles.checkboxRow}
      >
        <View style={[styles.box, ticked && styles.boxTicked]}>
          {ticked ? <CheckIcon color={palette.onAccent} width={sizes.icon} height={sizes.icon} /> : null}
        </View>
        <AppText preset="body">Ne plus afficher ce message</AppText>
      </Pressable>
      <MainButton title="Valider" onPress={() => onDone(showAgain)} />
    </View>
  );
}

/**
 * The flag picks one of two modes, the welcome message or the list. The survey slot stands outside
 * that choice and is present in both, while the card that forces it open belongs to the list.
 */
export default function ExerciseTab({ navigation }: TabScreenProps<'Exercise'>) {
  const [days] = useContext(DiaryAllDaysContext);
  // The headings and the window of the records that can be opened follow the local day.
  const today = useToday();
  // Starts at "true", so the message is drawn until the stored flag has been read. If the read
  // fails, the message simply stays.
  const [flag, setFlag] = useState<string | null>('true');
  // Number of pages of days shown, raised by one at each press of "Voir plus".
  const [pages, setPages] = useState(1);
  // Set by a press on the contribution card and cleared when the survey slot calls close.
  const [surveyForced, setSurveyForced] = useState(false);

  // Reads the flag once, when the tab mounts. A missing flag arrives as null, which showsWelcome
  // treats like "true".
  useEffect(() => {
    let alive = true;
    store
      .getItem(STORAGE_KEY_BECK_SHOW_WELCOME)
      .then((text) => {
        // The read can finish after the tab is gone; the cleanup has then set alive to false and
        // the result is dropped.
        if (alive) setFlag(text);
      })
      .catch(() => console.log('beck welcome flag read error'));
    return () => {
      alive = false;
    };
  }, []);

  // The state and the store may receive different values. With the box unticked, showAgain is
  // true: the state becomes "false" to show the list, and "true" is stored. With the box ticked,
  // both are "false".
  const validateWelcome = (showAgain: boolean) => {
    const text = showAgain ? 'true' : 'false';
    // The list shows at once; "true" brings the message back at the next start.
    setFlag('false');
    // The write is not awaited. If it fails, the list remains for this session, but the choice is
    // not kept for the next start.
    store
      .setItem(STORAGE_KEY_BECK_SHOW_WELCOME, text)
      .catch(() => console.log('beck welcome flag write error'));
  };

  // Sorting is redone only when the diary changes, not when a page is added or the survey opens.
  const sortedKeys = useMemo(() => beckDayKeys(days), [days]);
  // Cuts the sorted keys to the pages asked for. With 31 days, one page gives 30 keys and hasMore
  // true; two pages give all 31 and hasMore false.
  const { keys, hasMore } = shownBeckDays(sortedKeys, pages);
  // Passes the id beside the record, since the id is the key in the becks map. The function stays
  // the same between drawings as long as navigation does.
  const open = useCallback(
    (beckId: string, beck: BeckRecord) => navigation.navigate('view-beck', { beckId, beck, redirect: true }),
    [navigation],
  );

  // canOpen is worked out for a whole day, so the records of one day open or stay closed together,
  // and a day outside the window is still listed. Heading and window both use the same today, so
  // they change together when the day does.
  return (
    <>
      <Screen edges={['left', 'right']}>
        <SatisfactionSurveySlot forceView={surveyForced} close={() => setSurveyForced(false)} />
        {showsWelcome(flag) ? (
          <Welcome onDone={validateWelcome} />
        ) : (
          <>
            <MainButton title="Faire le point sur un évènement" onPress={() => navigation.navigate('beck')} />
            <View style={styles.divider} />
            {keys.map((dayKey) => (
              <View key={dayKey} style={styles.day}>
                <AppText preset="subtitle" accessibilityRole="header">
                  {formatDateThread(dayKey, today)}
                </AppText>
                <BeckDayRecords
                  dayRecord={days[dayKey]}
                  canOpen={isWithinEditableWindow(dayKey, dayKeyToDate(today))}
                  onOpen={open}
                />
              </View>
            ))}
            <ContributionCardSlot onPress={() => setSurveyForced(true)} />
            {hasMore ? (
              <ShowMoreButton onPress={() => setPages((shown) => shown + 1)} chevronColor={palette.text} />
            ) : null}
          </>
        )}
      </Screen>
    </>
  );
}

/**
 * The box has a fixed width and height, so the row does not move when the check icon appears in
 * it.
 */
const styles = StyleSheet.create({
  welcome: { gap: spacing.xl },
  videoLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline' },
  checkboxRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, minHeight: sizes.touch },
  box: {
    width: sizes.checkbox,
    height: sizes.checkbox,
    borderRadius: radii.xs,
    borderWidth: sizes.border,
    borderColor: palette.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: palette.accent },
  divider: { height: sizes.hairline, backgroundColor: palette.separator, marginVertical: spacing.xl },
  day: { marginBottom: spacing.lg },
});
