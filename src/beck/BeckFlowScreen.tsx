// Route `beck`: the six pages of a Beck record, with the moves between them. The record lives in
// this screen while it is made and is saved in its day record at every move (the arrows,
// "Continuer", "Terminer"): it takes its id at its first save with a date and keeps it, and moving it
// to another day removes it from the day it was stored under. A back that leaves the screen
// without the save step (the system's back, the browser's) asks first when something was entered
// since the last move.
import { useCallback, useContext, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { enteredSinceSave } from './beckRecord';
import { saveBeckRecord, type BeckSaveState } from './beckSave';
import { StepIndicator, STEP_COUNT } from './StepIndicator';
import { DiaryAllDaysContext } from '../data/DiaryDataContext';
import { assignMembers, isRecord } from '../data/records';
import type { BeckRecord } from '../data/types';
import { goBackOrHome, returnToTabs } from '../navigation/returnToTabs';
import type { StackScreenProps } from '../navigation/types';
import { useUnsavedTextGuard } from '../navigation/unsavedText';
import { analytics } from '../services/analytics';
import { AppText } from '../ui/AppText';
import { BackButton } from '../ui/BackButton';
import { IconButton } from '../ui/IconButton';
import { Screen } from '../ui/Screen';
import { spacing, typography } from '../ui/theme';
import { EmotionsStep } from './steps/EmotionsStep';
import type { BeckChange, StepPageProps } from './steps/parts';
import { SituationStep } from './steps/SituationStep';
import { BehaviourStep, RestructuringStep, ThoughtsStep, WhatStep } from './steps/TextSteps';
import { BeckStepTitles } from '../data/beckDefaults';

const LAST_STEP = STEP_COUNT - 1;

const SITUATION = 'Décrivez une situation vécue qui a été source de stress ou d’angoisse';

/** The description under each step's title. */
export const STEP_DESCRIPTIONS = [
  SITUATION,
  SITUATION,
  'Quelles ont été vos émotions et sensations pendant cette situation\u00a0?',
  'Quelles ont été vos émotions et sensations pendant cette situation\u00a0?',
  'Quel comportement avez-vous adopté et quelle en a été la résultante\u00a0?',
  'Quel comportement avez-vous adopté\u00a0?',
];

const PAGES: ComponentType<StepPageProps>[] = [
  SituationStep,
  WhatStep,
  EmotionsStep,
  ThoughtsStep,
  BehaviourStep,
  RestructuringStep,
];

/** The record as given to the flow: its own copy, members in their stored order. */
const copyOf = (beck: unknown): BeckRecord => (isRecord(beck) ? assignMembers({}, beck) : {});

function savedStateOf(beck: unknown, beckId: string | undefined): BeckSaveState {
  const date = isRecord(beck) ? beck.date : undefined;
  return {
    recordId: beckId ?? null,
    lastStoredDay: typeof date === 'string' && date !== '' ? date : null,
  };
}

export default function BeckFlowScreen({ navigation, route }: StackScreenProps<'beck'>) {
  const params = route.params;
  const [days, setDays] = useContext(DiaryAllDaysContext);
  const [step, setStep] = useState(0);
  const [record, setRecord] = useState<BeckRecord>(() => copyOf(params?.beck));
  const [saved, setSaved] = useState<BeckSaveState>(() => savedStateOf(params?.beck, params?.beckId));
  // The record as last saved (or as opened): what a back without the save step would lose is the rest.
  const [savedRecord, setSavedRecord] = useState<BeckRecord>(() => copyOf(params?.beck));
  const { guard, leave } = useUnsavedTextGuard(enteredSinceSave(record, savedRecord));

  // A record given anew replaces the one held.
  const [given, setGiven] = useState(params?.beck);
  if (params?.beck !== given) {
    setGiven(params?.beck);
    if (params?.beck !== undefined) {
      setRecord(copyOf(params.beck));
      setSavedRecord(copyOf(params.beck));
      setSaved(savedStateOf(params.beck, params.beckId));
    }
  }

  useEffect(() => {
    void analytics.logBeckStepOpen(step);
  }, [step]);

  // Computed from the record as it stands when the change applies: set members keep their place,
  // a field set for the first time goes last.
  const change = useCallback((update: BeckChange) => {
    setRecord((current) => {
      const fields = typeof update === 'function' ? update(current) : update;
      return Object.keys(fields).length === 0 ? current : assignMembers({}, current, fields);
    });
  }, []);

  const save = () => {
    const after = saveBeckRecord(record, saved, days, setDays);
    setSaved(after);
    // Nothing is saved without a date: what was entered then stays unsaved.
    if (after.lastStoredDay !== null) setSavedRecord(record);
  };

  const next = () => {
    save();
    if (step < LAST_STEP) setStep(step + 1);
    else leave(() => returnToTabs(navigation));
  };

  const back = () => {
    save();
    if (step > 0) setStep(step - 1);
    else if (params?.redirect) leave(() => returnToTabs(navigation));
    else leave(() => goBackOrHome(navigation));
  };

  const Page = PAGES[step];

  return (
    // A new key per step: the page starts again at the top.
    <Screen key={step}>
      <View style={styles.top}>
        <BackButton onPress={back} style={styles.topButton} />
        <IconButton
          icon="arrow-right"
          visible={step < LAST_STEP}
          onPress={next}
          accessibilityLabel="Étape suivante"
        />
      </View>
      <AppText preset="title" accessibilityRole="header">
        {BeckStepTitles[step]}
      </AppText>
      <AppText style={styles.description}>{STEP_DESCRIPTIONS[step]}</AppText>
      <StepIndicator step={step} />
      {guard}
      <Page record={record} onChange={change} onSubmit={next} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  top: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: spacing.md,
  },
  topButton: { margin: 0 },
  description: { ...typography.body, marginTop: spacing.xs },
});
