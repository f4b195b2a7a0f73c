import type { Locator, Page } from '@playwright/test';

import {
  button,
  controlOnScreen,
  expect,
  openApp,
  shown,
  showTab,
  statusTabShown,
  test,
  visible,
  type OpenOptions,
} from './support';

// Long names typed by the user, at the width of a small phone (320 px) and with the text made twice as
// large: every name wraps inside the window (a word too long for a line breaks where it must) or is
// cut with its whole text in the control's name, and every control stays wholly on screen.

// Wednesday 15 May 2024, 10:00 in Paris (08:00 UTC).
const NOW = new Date('2024-05-15T10:00:00+02:00');
const TODAY = '2024-05-15';

const LONG_CRITERION = (
  'Envie de sortir marcher longtemps au bord de la mer avec mes amis, ' +
  'même quand il pleut très fort et que le vent souffle depuis le matin jusqu’au soir'
).slice(0, 150);
const LONG_WORD = 'Hypersensibilitéauxbruitsdelarueetauxconversationsdesvoisinsdupalierdudessus'.padEnd(
  80,
  'x',
);
const LONG_DRUG = 'Mon médicament personnel au nom vraiment très long, pris le matin et le soir';
const LONG_PLACE = 'Chez ma grand-mère, dans la vieille maison de campagne au bout du chemin des Peupliers';
const LONG_DOSE =
  'Deux comprimés le matin, un demi comprimé à midi et trois gouttes le soir avant le coucher';

const JOURNAL_NOTE = `${LONG_WORD} ${LONG_CRITERION}`;

const SEED: Record<string, string> = {
  '@IS_FIRST_LAUNCH': 'false',
  '@SURVEY_DATE': '2024-05-01',
  '@SUPPORTED': '"YES"',
  '@SYMPTOMS': JSON.stringify({ MOOD: true, [LONG_CRITERION]: true, [LONG_WORD]: true }),
  '@CUSTOM_SYMPTOMS': JSON.stringify([LONG_CRITERION, LONG_WORD]),
  '@CUSTOM_DRUGS': JSON.stringify([{ id: LONG_DRUG, name1: LONG_DRUG, values: [] }]),
  '@MEDICAL_TREATMENT': JSON.stringify([{ id: LONG_DRUG }]),
  '@BECK_WHERE_LIST': JSON.stringify(['À la maison', LONG_PLACE, LONG_WORD]),
  '@BECK_SHOW_WELCOME_DEFAULT': 'false',
  '@DIARY_NOTES': JSON.stringify({
    [TODAY]: {
      values: [{ timestamp: Date.parse('2024-05-15T07:00:00Z'), id: 'n1', value: JOURNAL_NOTE, version: 1 }],
    },
  }),
  '@SURVEY_RESULTS': JSON.stringify({
    [TODAY]: {
      MOOD: { value: 4 },
      [LONG_CRITERION]: { value: 2 },
      [LONG_WORD]: { value: 3 },
      NOTES: { notesEvents: LONG_WORD },
      POSOLOGY: [{ id: LONG_DRUG, name1: LONG_DRUG, values: [], value: LONG_DOSE, isFreeText: true }],
    },
  }),
};

/** Words up to this length never break across lines; longer ones (a name typed without a space) may. */
const LONGEST_USUAL_WORD = 25;
/** The screens' margin at either side. */
const SCREEN_MARGIN = 20;

/**
 * Texts and controls drawn, even in part, outside the window's width; texts or controls that an
 * element which clips (without scrolling that way) cuts off; texts running out of their own box,
 * unless the text is one cut on purpose (a number of lines, an ellipsis).
 */
async function overflowing(page: Page): Promise<string[]> {
  return page.evaluate(
    ([MAX_WORD, SCREEN_MARGIN]) => {
      const width = window.innerWidth;
      const found: string[] = [];
      const describe = (el: Element) =>
        `${el.tagName.toLowerCase()}[${el.getAttribute('aria-label') ?? ''}] "${(el.textContent ?? '').slice(0, 40)}"`;
      if (document.documentElement.scrollWidth > width)
        found.push(`the page is ${document.documentElement.scrollWidth} px wide`);
      const roles = [
        'button',
        'checkbox',
        'radio',
        'link',
        'switch',
        'tab',
        'combobox',
        'textbox',
        'heading',
      ];
      const texts = '[dir="auto"]:not(input, textarea), [dir="auto"] span';
      const drawn = [texts, 'input', 'select', 'textarea', 'svg']
        .concat(roles.map((role) => `[role="${role}"]`))
        .join(', ');
      // The texts drawn, each with the part of the window its clipping boxes (its own included) let through.
      const shownTexts: {
        el: Element;
        seen: { left: number; right: number; top: number; bottom: number };
      }[] = [];
      const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
      for (const el of Array.from(document.body.querySelectorAll(drawn))) {
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        const style = getComputedStyle(el);
        if (style.visibility === 'hidden') continue;
        // A text for screen readers only (a box of one pixel that clips it) is drawn nowhere.
        if (box.width <= 1 && box.height <= 1 && style.overflowX === 'hidden') continue;
        // What the clipping ancestors let through; a box in a scroller may lie beyond it that way.
        let [left, right, top, bottom] = [box.left, box.right, box.top, box.bottom];
        let sideways = false;
        let upDown = false;
        let cut = '';
        for (let up = el.parentElement; up; up = up.parentElement) {
          const { overflowX, overflowY } = getComputedStyle(up);
          if (overflowX === 'visible' && overflowY === 'visible') continue;
          const clip = up.getBoundingClientRect();
          const seen =
            Math.max(left, clip.left) < Math.min(right, clip.right) &&
            Math.max(top, clip.top) < Math.min(bottom, clip.bottom);
          if (scrolls(overflowX)) sideways = sideways || up.scrollWidth > up.clientWidth;
          else if (!sideways && !cut && seen && (box.left < clip.left - 0.5 || box.right > clip.right + 0.5))
            cut = `cut sideways ${describe(el)} ${box.left}–${box.right} in ${clip.left}–${clip.right}`;
          if (scrolls(overflowY)) upDown = upDown || up.scrollHeight > up.clientHeight;
          else if (!upDown && !cut && seen && (box.top < clip.top - 0.5 || box.bottom > clip.bottom + 0.5))
            cut = `cut ${describe(el)} ${box.top}–${box.bottom} in ${clip.top}–${clip.bottom}`;
          left = Math.max(left, clip.left);
          right = Math.min(right, clip.right);
          top = Math.max(top, clip.top);
          bottom = Math.min(bottom, clip.bottom);
        }
        // Wholly clipped away (the pages of the other tabs, the screens below): not drawn.
        if (left >= right || top >= bottom || left >= width || right <= 0) continue;
        if (cut) found.push(cut);
        if (el.matches('[dir="auto"]:not(input, textarea, select)')) {
          const own = style.overflowX !== 'visible' || style.overflowY !== 'visible';
          shownTexts.push({
            el,
            seen: own
              ? { left, right, top: Math.max(top, box.top), bottom: Math.min(bottom, box.bottom) }
              : { left, right, top, bottom },
          });
        }
        if (!sideways && (left < -0.5 || right > width + 0.5))
          found.push(`out ${describe(el)} ${left}–${right}`);
        const onPurpose = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
        if (el.matches(texts) && !onPurpose && el.scrollWidth > el.clientWidth + 1)
          found.push(`text ${describe(el)} ${el.scrollWidth} px in ${el.clientWidth}`);
        if (el.matches(texts) && !onPurpose && el.scrollHeight > el.clientHeight + 1)
          found.push(`text ${describe(el)} ${el.scrollHeight} px high in ${el.clientHeight}`);
        // A word of usual length broken across two lines: its column is too narrow for it.
        if (el.matches(texts)) {
          for (const node of Array.from(el.childNodes)) {
            if (node.nodeType !== Node.TEXT_NODE) continue;
            const text = node.textContent ?? '';
            for (const word of text.matchAll(/[^\s\-/]+/g)) {
              if (word[0].length > MAX_WORD) continue;
              const range = document.createRange();
              range.setStart(node, word.index);
              range.setEnd(node, word.index + word[0].length);
              const rects = Array.from(range.getClientRects());
              const lines = new Set(rects.map((rect) => Math.round(rect.top)));
              // A word wider than the screen's content (the window less its margins) has to break.
              const wordWidth = rects.reduce((sum, rect) => sum + rect.width, 0);
              if (lines.size > 1 && wordWidth <= width - 2 * SCREEN_MARGIN)
                found.push(`word "${word[0]}" broken in ${describe(el)}`);
            }
          }
        }
      }
      // Texts drawn over one another: the lines of their glyphs, not their boxes, are compared. A
      // text counts when it can be seen: not transparent (the tab bar draws each label twice, one
      // faded out), and on top at the middle of a line of it (not under a sheet or a dialog).
      const opacity = (el: Element) => {
        let alpha = 1;
        for (let up: Element | null = el; up; up = up.parentElement)
          alpha *= Number(getComputedStyle(up).opacity);
        return alpha;
      };
      const onTop = (el: Element, rect: DOMRect) => {
        const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
        return hit !== null && (el.contains(hit) || hit.contains(el));
      };
      const lines = shownTexts.map(({ el, seen }) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        const rects = Array.from(range.getClientRects())
          .map((rect) => {
            const l = Math.max(rect.left, seen.left);
            const t = Math.max(rect.top, seen.top);
            return new DOMRect(
              l,
              t,
              Math.min(rect.right, seen.right) - l,
              Math.min(rect.bottom, seen.bottom) - t,
            );
          })
          .filter((rect) => rect.width > 0 && rect.height > 0);
        return opacity(el) > 0.05 && rects.some((rect) => onTop(el, rect)) ? rects : [];
      });
      const meet = (a: DOMRect, b: DOMRect) =>
        Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 &&
        Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;
      for (let i = 0; i < shownTexts.length; i++)
        for (let j = i + 1; j < shownTexts.length; j++) {
          const [a, b] = [shownTexts[i].el, shownTexts[j].el];
          if (a.contains(b) || b.contains(a)) continue;
          if (lines[i].some((x) => lines[j].some((y) => meet(x, y))))
            found.push(`overlap ${describe(a)} and ${describe(b)}`);
        }
      return found;
    },
    [LONGEST_USUAL_WORD, SCREEN_MARGIN] as const,
  );
}

/**
 * Each of these is drawn wholly within the window's width: one of the elements it finds, as the
 * pages of the other tabs and the screens below hold theirs too, beside or under the one shown.
 */
async function expectOnScreen(locators: Locator[]) {
  for (const locator of locators) {
    const width = locator.page().viewportSize()?.width ?? 0;
    await expect
      .poll(
        async () => {
          const boxes = await locator.evaluateAll((els) =>
            els.map((el) => {
              const rect = el.getBoundingClientRect();
              return { left: rect.left, right: rect.right, width: rect.width };
            }),
          );
          const drawn = boxes.filter((box) => box.width > 0 && box.right > 0 && box.left < width);
          return drawn.length > 0 && drawn.every((box) => box.left >= 0 && box.right <= width);
        },
        { message: `${locator} wholly on screen` },
      )
      .toBe(true);
  }
}

/** The text elements holding exactly this whole text. */
const whole = (page: Page, text: string) => page.getByText(text, { exact: true });

/**
 * Text made twice as large, as the phones' larger text sizes and a browser's text-only zoom do.
 * The browser build writes every size in px, which the browser's default font size does not change,
 * and the browser's page zoom enlarges the whole page: at 200 % on a 640 px window it draws exactly
 * what a 320 px window draws, which the other runs check. So this doubles, in the page itself, the
 * font size and the line height of every text and field as the app sets them, and keeps doing it
 * for what the app draws or changes later; every other size stays as the app gives it.
 */
async function enlargeText(page: Page) {
  await page.addInitScript(() => {
    const factor = 2;
    const given = new WeakMap<HTMLElement, string>();
    const texts = '[dir="auto"], [dir="auto"] span, input, textarea, select';
    const enlarge = (el: HTMLElement) => {
      const size = el.style.fontSize;
      if (size !== '' && given.get(el) === size) return;
      // A root text without a size of its own takes the browser build's default size.
      const base =
        size !== ''
          ? parseFloat(size)
          : el.matches('[dir="auto"] span')
            ? NaN
            : parseFloat(getComputedStyle(el).fontSize);
      if (!Number.isFinite(base)) return;
      const next = `${base * factor}px`;
      given.set(el, next);
      el.style.fontSize = next;
      const line = el.style.lineHeight;
      if (line.endsWith('px')) el.style.lineHeight = `${parseFloat(line) * factor}px`;
    };
    const visit = (node: Node) => {
      if (!(node instanceof HTMLElement)) return;
      if (node.matches(texts)) enlarge(node);
      node.querySelectorAll<HTMLElement>(texts).forEach(enlarge);
    };
    new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === 'attributes') visit(record.target);
        else record.addedNodes.forEach(visit);
      }
    }).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['style'],
    });
  });
}

/** A picture of what the window shows, kept out of git. */
async function picture(page: Page, name: string) {
  await page.screenshot({ path: `test-results/layout/${name}.png` });
}

/**
 * Shows that tab and waits for the end of its slide: its header's "Réglages" button where the
 * shown tab's one stood before.
 */
async function showSettled(page: Page, name: string) {
  const rights = () =>
    page
      .getByRole('button', { name: 'Réglages', exact: true })
      .evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().right)));
  const width = page.viewportSize()?.width ?? 0;
  const atRest = Math.max(...(await rights()).filter((right) => right <= width));
  await showTab(page, name, { settled: true });
  await expect.poll(async () => (await rights()).filter((right) => right === atRest).length).toBe(1);
}

type ScreenCase = {
  name: string;
  open: (page: Page) => Promise<void>;
  /** The names and controls that must be whole and on screen. */
  check: (page: Page) => Promise<void>;
};

const radios = (page: Page, criterion: string) =>
  page.getByRole('radiogroup', { name: criterion, exact: true }).filter({ visible: true }).getByRole('radio');

const SCREENS: ScreenCase[] = [
  {
    name: 'status',
    open: async () => {},
    check: async (page) => {
      for (const text of [LONG_CRITERION, LONG_WORD, LONG_DRUG, LONG_DOSE])
        await expectOnScreen([whole(page, text)]);
      await expectOnScreen([
        shown(page.getByRole('button', { name: /^Humeur,/ })),
        shown(page.getByRole('button', { name: new RegExp(`^${LONG_DRUG}`) })),
        button(page, "Comment s'est passée ma journée").first(),
      ]);
    },
  },
  {
    name: 'day-survey',
    open: async (page) => {
      await shown(page.getByRole('button', { name: /^Humeur,/ })).click();
      await expect(visible(page, "Comment s'est passée votre journée ?")).toBeVisible();
    },
    check: async (page) => {
      for (const criterion of [LONG_CRITERION, LONG_WORD]) {
        await expectOnScreen([whole(page, criterion)]);
        await expect(radios(page, criterion)).toHaveCount(5);
        await expectOnScreen(await radios(page, criterion).all());
      }
      await expectOnScreen([button(page, 'Valider'), shown(page.getByRole('button', { name: 'Retour' }))]);
    },
  },
  {
    name: 'criteria',
    open: async (page) => {
      await (await controlOnScreen(page, 'Réglages')).click();
      await page.getByRole('button', { name: 'Personnaliser mon questionnaire' }).click();
      await expect(visible(page, 'Que souhaitez-vous suivre quotidiennement ?')).toBeVisible();
    },
    check: async (page) => {
      for (const criterion of [LONG_CRITERION, LONG_WORD]) {
        await expectOnScreen([whole(page, criterion)]);
        await expectOnScreen([shown(page.getByRole('checkbox', { name: criterion, exact: true }))]);
      }
      await expectOnScreen([
        shown(page.getByRole('textbox', { name: 'Ajouter un ressenti ou une activité' })),
        shown(page.getByRole('button', { name: 'Ajouter', exact: true })),
      ]);
    },
  },
  {
    name: 'drugs',
    open: async (page) => {
      await shown(page.getByRole('button', { name: new RegExp(`^${LONG_DRUG}`) })).click();
      await expect(visible(page, "Quel traitement ai-je pris aujourd'hui ?")).toBeVisible();
    },
    check: async (page) => {
      await expectOnScreen([whole(page, LONG_DRUG)]);
      const field = shown(page.getByRole('textbox', { name: new RegExp(LONG_DRUG) }));
      await expect(field).toHaveValue(LONG_DOSE);
      await expectOnScreen([
        field,
        button(page, `Choisir la dose de ${LONG_DRUG} dans la liste`),
        button(page, `Retirer ${LONG_DRUG} de mon traitement`),
        button(page, 'Valider'),
      ]);
    },
  },
  {
    name: 'drugs-list',
    open: async (page) => {
      await shown(page.getByRole('button', { name: new RegExp(`^${LONG_DRUG}`) })).click();
      await shown(page.getByRole('link', { name: '+ Ajouter / Modifier mes médicaments suivis' })).click();
      // The medicine of one's own comes after the catalogue: the search brings it up.
      await shown(page.getByRole('textbox', { name: 'Rechercher un traitement' })).fill('Mon médicament');
    },
    check: async (page) => {
      // A row shows a name on one line, cut if it must: its box's name holds the whole name.
      const row = page.getByRole('checkbox', { name: LONG_DRUG, exact: true });
      await expectOnScreen([row]);
      await expectOnScreen([button(page, 'Valider')]);
    },
  },
  {
    name: 'beck-situation',
    open: async (page) => {
      await showSettled(page, 'Exercice');
      await button(page, 'Faire le point sur un évènement').click();
      await expect(visible(page, 'Où étiez-vous ?')).toBeVisible();
    },
    check: async (page) => {
      for (const place of [LONG_PLACE, LONG_WORD]) {
        // The chip may cut its text after a few lines: its name holds the whole place.
        const chip = button(page, place);
        await expect(chip).toHaveAccessibleName(place);
        await expectOnScreen([chip, button(page, `Retirer ${place} de la liste`)]);
      }
      await expectOnScreen([
        button(page, 'Ajouter un autre lieu').or(
          shown(page.getByRole('link', { name: 'Ajouter un autre lieu' })),
        ),
      ]);
    },
  },
  {
    name: 'notes',
    open: async (page) => {
      await shown(page.getByRole('button', { name: /^Contexte/ })).click();
      await expect(
        visible(page, 'Ajoutez un commentaire sur votre journée si vous le souhaitez'),
      ).toBeVisible();
    },
    check: async (page) => {
      await expect(shown(page.getByRole('textbox').filter({ hasText: LONG_WORD }))).toBeVisible();
      await expectOnScreen([button(page, 'Valider')]);
    },
  },
  {
    name: 'journal',
    open: (page) => showSettled(page, 'Mon journal'),
    check: async (page) => {
      // A long note is shown cut, with a control that shows it whole.
      const toggle = shown(page.getByRole('button', { name: /^Afficher toute la note/ }));
      await expectOnScreen([toggle, page.getByText(LONG_WORD)]);
      await toggle.click();
      await expectOnScreen([whole(page, JOURNAL_NOTE)]);
      await expectOnScreen([shown(page.getByRole('textbox', { name: 'Nouvelle note' }))]);
    },
  },
  {
    name: 'exercise',
    open: (page) => showSettled(page, 'Exercice'),
    check: async (page) => {
      await expectOnScreen([button(page, 'Faire le point sur un évènement')]);
    },
  },
  {
    name: 'curves',
    open: (page) => showSettled(page, 'Mon suivi'),
    check: async (page) => {
      await expectOnScreen([whole(page, LONG_CRITERION)]);
    },
  },
  {
    name: 'settings',
    open: async (page) => {
      await (await controlOnScreen(page, 'Réglages')).click();
      await expect(shown(page.getByRole('button', { name: 'Définir un rappel' }))).toBeVisible();
    },
    check: async (page) => {
      for (const entry of [
        'Définir un rappel',
        'Personnaliser mon questionnaire',
        'Restaurer une sauvegarde',
      ])
        await expectOnScreen([shown(page.getByRole('button', { name: entry }))]);
    },
  },
  {
    name: 'reminder',
    open: async (page) => {
      await (await controlOnScreen(page, 'Réglages')).click();
      await shown(page.getByRole('button', { name: 'Définir un rappel' })).click();
      await expect(visible(page, /rappel/i)).toBeVisible();
    },
    check: async () => {},
  },
  {
    name: 'export',
    open: async (page) => {
      await (await controlOnScreen(page, 'Réglages')).click();
      await shown(page.getByRole('button', { name: 'Exporter mes données' })).click();
      await expect(shown(page.getByRole('button', { name: 'Enregistrer le bilan' }))).toBeVisible();
    },
    check: async (page) => {
      await expectOnScreen([shown(page.getByRole('button', { name: 'Enregistrer le bilan' }))]);
    },
  },
  {
    name: 'drawer',
    open: async (page) => {
      await (await controlOnScreen(page, /^Ouvrir le menu/)).click();
      await page.waitForTimeout(600);
    },
    check: async () => {},
  },
];

const SIZES = [
  { label: '320 px', zoom: false },
  { label: '320 px, text at 200 %', zoom: true },
];

test.use({ viewport: { width: 320, height: 640 } });

for (const size of SIZES) {
  for (const screen of SCREENS) {
    test(`${screen.name}, ${size.label}: long names stay whole, on screen, with every control`, async ({
      page,
    }) => {
      if (size.zoom) await enlargeText(page);
      const options: OpenOptions = { store: SEED, time: NOW };
      await openApp(page, options);
      await statusTabShown(page);
      await screen.open(page);
      await screen.check(page);
      // With text twice as large a word may be wider than the room its design gives it (between the
      // header's two buttons): it breaks there, which is noted rather than failed.
      const faults = async () => {
        const found = await overflowing(page);
        return size.zoom ? found.filter((line) => !line.startsWith('word ')) : found;
      };
      await expect.poll(faults).toEqual([]);
      // Again in a window tall enough for the whole screen, so that what lies below the fold is seen.
      await page.setViewportSize({ width: 320, height: 2000 });
      await expect.poll(faults).toEqual([]);
      if (size.zoom)
        for (const line of (await overflowing(page)).filter((found) => found.startsWith('word ')))
          test.info().annotations.push({ type: 'broken word at 200 %', description: line });
      await picture(page, `${screen.name}${size.zoom ? '-text-200' : '-320'}`);
    });
  }
}
