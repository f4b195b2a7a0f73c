// The Status tab's invitation to set a daily reminder, while none is set. Its advice depends on the
// profile: a user whose professional recommended the app is told what helps that professional.
import { useEffect, useState } from 'react';

import { storage } from '../data/storage';
import type { StackNavigation } from '../navigation/types';
import { Card } from '../ui/Card';

export const REMINDER_CARD_TITLE = 'Mettre un rappel';
export const REMINDER_CARD_TEXT_FOLLOWED =
  'Saisir au moins 4 ou 5 fois par semaine aidera le professionnel qui vous suit à mieux vous soigner';
export const REMINDER_CARD_TEXT =
  'Saisir au moins 3 à 4 fois par semaine mon questionnaire quotidien me permet de mieux suivre mon évolution.';

/** The advice for a stored profile (or none). */
export function reminderCardText(profile: unknown): string {
  return profile === 'YES' ? REMINDER_CARD_TEXT_FOLLOWED : REMINDER_CARD_TEXT;
}

export function ReminderCard({ navigation }: { navigation: StackNavigation }) {
  const [text, setText] = useState('');

  useEffect(() => {
    let active = true;
    storage
      .getSupported()
      .catch(() => undefined)
      .then((profile) => {
        if (active) setText(reminderCardText(profile));
      });
    return () => {
      active = false;
    };
  }, []);

  return (
    <Card
      title={REMINDER_CARD_TITLE}
      text={text}
      icon="ReminderSettingSvg"
      onPress={() => navigation.navigate('reminder')}
    />
  );
}

export default ReminderCard;
