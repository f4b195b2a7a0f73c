// `onboarding`: an inner stack whose screens are named by the first-launch steps. It opens on the
// presentation, or on the step given as `screen` (the resume check opens the step stored). The
// treatments and reminder steps are screens of their own features: the app hands them over.
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import OnboardingSymptomsScreen from './OnboardingSymptomsScreen';
import PresentationScreen from './PresentationScreen';
import SupportedScreen from './SupportedScreen';
import type { OnboardingParamList, OnboardingStep } from '../navigation/routes';
import type { StackRoute, StackScreenProps } from '../navigation/types';

const Inner = createNativeStackNavigator<OnboardingParamList>();

type StepProps = NativeStackScreenProps<OnboardingParamList, OnboardingStep>;

/**
 * A step drawn with the props of the stack route it stands for. Inside the inner stack a screen's
 * navigation reaches every route of the stack around it (an action the inner stack has no screen
 * for goes up to it), and its params are those of that route.
 */
function asStep<R extends StackRoute>(Screen: ComponentType<StackScreenProps<R>>): ComponentType<StepProps> {
  return function Step(props: StepProps) {
    return <Screen {...(props as unknown as StackScreenProps<R>)} />;
  };
}

export type OnboardingStepScreens = {
  STEP_DRUGS: ComponentType<StackScreenProps<'onboarding-drugs'>>;
  STEP_REMINDER: ComponentType<StackScreenProps<'reminder'>>;
};

export function createOnboardingNavigator(
  steps: OnboardingStepScreens,
): ComponentType<StackScreenProps<'onboarding'>> {
  const Presentation = asStep(PresentationScreen);
  const Supported = asStep(SupportedScreen);
  const Symptoms = asStep(OnboardingSymptomsScreen);
  const Drugs = asStep(steps.STEP_DRUGS);
  const Reminder = asStep(steps.STEP_REMINDER);

  return function OnboardingNavigator() {
    return (
      <Inner.Navigator initialRouteName="STEP_CGU" screenOptions={{ headerShown: false }}>
        <Inner.Screen name="STEP_CGU" component={Presentation} />
        <Inner.Screen name="STEP_SUPPORTED" component={Supported} />
        <Inner.Screen name="STEP_SYMPTOMS" component={Symptoms} />
        <Inner.Screen name="STEP_DRUGS" component={Drugs} />
        <Inner.Screen name="STEP_REMINDER" component={Reminder} initialParams={{ onboarding: true }} />
      </Inner.Navigator>
    );
  };
}
