/*
 * Checks which onboarding screen a start of the app opens, and how often. The marks are written as
 * raw texts into AsyncStorage and read back through the real functions, while a plain object with
 * a mocked navigate stands for the navigator. Tests that run the resume check make their own with
 * createResumeCheck, because the shared one keeps its promise for as long as the module lives. The
 * loader of the later screens is module state too, so the test that replaces it puts one back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createResumeCheck, isFirstRun, onboardingStepToOpen, openOnboarding } from './onboardingSteps';
import { setLaterScreensLoader } from '../navigation/laterScreensReady';

beforeEach(async () => {
  await AsyncStorage.clear();
  // The unreadable end mark makes attempt log its error, which would otherwise clutter the test
  // output.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * An undefined text leaves its key unset, so a table row can tell a missing mark from a stored
 * one.
 */
async function store(texts: Record<string, string | undefined>) {
  for (const [key, text] of Object.entries(texts))
    if (text !== undefined) await AsyncStorage.setItem(key, text);
}

// Step texts are compared bare: in '"STEP_SYMPTOMS"' the quotes belong to the text, so it names no
// screen and STEP_CGU opens.
describe('the resume check', () => {
  // [case, @ONBOARDING_STEP, @ONBOARDING_DONE, @IS_FIRST_LAUNCH, inner screen opened]
  test.each([
    ['a fresh installation', undefined, undefined, undefined, 'STEP_CGU'],
    ['quit on the profile', 'STEP_SUPPORTED', undefined, undefined, 'STEP_SUPPORTED'],
    ['quit on the criteria', 'STEP_SYMPTOMS', undefined, undefined, 'STEP_SYMPTOMS'],
    ['quit on the treatments', 'STEP_DRUGS', undefined, undefined, 'STEP_DRUGS'],
    ['quit on the reminder', 'STEP_REMINDER', undefined, undefined, 'STEP_REMINDER'],
    ['a step that names no screen', 'STEP_OTHER', undefined, undefined, 'STEP_CGU'],
    ['a step written as JSON', '"STEP_SYMPTOMS"', undefined, undefined, 'STEP_CGU'],
    ['done false', 'STEP_SYMPTOMS', 'false', undefined, 'STEP_SYMPTOMS'],
    // Not known to be over, not known to be under way: the onboarding would rewrite stored choices.
    ['an unreadable end mark', 'STEP_SYMPTOMS', 'tru', undefined, null],
    ['the first-launch flag true', 'STEP_SYMPTOMS', undefined, 'true', 'STEP_SYMPTOMS'],
    ['finished', 'STEP_REMINDER', 'true', undefined, null],
    ['finished without any step', undefined, 'true', undefined, null],
    ['an earlier installation’s first-launch text false', undefined, undefined, 'false', null],
  ])('%s', async (_case, step, done, firstLaunch, expected) => {
    await store({ '@ONBOARDING_STEP': step, '@ONBOARDING_DONE': done, '@IS_FIRST_LAUNCH': firstLaunch });
    await expect(onboardingStepToOpen()).resolves.toBe(expected);
  });

  it('is run by both tabs at start, and opens the onboarding once', async () => {
    await store({ '@ONBOARDING_STEP': 'STEP_SYMPTOMS' });
    const run = createResumeCheck();
    const status = { navigate: jest.fn() };
    const journal = { navigate: jest.fn() };
    // The first call sets the shared promise before the second one starts, so the status tab's
    // navigator is used and the journal's call only joins it.
    await Promise.all([run(status), run(journal)]);
    await run(journal);
    expect(status.navigate).toHaveBeenCalledTimes(1);
    expect(status.navigate).toHaveBeenCalledWith('onboarding', { screen: 'STEP_SYMPTOMS' });
    expect(journal.navigate).not.toHaveBeenCalled();
  });

  it('opens the onboarding once its code has come, and also when it could not come', async () => {
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    let arrive: () => void = () => {};
    setLaterScreensLoader(() => new Promise<void>((resolve) => (arrive = resolve)));
    try {
      const navigation = { navigate: jest.fn() };
      const check = createResumeCheck()(navigation);
      // Lets the storage reads finish, so that the check is held by the loader alone. Calling
      // arrive any earlier could reach the empty function and leave the check waiting forever.
      await settle();
      expect(navigation.navigate).not.toHaveBeenCalled();
      arrive();
      await check;
      expect(navigation.navigate).toHaveBeenCalledWith('onboarding', { screen: 'STEP_CGU' });

      setLaterScreensLoader(async () => {
        throw new Error('script not reached');
      });
      const offline = { navigate: jest.fn() };
      // Needs a new check: the first one has already settled and would not navigate again.
      await createResumeCheck()(offline);
      expect(offline.navigate).toHaveBeenCalledWith('onboarding', { screen: 'STEP_CGU' });
    } finally {
      // In finally, so that a failed expectation cannot leave the rejecting or pending loader to
      // the tests that follow.
      setLaterScreensLoader(() => Promise.resolve());
    }
  });

  it('does nothing once the onboarding is done', async () => {
    await store({ '@ONBOARDING_DONE': 'true', '@ONBOARDING_STEP': 'STEP_REMINDER' });
    const navigation = { navigate: jest.fn() };
    await createResumeCheck()(navigation);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('opens the reminder step in its first-launch mode', () => {
    const navigation = { navigate: jest.fn() };
    openOnboarding(navigation, 'STEP_REMINDER');
    expect(navigation.navigate).toHaveBeenCalledWith('onboarding', {
      screen: 'STEP_REMINDER',
      params: { onboarding: true },
    });
  });
});

describe('first-run mode of the presentation', () => {
  // A done mark of false decides nothing by itself, and of the first-launch texts only "false"
  // ends the first run.
  test.each([
    [undefined, undefined, true],
    ['false', undefined, true],
    ['true', undefined, false],
    [undefined, 'false', false],
    [undefined, 'true', true],
  ])('done %s, first launch %s: %s', async (done, firstLaunch, expected) => {
    await store({ '@ONBOARDING_DONE': done, '@IS_FIRST_LAUNCH': firstLaunch });
    await expect(isFirstRun()).resolves.toBe(expected);
  });
});
