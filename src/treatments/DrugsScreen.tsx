// `drugs`: the followed medicines, and, when a day is being answered (intake mode), the dose taken of
// each, stored with the day on "Valider".
//
// The doses start from the day's own list when it has one; a day without one is pre-filled from the
// newest earlier day with doses (see intake.ts). They start once the day records are loaded, so that
// the day's own doses are never missed for a list of another day.
import { useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { PendingSurvey } from '../navigation/routes';
import type { StackScreenProps } from '../navigation/types';
import { alertNoDataYesterday } from '../questionnaire';
import { FollowedDrugs, TreatmentHeading, TreatmentStatusLine } from './FollowedDrugs';
import {
  answersWithPosology,
  countDoses,
  recordDose,
  startIntake,
  workingEntry,
  workingPosology,
  type IntakeDraft,
} from './intake';
import { NoTreatmentPanel } from './NoTreatmentPanel';
import { PosologyRow } from './PosologyRow';
import { rowIds, useFollowedTreatment } from './useFollowedTreatment';
import { DiaryDataContext, usePrepareDaySaves } from '../data/DiaryDataContext';
import { returnToTabs } from '../navigation/returnToTabs';
import { analytics } from '../services/analytics';
import { changedSinceOpening, confirmReplacingChangedDay } from '../shared/dayChangedElsewhere';
import { MainButton } from '../ui/MainButton';
import { Screen } from '../ui/Screen';
import { spacing } from '../ui/theme';

const NBSP = '\u00A0';
const INTAKE_TITLE = `Quel traitement ai-je pris aujourd'hui${NBSP}?`;
const FOLLOW_UP_TITLE = 'Suivi de mon traitement';

/** The day being answered, when the screen was given one. */
function daySurvey(survey: PendingSurvey | undefined): PendingSurvey | undefined {
  return survey && typeof survey.date === 'string' ? survey : undefined;
}

export default function DrugsScreen({ navigation, route }: StackScreenProps<'drugs'>) {
  const params = route.params;
  const survey = daySurvey(params?.currentSurvey);
  const { followed, remove, declineTreatment } = useFollowedTreatment(params?.treatment);
  const [diaryData, setDiaryData] = useContext(DiaryDataContext);
  usePrepareDaySaves();
  // The holder shows an empty map until its load is done; once loaded it holds at least today.
  const diaryLoaded = Object.keys(diaryData).length > 0;
  const [draft, setDraft] = useState<IntakeDraft | null>(null);
  const startedFor = useRef<PendingSurvey | null>(null);
  const leaving = useRef(false);

  useEffect(() => {
    if (!survey || !diaryLoaded || startedFor.current === survey) return;
    startedFor.current = survey;
    setDraft(startIntake(survey.date, survey.answers, diaryData));
  }, [survey, diaryLoaded, diaryData]);

  const ids = rowIds(followed);
  const posology = draft ? workingPosology(draft, ids) : [];
  const rows = followed.status === 'resolved' ? followed.rows : null;

  const back = () => {
    if (params?.backRedirect === 'notes')
      navigation.navigate(
        'notes',
        { currentSurvey: params.currentSurvey, redirect: params.redirect },
        { pop: true },
      );
    else returnToTabs(navigation);
  };
  const openInformation = () => navigation.navigate('onboarding-drugs-information', { onboarding: true });
  const openList = () => navigation.navigate('drugs-list');

  const noTreatment = async () => {
    if (leaving.current) return;
    leaving.current = true;
    if (!(await declineTreatment())) {
      leaving.current = false;
      return;
    }
    if (survey) alertNoDataYesterday({ date: survey.date, diaryData, navigation });
    returnToTabs(navigation);
  };

  // The doses can be stored once they have started and the medicines followed are known.
  const canValidate = survey !== undefined && draft !== null && followed.status !== 'loading';
  const validate = () => {
    if (!survey || !draft || !canValidate || leaving.current) return;
    leaving.current = true;
    const save = () => {
      const before = diaryData;
      setDiaryData(survey.date, answersWithPosology(survey.answers, posology));
      void analytics.logInputDrugSurvey(countDoses(posology));
      alertNoDataYesterday({ date: survey.date, diaryData: before, navigation });
      returnToTabs(navigation);
    };
    // Never replace without a word a day that was saved elsewhere since the questionnaire opened.
    if (changedSinceOpening(survey.recordAtOpening, diaryData, survey.date)) {
      confirmReplacingChangedDay({
        onKeepOther: () => returnToTabs(navigation),
        onReplace: save,
        onCancel: () => {
          leaving.current = false;
        },
      });
      return;
    }
    save();
  };

  return (
    <Screen onBack={back}>
      <TreatmentHeading title={survey ? INTAKE_TITLE : FOLLOW_UP_TITLE} />
      <TreatmentStatusLine followed={followed} />
      {rows && rows.length > 0 ? (
        <FollowedDrugs
          rows={rows}
          onInformation={openInformation}
          onEditList={openList}
          renderRow={({ drug }, key) => (
            <PosologyRow
              key={key}
              drug={drug}
              entry={workingEntry(posology, drug.id)}
              withDose={survey !== undefined && draft !== null}
              onRemove={() => void remove(drug.id)}
              onDose={(dose, typed) =>
                setDraft((current) => current && recordDose(current, ids, drug, dose, typed))
              }
            />
          )}
        />
      ) : null}
      {followed.status === 'resolved' && (!rows || rows.length === 0) ? (
        <NoTreatmentPanel
          onAdd={openList}
          onInformation={openInformation}
          onNoTreatment={() => void noTreatment()}
        />
      ) : null}
      {survey ? (
        <MainButton
          title="Valider"
          disabled={!canValidate}
          onPress={validate}
          containerStyle={styles.validate}
        />
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  validate: { marginTop: spacing.xl },
});
