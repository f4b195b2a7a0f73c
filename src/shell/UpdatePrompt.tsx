/*
 * Runs the version check on mount and, if the answer is yes, raises an alert from a second effect
 * that watches the state set by the first.
 */
import { useEffect, useRef, useState } from 'react';
import { Linking } from 'react-native';

import { needUpdate } from './needUpdate';
import { config } from '../services/config';
import { showAlert } from '../ui/alert';

export const UPDATE_ALERT_TITLE = 'Une nouvelle version est disponible\u00a0!';

/** Asks once per start, when the store offers a newer version, whether to install it. Draws nothing. */
export default function UpdatePrompt() {
  const [updateNeeded, setUpdateNeeded] = useState(false);
  // Refs survive re-renders and effects run twice, yet start afresh with a new mount.
  const checked = useRef(false);
  const shown = useRef(false);

  useEffect(() => {
    if (checked.current) return;
    checked.current = true;
    // A failed check counts as no update: state stays false and no alert follows.
    needUpdate().then(
      (answer) => setUpdateNeeded(answer),
      () => {},
    );
  }, []);

  useEffect(() => {
    if (!updateNeeded || shown.current) return;
    shown.current = true;
    showAlert(UPDATE_ALERT_TITLE, '', [
      {
        text: 'Installer maintenant',
        onPress: () => {
          Linking.openURL(config.storePageUrl).catch(() => {});
        },
      },
      { text: 'Plus tard', style: 'cancel', onPress: () => setUpdateNeeded(false) },
    ]);
  }, [updateNeeded]);

  return null;
}

export { UpdatePrompt };
