// A screen loaded the first time it is drawn (the browser build's later screens, see
// laterScreen.web.ts). Once loaded, the screen is drawn directly, every time after. Should the
// script not come (the browser lost its connection to the site), the screen says so and offers to
// try again.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { goBackOrHome } from '../navigation/returnToTabs';
import type { StackNavigation } from '../navigation/types';
import { showAlert } from '../ui/alert';
import { AppText } from '../ui/AppText';
import { onDemand } from '../ui/laterPart';
import { MainButton } from '../ui/MainButton';
import { palette, spacing } from '../ui/theme';

export const NOT_LOADED_MESSAGE =
  "Cet écran n'a pas pu être chargé. Vérifiez votre connexion, puis réessayez.";

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const screen = onDemand(load);

  return function LaterScreen(props: P) {
    const [, setLoadedNow] = useState(false);
    const [failed, setFailed] = useState(false);
    const [tries, setTries] = useState(0);
    useEffect(() => {
      if (screen.loaded()) return;
      let active = true;
      screen.start().then(
        () => {
          if (active) setLoadedNow(true);
        },
        () => {
          console.log('screen load error');
          if (active) setFailed(true);
        },
      );
      return () => {
        active = false;
      };
    }, [tries]);

    const Loaded = screen.loaded();
    if (Loaded) return <Loaded {...props} />;
    if (failed) {
      return (
        <NotLoaded
          onRetry={() => {
            setFailed(false);
            setTries((n) => n + 1);
          }}
        />
      );
    }
    return <View style={styles.blank} />;
  };
}

function NotLoaded({ onRetry }: { onRetry: () => void }) {
  const navigation = useNavigation<StackNavigation>();
  return (
    <View style={styles.blank}>
      <AppText preset="body" accessibilityRole="alert" style={styles.message}>
        {NOT_LOADED_MESSAGE}
      </AppText>
      <MainButton title="Réessayer" onPress={onRetry} />
      {navigation.canGoBack?.() ? (
        <MainButton title="Retour" onPress={() => goBackOrHome(navigation)} containerStyle={styles.back} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: palette.background, padding: spacing.xl },
  message: { marginTop: spacing.xxl, marginBottom: spacing.xl, textAlign: 'center' },
  back: { marginTop: spacing.lg },
});

/**
 * A part of a screen (a menu, a sheet) loaded the first time it is drawn: nothing is drawn until it
 * has come. Should it not come, the user is told, and the part is closed (`onClose`) so that the
 * next press loads it again.
 */
export function lazyPart<P extends { onClose: () => void }>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const part = onDemand(load);

  return function LaterPart(props: P) {
    const [, setLoadedNow] = useState(false);
    const { onClose } = props;
    useEffect(() => {
      if (part.loaded()) return;
      let active = true;
      part.start().then(
        () => {
          if (active) setLoadedNow(true);
        },
        () => {
          console.log('screen load error');
          if (!active) return;
          showAlert(NOT_LOADED_MESSAGE);
          onClose();
        },
      );
      return () => {
        active = false;
      };
    }, [onClose]);

    const Loaded = part.loaded();
    return Loaded ? <Loaded {...props} /> : null;
  };
}
