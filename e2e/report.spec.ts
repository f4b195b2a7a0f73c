import type { Page } from '@playwright/test';

import { fullUse } from '../src/export/fullUse.fixture';
import {
  controlOnScreen,
  expect,
  mailsTo,
  openApp,
  outboxUrl as outbox,
  recipient,
  tab,
  test,
} from './support';

// The report of a month of full use (seven criteria every day, three medicines with a dose each, a
// comment every day, two journal notes a day, a Beck record a week) mailed from the app, then read
// as the therapist's mail client reads it: small enough to be shown whole, with its plain-text part,
// and drawn in Chromium at a phone's width and at a computer's, every row of bars standing on one base
// line, every number readable on its colour, and every dose on one line inside its bar.

// Wednesday 15 May 2024, 21:00 in Paris.
const NOW = new Date('2024-05-15T21:00:00+02:00');
const { diaryData, notes } = fullUse(NOW, 31);

const SEED = {
  '@IS_FIRST_LAUNCH': 'false',
  '@SURVEY_DATE': '2024-04-01',
  '@SURVEY_RESULTS': JSON.stringify(diaryData),
  '@DIARY_NOTES': JSON.stringify(notes),
};

async function mailTheReport(page: Page, address: string, store: Record<string, string> = SEED) {
  await openApp(page, { store, time: NOW });
  await expect(tab(page, 'Mon état')).toHaveAttribute('aria-selected', 'true');
  await (await controlOnScreen(page, 'Réglages')).click();
  await page.getByRole('button', { name: 'Exporter mes données' }).click();
  await expect(page).toHaveTitle('export');
  await expect(page.getByRole('dialog', { name: 'Réglages' })).toHaveCount(0);
  await page.getByRole('textbox', { name: /Je souhaite envoyer mes données à/ }).fill(address);
  await page.getByRole('button', { name: 'Exporter mes données' }).click();
  await expect(page.getByRole('alertdialog', { name: /Mail envoyé/ })).toBeVisible();
}

type Bar = {
  text: string;
  height: number;
  bottom: number;
  left: number;
  right: number;
  /** The rectangles of the bar's text: one per line it takes. */
  lines: { left: number; right: number; top: number; bottom: number }[];
  background: string;
  color: string;
  title: string | null;
};

/** Every chart of the report: its heading and its bars as drawn. */
function chartsOf(page: Page): Promise<{ title: string; bars: Bar[] }[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('table.c')].map((row) => {
      const title = row.previousElementSibling?.textContent ?? '';
      const bars = [...row.querySelectorAll('td[height]')].map((cell) => {
        const box = cell.getBoundingClientRect();
        const range = document.createRange();
        range.selectNodeContents(cell);
        const style = getComputedStyle(cell);
        return {
          text: cell.textContent ?? '',
          height: box.height,
          bottom: box.bottom,
          left: box.left,
          right: box.right,
          lines: [...range.getClientRects()].map(({ left, right, top, bottom }) => ({
            left,
            right,
            top,
            bottom,
          })),
          background: style.backgroundColor,
          color: style.color,
          title: cell.getAttribute('title'),
        };
      });
      return { title, bars };
    }),
  );
}

const rgb = (text: string) => (text.match(/\d+/g) ?? []).slice(0, 3).map(Number);
function contrast(a: string, b: string) {
  const luminance = (colour: string) => {
    const [r, g, bl] = rgb(colour).map((c) => {
      const v = c / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

test('a month of full use mails whole, with its text part, and reads at 390 and 800 px', async ({
  page,
  request,
  context,
}, testInfo) => {
  const address = recipient('bilan-mois');
  await mailTheReport(page, address);
  const [mail] = await mailsTo(request, address);
  const html = mail.html ?? '';
  const text = typeof mail.text === 'string' ? mail.text : '';

  // Small enough for every mail client to show it whole.
  expect(Buffer.byteLength(html, 'utf8')).toBeLessThan(100_000);
  await testInfo.attach('sizes', {
    body: `HTML ${Buffer.byteLength(html, 'utf8')} bytes, text ${Buffer.byteLength(text, 'utf8')} bytes`,
  });

  // The plain-text part: the same content in reading order, every text as typed.
  const order = [
    'Mes données de Veluna',
    'Mes ressentis',
    'Humeur',
    'Communication avec mon entourage',
    'Mon traitement',
    'Sertraline',
    `lundi 15 avril\u00a0: 75 mg`,
    'Imovane (Zopiclone)',
    "Mon suivi d'évènements",
    'mercredi 15 mai',
    'Mes fiches de pensées automatiques',
    'lundi 15 avril',
  ];
  let from = 0;
  for (const part of order) {
    const at = text.indexOf(part, from);
    expect(at, part).toBeGreaterThanOrEqual(from);
    from = at + part.length;
  }
  for (const day of Object.keys(notes)) {
    for (const note of notes[day].values) expect(text).toContain(note.value);
  }
  expect(text.match(/^Mes notes$/gm)).toHaveLength(31);
  expect(text.match(/^La situation$/gm)).toHaveLength(5);

  const reader = await context.newPage();
  for (const width of [390, 800]) {
    await reader.setViewportSize({ width, height: 900 });
    await reader.setContent(html);
    await expect(reader.locator('html')).toHaveAttribute('lang', 'fr');
    const charts = await chartsOf(reader);
    expect(charts.map((chart) => chart.title)).toEqual([
      'Humeur',
      'Anxiété',
      'Idées parasites',
      'Sensations étranges',
      'Sommeil',
      'Faire mes activités quotidiennes',
      'Communication avec mon entourage',
      'Sertraline',
      'Xanax (Alprazolam)',
      'Imovane (Zopiclone)',
    ]);
    for (const { title, bars } of charts) {
      expect(bars, title).toHaveLength(31);
      // One base line, and the bars side by side within the page.
      expect(new Set(bars.map((bar) => Math.round(bar.bottom))).size, title).toBe(1);
      expect(bars[30].right).toBeLessThanOrEqual(width);
      for (let i = 1; i < 31; i += 1) expect(bars[i].left).toBeGreaterThanOrEqual(bars[i - 1].right - 0.5);
    }
    for (const { bars } of charts.slice(0, 7)) {
      for (const bar of bars) {
        const score = Number(bar.text);
        expect(bar.height).toBe(15 * score + 2);
        expect(contrast(bar.color, bar.background)).toBeGreaterThanOrEqual(4.5);
        expect(bar.lines).toHaveLength(1);
      }
    }
    for (const { title, bars } of charts.slice(7)) {
      const dose = { Sertraline: '75 mg', 'Xanax (Alprazolam)': '0.25 mg', 'Imovane (Zopiclone)': '7.5 mg' }[
        title
      ];
      for (const bar of bars) {
        // The dose as one word, on one line, inside its bar.
        expect(bar.text).toBe(dose?.replace(' ', '\u00a0'));
        expect(bar.title).toBeNull();
        expect(bar.lines, `${title} at ${width} px`).toHaveLength(1);
        const [line] = bar.lines;
        expect(line.left).toBeGreaterThanOrEqual(bar.left - 1);
        expect(line.right).toBeLessThanOrEqual(bar.right + 1);
        expect(line.bottom - line.top).toBeLessThanOrEqual(bar.height);
        expect(contrast(bar.color, bar.background)).toBeGreaterThanOrEqual(4.5);
      }
    }
    await reader.screenshot({ path: testInfo.outputPath(`report-${width}.png`), fullPage: true });
  }

  // The local outbox shows the text part beside the HTML part.
  const outboxPage = await context.newPage();
  await outboxPage.setViewportSize({ width: 1280, height: 900 });
  await outboxPage.goto(`${outbox}/`);
  const article = outboxPage.locator('article').filter({ hasText: `À\u00a0: ${address}` });
  const htmlPart = article.getByRole('region', { name: 'Partie HTML' });
  const textPart = article.getByRole('region', { name: 'Partie texte' });
  await expect(
    htmlPart.locator('iframe').contentFrame().getByRole('heading', { name: 'Mes données de Veluna' }),
  ).toBeVisible();
  expect(await textPart.locator('pre').textContent()).toBe(text);
  const [htmlBox, textBox] = [await htmlPart.boundingBox(), await textPart.boundingBox()];
  expect(textBox!.x).toBeGreaterThan(htmlBox!.x + htmlBox!.width - 1);
  expect(Math.abs(textBox!.y - htmlBox!.y)).toBeLessThan(1);
  await article.screenshot({ path: testInfo.outputPath('outbox-parts.png') });
});

test('a long dose is cut to fit its bar, whole in its title and in the text part', async ({
  page,
  request,
  context,
}) => {
  const address = recipient('bilan-dose');
  const long = '1 comprimé et demi le soir';
  const today = {
    ...diaryData['2024-05-15'],
    POSOLOGY: [{ id: 'Sertraline', name1: 'Sertraline', value: long, isFreeText: true }],
  };
  await mailTheReport(page, address, {
    ...SEED,
    '@SURVEY_RESULTS': JSON.stringify({ '2024-05-15': today }),
    '@DIARY_NOTES': '{}',
  });
  const [mail] = await mailsTo(request, address);
  expect(mail.text).toContain(`Sertraline\nmercredi 15 mai\u00a0: ${long}\n`);

  const reader = await context.newPage();
  await reader.setViewportSize({ width: 390, height: 900 });
  await reader.setContent(mail.html ?? '');
  const [sertraline] = (await chartsOf(reader)).filter((chart) => chart.title === 'Sertraline');
  const bar = sertraline.bars[30];
  expect(bar.title).toBe(long);
  expect(bar.text).toBe('1\u00a0comprimé…');
  expect(bar.lines).toHaveLength(1);
  expect(bar.lines[0].bottom - bar.lines[0].top).toBeLessThanOrEqual(bar.height);
});
