// `usage-statistics`: the switch that lets the user stop (and resume) the sending of anonymous usage
// statistics. It shows the choice as the analytics service holds it; a choice that could not be
// stored is said so, since it then lasts only until the app is closed.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  CHOICE_NOT_SAVED,
  SHARE_SWITCH_LABEL,
  SHARING_OFF,
  SHARING_ON,
  USAGE_STATISTICS_CHOICE,
  USAGE_STATISTICS_EXPLANATION,
  USAGE_STATISTICS_TITLE,
} from './texts';
import { goBackOrHome } from '../navigation/returnToTabs';
import type { StackScreenProps } from '../navigation/types';
import { analytics, type Analytics } from '../services/analytics';
import { AppText } from '../ui/AppText';
import { Screen } from '../ui/Screen';
import { SwitchRow } from '../ui/SwitchRow';
import { palette, spacing } from '../ui/theme';

// The browser build draws the thumb of a switch that is on in this colour (not in `thumbColor`).

type Service = Pick<Analytics, 'isSharingUsage' | 'setSharingUsage'>;

export type UsageStatisticsScreenProps = StackScreenProps<'usage-statistics'> & {
  /** The analytics service (replaced in tests). */
  service?: Service;
};

export default function UsageStatisticsScreen({
  navigation,
  service = analytics,
}: UsageStatisticsScreenProps) {
  // null until the service knows the choice.
  const [shared, setShared] = useState<boolean | null>(null);
  const [notSaved, setNotSaved] = useState(false);
  const latestChange = useRef(0);

  useEffect(() => {
    let active = true;
    void service.isSharingUsage().then((value) => {
      // A change made on this screen meanwhile wins over the value read.
      if (active && latestChange.current === 0) setShared(value);
    });
    return () => {
      active = false;
    };
  }, [service]);

  const onValueChange = (next: boolean) => {
    latestChange.current += 1;
    const change = latestChange.current;
    setShared(next);
    setNotSaved(false);
    service.setSharingUsage(next).then(
      () => {
        if (change === latestChange.current) setNotSaved(false);
      },
      () => {
        if (change === latestChange.current) setNotSaved(true);
      },
    );
  };

  return (
    <Screen onBack={() => goBackOrHome(navigation)} title={USAGE_STATISTICS_TITLE}>
      <AppText preset="body" style={styles.paragraph}>
        {USAGE_STATISTICS_EXPLANATION}
      </AppText>
      <AppText preset="body" style={styles.paragraph}>
        {USAGE_STATISTICS_CHOICE}
      </AppText>
      <SwitchRow
        style={styles.row}
        label={SHARE_SWITCH_LABEL}
        value={shared === true}
        disabled={shared === null}
        onChange={onValueChange}
      />
      {/* Read out on each change, after the switch's own state. */}
      <View aria-live="polite" accessibilityLiveRegion="polite">
        {shared === null ? null : (
          <AppText preset="body" style={styles.status}>
            {shared ? SHARING_ON : SHARING_OFF}
          </AppText>
        )}
        {notSaved ? (
          <AppText preset="body" role="alert" style={[styles.status, styles.error]}>
            {CHOICE_NOT_SAVED}
          </AppText>
        ) : null}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  paragraph: { marginBottom: spacing.lg },
  row: {
    paddingVertical: spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: palette.separator,
  },
  status: { marginTop: spacing.md },
  error: { color: palette.errorText },
});
