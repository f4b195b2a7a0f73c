// The steps of the first launch, as stored under the onboarding step key.

export const ONBOARDING_STEPS = {
  STEP_CGU: 'STEP_CGU',
  STEP_SUPPORTED: 'STEP_SUPPORTED',
  STEP_SYMPTOMS: 'STEP_SYMPTOMS',
  STEP_DRUGS: 'STEP_DRUGS',
  STEP_REMINDER: 'STEP_REMINDER',
} as const;
