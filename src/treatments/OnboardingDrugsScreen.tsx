// `onboarding-drugs`: the treatments step of the first launch. The user says which medicines they
// follow (through the list) or that they take none, then goes on to the reminder. No dose here.
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { FollowedDrugs, TreatmentHeading, TreatmentStatusLine } from './FollowedDrugs';
import { NoTreatmentPanel } from './NoTreatmentPanel';
import { PosologyRow } from './PosologyRow';
import { useFollowedTreatment } from './useFollowedTreatment';
import { ONBOARDING_STEPS } from '../data/onboardingSteps';
import { storage } from '../data/storage';
import { goBackOrHome } from '../navigation/returnToTabs';
import type { StackScreenProps } from '../navigation/types';
import { analytics } from '../services/analytics';
import { MainButton } from '../ui/MainButton';
import { Screen } from '../ui/Screen';
import { spacing } from '../ui/theme';

/**
 * Keeps the colon or question mark on the same line as the word before it. The tests look for this
 * exact character, so an ordinary space would make them fail.
 */
const NBSP = '\u00A0';

export default function OnboardingDrugsScreen({ navigation, route }: StackScreenProps<'onboarding-drugs'>) {
  const params = route.params;
  const { followed, remove, declineTreatment } = useFollowedTreatment(params?.treatment);
  // A ref, not state: it changes at once, so a second press arriving before any new render already
  // sees it.
  const leaving = useRef(false);

  useEffect(() => {
    // A failed write is only logged; the user can still go on with the step.
    storage
      .setOnboardingStep(ONBOARDING_STEPS.STEP_DRUGS)
      .catch(() => console.log('onboarding step write error'));
  }, []);
  // Compares the params object by identity: the opening is reported on mount and again whenever
  // the route brings a new object, even one with equal content.
  useEffect(() => {
    void analytics.logDrugsOpen();
  }, [params]);

  // Null while the treatment is loading or unreadable, so "not known yet" is kept apart from
  // "nothing followed". As both are constants, testing `following` also tells TypeScript that
  // `rows` is not null below.
  const rows = followed.status === 'resolved' ? followed.rows : null;
  const following = rows !== null && rows.length > 0;
  const toReminder = () => navigation.navigate('reminder', { onboarding: true });
  const openInformation = () => navigation.navigate('onboarding-drugs-information', { onboarding: true });
  const openList = () => navigation.navigate('onboarding-drugs-list');

  // Goes on to the reminder only once the refusal is written. Presses made during the write are
  // ignored; when the result is false the user stays here and can press again, since the flag is
  // released either way.
  const noTreatment = async () => {
    if (leaving.current) return;
    leaving.current = true;
    const written = await declineTreatment();
    leaving.current = false;
    if (written) toReminder();
  };

  // The list and the panel exclude each other, and neither is drawn until the treatment is
  // resolved: otherwise a user with followed medicines could be offered "Je ne prends pas de
  // traitement" while they are still being read.
  return (
    <Screen onBack={() => goBackOrHome(navigation)}>
      <TreatmentHeading
        title={
          following
            ? `Voici la liste des traitements que vous allez suivre${NBSP}:`
            : `Quel traitement est-ce que je souhaite suivre${NBSP}?`
        }
      />
      <TreatmentStatusLine followed={followed} />
      {following ? (
        <>
          <FollowedDrugs
            rows={rows}
            onInformation={openInformation}
            onEditList={openList}
            renderRow={({ drug }, key) => (
              <PosologyRow
                key={key}
                drug={drug}
                withDose={false}
                onRemove={() => void remove(drug.id)}
                onDose={() => {}}
              />
            )}
          />
          <MainButton title="Continuer" onPress={toReminder} containerStyle={styles.next} />
        </>
      ) : null}
      {followed.status === 'resolved' && !following ? (
        <NoTreatmentPanel
          onAdd={openList}
          onInformation={openInformation}
          onNoTreatment={() => void noTreatment()}
        />
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  next: { marginTop: spacing.xl },
});
