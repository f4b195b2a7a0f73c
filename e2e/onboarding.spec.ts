import type { Page } from '@playwright/test';

import { expect, test } from './support';

// A new user, from an empty store: the first-launch flow from the presentation to the tabs, its
// resumption after a reload, and the daily reminder it ends with. The browser is allowed to show
// notifications, as a user who accepted the browser's question.

// Friday 17 December 2021, 18:00 in Paris (17:00 UTC): a reminder at 20:30 still comes today.
const NOW = new Date('2021-12-17T18:00:00+01:00');

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** The element of that locator on the screen shown (screens below and other tabs stay in the page). */
const shown = (locator: ReturnType<Page['locator']>) => locator.filter({ visible: true }).first();
const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true }));
const heading = (page: Page, name: string) => shown(page.getByRole('heading', { name, exact: true }));

const PRESENTATION = "Veluna m'accompagne entre mes consultations";
const PROFILE_QUESTION = 'Faisons connaissance :';
const CRITERIA = "Qu'est ce que je souhaite suivre quotidiennement ?";
const REMINDER = 'Je programme un rappel quotidien';

async function openApp(page: Page) {
  await page.clock.install({ time: NOW });
  await page.clock.resume();
  await page.goto('/');
}

test.beforeEach(async ({ context, baseURL }) => {
  await context.grantPermissions(['notifications'], { origin: baseURL });
});

test('a new user goes through the whole first launch, and a reload reopens the step reached', async ({
  page,
}) => {
  await openApp(page);

  // The presentation, in first-run mode: no back control, the terms to accept before "Commencer".
  await expect(heading(page, PRESENTATION)).toBeVisible();
  await expect(button(page, 'Retour')).toHaveCount(0);
  // A swipe moves to the next slide, like "Suivant".
  const slides = page.getByRole('region', { name: 'Diapositives de présentation' });
  await slides.evaluate((el) => el.scrollBy({ left: el.clientWidth }));
  await expect(heading(page, 'Auto-observation')).toBeVisible();
  await expect(button(page, 'Diapositive 2 sur 4')).toHaveAttribute('aria-current', 'step');
  for (let i = 0; i < 2; i += 1) await button(page, 'Suivant').click();
  await expect(heading(page, 'Arriver préparé')).toBeVisible();
  await expect(button(page, 'Commencer')).toBeDisabled();
  const terms = shown(page.getByRole('checkbox'));
  await expect(terms).toHaveAccessibleName(
    'En cochant cette case, vous acceptez nos Conditions Générales d’Utilisation, notre Politique de Confidentialité et nos Mentions Légales',
  );
  await terms.click();
  await expect(terms).toBeChecked();
  await button(page, 'Commencer').click();

  // The profile: the step is stored bare, and a reload comes back to it.
  await expect(shown(page.getByText(PROFILE_QUESTION))).toBeVisible();
  await expect.poll(() => stored(page, '@ONBOARDING_STEP')).toBe('STEP_SUPPORTED');
  expect(await stored(page, '@ONBOARDING_DONE')).toBeNull();
  await page.reload();
  await expect(shown(page.getByText(PROFILE_QUESTION))).toBeVisible();
  await expect(button(page, 'Retour')).toHaveCount(0);
  await button(page, "Je suis suivi, le professionnel qui me suit m'a recommandé l'application").click();

  // The criteria: the seven built-in ones unticked and stored so, a criterion of one's own added under
  // its full text.
  await expect(heading(page, CRITERIA)).toBeVisible();
  await expect.poll(() => stored(page, '@SUPPORTED')).toBe('"YES"');
  await expect.poll(() => stored(page, '@ONBOARDING_STEP')).toBe('STEP_SYMPTOMS');
  await expect
    .poll(() => stored(page, '@SYMPTOMS'))
    .toBe(
      '{"MOOD":false,"ANXIETY":false,"BADTHOUGHTS":false,"SENSATIONS":false,"SLEEP":false,"DAILYACTIVITIES":false,"COMMUNICATION":false}',
    );
  await expect(shown(page.getByText('Ajouter ou sélectionner au moins 1 élément'))).toBeVisible();
  await expect(button(page, 'Valider')).toBeDisabled();
  await shown(page.getByPlaceholder('Ajouter un ressenti ou une activité')).fill('Mal_dos');
  await button(page, 'Ajouter').click();
  await shown(page.getByRole('checkbox', { name: 'Sommeil', exact: true })).click();
  await expect(shown(page.getByRole('checkbox', { name: 'Mal_dos', exact: true }))).toBeChecked();
  await expect
    .poll(() => stored(page, '@SYMPTOMS'))
    .toBe(
      '{"Mal_dos":true,"MOOD":false,"ANXIETY":false,"BADTHOUGHTS":false,"SENSATIONS":false,"SLEEP":true,"DAILYACTIVITIES":false,"COMMUNICATION":false}',
    );
  expect(await stored(page, '@CUSTOM_SYMPTOMS')).toBe('["Mal_dos"]');
  await expect(
    shown(page.getByText('Vous pourrez modifier votre sélection ultérieurement dans les réglages')),
  ).toBeVisible();

  // Quitting here and starting again reopens the criteria, with what was ticked still ticked.
  await page.reload();
  await expect(heading(page, CRITERIA)).toBeVisible();
  await expect(shown(page.getByRole('checkbox', { name: 'Mal_dos', exact: true }))).toBeChecked();
  await expect(shown(page.getByRole('checkbox', { name: 'Sommeil', exact: true }))).toBeChecked();
  await expect(shown(page.getByRole('checkbox', { name: 'Humeur', exact: true }))).not.toBeChecked();
  await button(page, 'Valider').click();

  // The treatments step: it stores its step; answering that no treatment is taken stores an empty
  // list (a missing key would mean the question was never answered) and leads on to the reminder.
  await expect(page).toHaveTitle('onboarding-drugs');
  await expect.poll(() => stored(page, '@ONBOARDING_STEP')).toBe('STEP_DRUGS');
  await button(page, 'Je ne prends pas de traitement').click();
  await expect.poll(() => stored(page, '@MEDICAL_TREATMENT')).toBe('[]');
  await expect(heading(page, REMINDER)).toBeVisible();
  await expect.poll(() => stored(page, '@ONBOARDING_STEP')).toBe('STEP_REMINDER');
  // Quitting on the reminder and starting again reopens the reminder.
  await page.reload();

  // The reminder, last step: a time chosen in the picker is stored and scheduled.
  await expect(heading(page, REMINDER)).toBeVisible();
  await expect(
    shown(page.getByText(/Je n'oublie pas de renseigner comment s'est passée ma journée/)),
  ).toBeVisible();
  await expect(shown(page.getByRole('link', { name: 'Plus tard' }))).toBeVisible();
  await button(page, "Choisir l'heure du rappel").click();
  const picker = page.getByRole('dialog', { name: 'Définir un rappel' });
  await picker.getByRole('spinbutton', { name: 'Heures' }).fill('20');
  await picker.getByRole('spinbutton', { name: 'Minutes' }).fill('30');
  await picker.getByRole('button', { name: 'Valider' }).click();
  await expect(picker).toHaveCount(0);

  await expect(shown(page.getByText('Je recevrai une notification à :'))).toBeVisible();
  await expect(shown(page.getByText('20:30', { exact: true }))).toBeVisible();
  const reminder = await stored(page, '@Reminder');
  expect(reminder).toMatch(/^2021-12-17T19:30:\d\d\.\d{3}Z$/);
  const all = JSON.parse((await stored(page, '@WEB_SCHEDULED_NOTIFICATIONS')) ?? '[]') as {
    id: string;
    date: string;
    title: string;
  }[];
  // Beside the reminders, the satisfaction survey's invitation (ten days after the first start) is kept.
  expect(all.filter((n) => !n.id.startsWith('reminder_')).map((n) => n.id)).toEqual(['nps_invitation']);
  const scheduled = all.filter((n) => n.id.startsWith('reminder_'));
  expect(scheduled.map((n) => n.date)).toEqual(
    // 20:30 in Paris is 19:30 UTC all winter.
    Array.from({ length: 16 }, (_, n) => new Date(Date.UTC(2021, 11, 17 + n, 19, 30)).toISOString()),
  );
  expect(new Set(scheduled.map((n) => n.title))).toEqual(new Set(["Comment ça va aujourd'hui\u00a0?"]));
  await expect(shown(page.getByRole('link', { name: "Modifier l'heure du rappel" }))).toBeVisible();

  // "Je démarre Veluna" ends the first launch: the tabs, with the export card in place of the
  // reminder card.
  await button(page, 'Je démarre Veluna').click();
  await expect(page.getByRole('tab', { name: 'Mon état' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => stored(page, '@ONBOARDING_DONE')).toBe('true');
  await expect(shown(page.getByRole('button', { name: /^Exporter mes données/ }))).toBeVisible();
  await expect(page.getByRole('button', { name: /^Mettre un rappel/ })).toHaveCount(0);

  // From now on the check does nothing.
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Mon état' })).toHaveAttribute('aria-selected', 'true');
  await expect(shown(page.getByRole('button', { name: /^Exporter mes données/ }))).toBeVisible();
  await page.waitForTimeout(500);
  await expect(heading(page, PRESENTATION)).toHaveCount(0);
  await expect(page).toHaveTitle('Mon état');
});

test('"Plus tard" ends the first launch without a reminder; the card then sets one and removes it', async ({
  page,
}) => {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('@ONBOARDING_STEP', 'STEP_REMINDER');
    localStorage.setItem('@SUPPORTED', '"NO"');
  });
  await openApp(page);
  await expect(heading(page, REMINDER)).toBeVisible();
  await shown(page.getByRole('link', { name: 'Plus tard' })).click();
  await expect(page.getByRole('tab', { name: 'Mon état' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => stored(page, '@ONBOARDING_DONE')).toBe('true');
  expect(await stored(page, '@Reminder')).toBeNull();

  // No reminder: the card invites to set one, with the advice for a user who is not followed.
  const card = shown(
    page.getByRole('button', {
      name: 'Mettre un rappel, Saisir au moins 3 à 4 fois par semaine mon questionnaire quotidien me permet de mieux suivre mon évolution.',
    }),
  );
  await card.click();

  // The everyday reminder screen: a back control, "Plus tard" back to the tabs.
  await expect(heading(page, REMINDER)).toBeVisible();
  await expect(button(page, 'Retour')).toBeVisible();
  await button(page, "Choisir l'heure du rappel").click();
  const picker = page.getByRole('dialog', { name: 'Définir un rappel' });
  // Keyboard: the hours field has the focus; arrows change it, Enter confirms.
  const hours = picker.getByRole('spinbutton', { name: 'Heures' });
  await expect(hours).toBeFocused();
  await hours.fill('07');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  const minutes = picker.getByRole('spinbutton', { name: 'Minutes' });
  await expect(minutes).toBeFocused();
  await minutes.fill('10');
  for (let i = 0; i < 5; i += 1) await page.keyboard.press('ArrowUp');
  await expect(minutes).toHaveAttribute('aria-valuenow', '15');
  await page.keyboard.press('Enter');
  await expect(picker).toHaveCount(0);
  await expect(shown(page.getByText('07:15', { exact: true }))).toBeVisible();
  // 07:15 has passed today: 15 reminders, from tomorrow.
  const dates = async () =>
    (
      JSON.parse((await stored(page, '@WEB_SCHEDULED_NOTIFICATIONS')) ?? '[]') as {
        id: string;
        date: string;
      }[]
    )
      .filter((n) => n.id.startsWith('reminder_'))
      .map((n) => n.date);
  expect(await dates()).toEqual(
    Array.from({ length: 15 }, (_, n) => new Date(Date.UTC(2021, 11, 18 + n, 6, 15)).toISOString()),
  );

  // Cancelling the picker keeps the time chosen.
  await button(page, 'Modifier le rappel').click();
  await picker.getByRole('spinbutton', { name: 'Heures' }).fill('22');
  await picker.getByRole('button', { name: 'Retour' }).click();
  await expect(shown(page.getByText('07:15', { exact: true }))).toBeVisible();
  expect(await stored(page, '@Reminder')).toMatch(/^2021-12-17T06:15:/);

  // Back on the tabs the card has become the export card.
  await button(page, 'Retour').click();
  await expect(page).toHaveTitle('Mon état');
  await expect(shown(page.getByRole('button', { name: /^Exporter mes données/ }))).toBeVisible();

  // The export card opens the export; from the settings, "Retirer le rappel" brings the invitation back.
  await shown(page.getByRole('button', { name: /^Exporter mes données/ })).click();
  await expect(page).toHaveTitle('export');
  await expect(shown(page.getByRole('textbox', { name: /Je souhaite envoyer mes données/ }))).toBeVisible();
  await button(page, 'Retour').click();
  await expect(page).toHaveTitle('Mon état');
  await shown(page.getByRole('button', { name: 'Réglages' })).click();
  await shown(page.getByRole('button', { name: 'Définir un rappel' })).click();
  await expect(shown(page.getByText('07:15', { exact: true }))).toBeVisible();
  await shown(page.getByRole('link', { name: 'Retirer le rappel' })).click();
  await expect(shown(page.getByText(/Je n'oublie pas/))).toBeVisible();
  expect(await stored(page, '@Reminder')).toBeNull();
  expect(await dates()).toEqual([]);
  await button(page, 'Retour').click();
  await expect(shown(page.getByRole('button', { name: /^Mettre un rappel/ }))).toBeVisible();
});

test.describe('notifications not allowed by the browser', () => {
  test.beforeEach(async ({ context, page }) => {
    await context.clearPermissions();
    await page.addInitScript(() => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('@ONBOARDING_DONE', 'true');
    });
  });

  test('choosing a time asks the browser first; refused, the alert explains where to allow it', async ({
    page,
  }) => {
    await openApp(page);
    await shown(page.getByRole('button', { name: /^Mettre un rappel/ })).click();
    await button(page, "Choisir l'heure du rappel").click();
    const alert = page.getByRole('alertdialog');
    await expect(alert).toHaveAccessibleName(
      'Vous devez autoriser les notifications pour accéder à ce service',
    );
    // The browser was asked from the press (a headless browser refuses by itself).
    expect(await page.evaluate(() => Notification.permission)).toBe('denied');
    await alert.getByRole('button', { name: 'Réglages' }).click();
    const explanation = page.getByRole('alertdialog', { name: 'Autoriser les notifications' });
    await expect(explanation).toContainText('autorisez les notifications');
    await explanation.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('dialog', { name: 'Définir un rappel' })).toHaveCount(0);
    expect(await stored(page, '@Reminder')).toBeNull();
  });

  test('a stored reminder is not shown as working; "Annuler" removes it', async ({ page }) => {
    await page.addInitScript(() => {
      if (localStorage.getItem('@Reminder') === null && !sessionStorage.getItem('reminder')) {
        sessionStorage.setItem('reminder', '1');
        localStorage.setItem('@Reminder', '2021-12-16T19:30:00.000Z');
      }
    });
    await openApp(page);
    await shown(page.getByRole('button', { name: /^Exporter mes données/ })).waitFor();
    await shown(page.getByRole('button', { name: 'Réglages' })).click();
    await shown(page.getByRole('button', { name: 'Définir un rappel' })).click();
    const alert = page.getByRole('alertdialog', {
      name: 'Vous devez autoriser les notifications pour accéder à ce service',
    });
    await expect(alert).toBeVisible();
    await expect(
      shown(
        page.getByText(
          'Les notifications ne sont pas autorisées : le rappel de 20:30 ne peut pas vous parvenir.',
          { exact: false },
        ),
      ),
    ).toBeVisible();
    await expect(page.getByText('Je recevrai une notification à :')).toHaveCount(0);
    await alert.getByRole('button', { name: 'Annuler' }).click();
    await expect(shown(page.getByText(/Je n'oublie pas/))).toBeVisible();
    expect(await stored(page, '@Reminder')).toBeNull();
  });
});

test('outside the first launch the onboarding never opens by itself; the drawer shows the presentation', async ({
  page,
}) => {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    // Left by an earlier installation: counts as finished although no end mark was stored.
    localStorage.setItem('@IS_FIRST_LAUNCH', 'false');
  });
  await openApp(page);
  await expect(page.getByRole('tab', { name: 'Mon état' })).toHaveAttribute('aria-selected', 'true');
  await page.waitForTimeout(500);
  await expect(page).toHaveTitle('Mon état');

  await shown(page.getByRole('button', { name: /^Ouvrir le menu/ })).click();
  await shown(page.getByRole('button', { name: 'Présentation' })).click();
  await expect(heading(page, PRESENTATION)).toBeVisible();
  await expect(button(page, 'Retour')).toBeVisible();
  // The dots move the slides too.
  await button(page, 'Diapositive 4 sur 4').click();
  await expect(heading(page, 'Arriver préparé')).toBeVisible();
  await expect(page.getByRole('checkbox')).toHaveCount(0);
  await expect(button(page, 'Commencer')).toHaveCount(0);
  await button(page, 'Terminer').click();
  await expect(page).toHaveTitle('Mon état');
  expect(await stored(page, '@ONBOARDING_STEP')).toBeNull();
  expect(await stored(page, '@ONBOARDING_DONE')).toBeNull();
});

test('keyboard only: the presentation, its terms and links, the profile and the criteria', async ({
  page,
}) => {
  await openApp(page);
  await expect(heading(page, PRESENTATION)).toBeVisible();

  /** Presses Tab until the focus is on the control of that role and name; fails after 30 presses. */
  async function tabTo(role: string, name: string) {
    for (let i = 0; i < 30; i += 1) {
      await page.keyboard.press('Tab');
      const focused = await page.evaluate(() => {
        const el = document.activeElement;
        return el
          ? {
              role:
                el.getAttribute('role') ?? (el.tagName === 'INPUT' ? 'textbox' : el.tagName.toLowerCase()),
              name: el.getAttribute('aria-label') ?? el.textContent,
            }
          : null;
      });
      if (focused?.role === role && focused.name === name) return;
    }
    throw new Error(`no ${role} "${name}" reached by Tab`);
  }

  await tabTo('button', 'Diapositive 1 sur 4');
  await tabTo('button', 'Suivant');
  for (let i = 0; i < 3; i += 1) await page.keyboard.press('Enter');
  await expect(heading(page, 'Arriver préparé')).toBeVisible();
  await tabTo(
    'checkbox',
    'En cochant cette case, vous acceptez nos Conditions Générales d’Utilisation, notre Politique de Confidentialité et nos Mentions Légales',
  );
  await page.keyboard.press('Space');
  await expect(shown(page.getByRole('checkbox'))).toBeChecked();
  await tabTo('link', 'Conditions Générales d’Utilisation');
  await page.keyboard.press('Enter');
  await expect(page).toHaveTitle('cgu');
  await button(page, 'Retour').click();
  // Back from the terms: still the last slide, the box still ticked.
  await expect(heading(page, 'Arriver préparé')).toBeVisible();
  await expect(shown(page.getByRole('checkbox'))).toBeChecked();
  await tabTo('link', 'Politique de Confidentialité');
  await tabTo('link', 'Mentions Légales');
  await tabTo('button', 'Commencer');
  await page.keyboard.press('Enter');

  await expect(shown(page.getByText(PROFILE_QUESTION))).toBeVisible();
  await tabTo('button', 'Je suis un professionnel de santé');
  await page.keyboard.press('Enter');
  await expect(heading(page, CRITERIA)).toBeVisible();
  await expect.poll(() => stored(page, '@SUPPORTED')).toBe('"PRO"');

  await tabTo('button', 'Retour');
  await tabTo('textbox', 'Ajouter un ressenti ou une activité');
  await page.keyboard.type('Marche');
  await page.keyboard.press('Enter');
  await expect(shown(page.getByRole('checkbox', { name: 'Marche', exact: true }))).toBeChecked();
  await tabTo('checkbox', 'Humeur');
  await page.keyboard.press('Space');
  await expect(shown(page.getByRole('checkbox', { name: 'Humeur', exact: true }))).toBeChecked();
  await tabTo('button', 'Valider');
  await page.keyboard.press('Enter');
  await expect(page).toHaveTitle('onboarding-drugs');
});
