import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import RootNavigator from './RootNavigator';
import { SaveNotice } from './SaveNotice';
import { UpdatePrompt } from './UpdatePrompt';
import { DiaryDataProvider } from '../data/DiaryDataContext';
import { DiaryNotesProvider } from '../data/DiaryNotesContext';
import { SatisfactionSurvey } from '../feedback';
import { LockGate } from '../lock';
import { AlertHost } from '../ui/AlertHost';
import { installFocusRing } from '../ui/focusRing';
import { FontGate } from '../ui/FontGate';

installFocusRing();

// Where the satisfaction survey, a dialog over every screen, is attached.
function SurveyOverlay() {
  return <SatisfactionSurvey />;
}

// The root: the app lock, which draws only its own screen until it is opened; inside it the
// journal-notes holder, the day-records holder, and inside both the update prompt, the
// screen stack and the survey overlay; the in-page alert dialog of the web beside them, hidden with
// the screens under the lock (an alert can hold what the user typed). Above the screens, the notice
// shown while what the user entered is not stored.
export default function Root() {
  return (
    <SafeAreaProvider>
      <FontGate>
        <LockGate>
          <DiaryNotesProvider>
            <DiaryDataProvider>
              <UpdatePrompt />
              <SaveNotice />
              <View style={{ flex: 1 }}>
                <RootNavigator />
              </View>
              <SurveyOverlay />
            </DiaryDataProvider>
          </DiaryNotesProvider>
          <AlertHost />
        </LockGate>
      </FontGate>
    </SafeAreaProvider>
  );
}
