// On the Status tab: the reminder card while no reminder is stored, the export card once one is (and
// until the stored reminder has been read). Read again each time the tab gains the focus, so that
// the card follows a reminder set or removed meanwhile.
import { useEffect, useState } from 'react';

import { REMINDER_KEY } from '../data/keys';
import { store } from '../data/store';
import { ExportCard } from '../export';
import { ReminderCard } from './ReminderCard';
import type { StackNavigation } from '../navigation/types';

export type FocusableNavigation = StackNavigation & {
  addListener?: (event: 'focus', callback: () => void) => (() => void) | undefined;
};

export function ReminderOrExportCard({ navigation }: { navigation: FocusableNavigation }) {
  const [reminderStored, setReminderStored] = useState<boolean | null>(null);

  useEffect(() => {
    let active = true;
    const read = () => {
      store
        .getItem(REMINDER_KEY)
        .then((text) => {
          if (active) setReminderStored(text !== null);
        })
        .catch((error: unknown) => console.log('read reminder error', error));
    };
    read();
    const unsubscribe = navigation.addListener?.('focus', read);
    return () => {
      active = false;
      if (typeof unsubscribe === 'function') unsubscribe();
    };
  }, [navigation]);

  return reminderStored === false ? (
    <ReminderCard navigation={navigation} />
  ) : (
    <ExportCard navigation={navigation} />
  );
}

export default ReminderOrExportCard;
