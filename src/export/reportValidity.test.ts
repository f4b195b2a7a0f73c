/*
 * Builds report documents from several diaries and pipes them to an external validator, expecting
 * a zero exit status and nothing on stderr. `report` fixes the clock and drug list around
 * `buildReport`, while `hostileData` spreads one text over the fields a user can fill. The last
 * test damages a valid document to prove that the validator can reject one.
 */
import { spawnSync } from 'child_process';

import { fullUse } from './fullUse.fixture';
import { buildReport } from './report';
import type { DiaryData, DiaryNotes } from '../data/types';

// The report checked against the XHTML 1.0 Transitional DTD by xmllint (Debian's libxml2-utils), the
// DTD found through the system's XML catalog (Debian's w3c-sgml-lib), never over the network. Without
// them the check fails, naming the packages: it is never skipped.

const NOW = new Date('2024-05-15T21:00:00+02:00');
/**
 * Must lie in the window computed from NOW; otherwise the records of `hostileData` would be left
 * out and their checks would pass on an empty report.
 */
const TODAY = '2024-05-15';

type Check = { valid: boolean; errors: string };

function xmllint(document: string): Check {
  const run = spawnSync('xmllint', ['--noout', '--valid', '--nonet', '-'], {
    input: document,
    encoding: 'utf8',
  });
  // `spawnSync` returns a failed start in `error` rather than throwing it.
  if (run.error) {
    throw new Error(
      `xmllint cannot run (${run.error.message}): install Debian's libxml2-utils and w3c-sgml-lib ` +
        '(apt-get install -y libxml2-utils w3c-sgml-lib) to check the report against its DTD.',
    );
  }
  // A message on stderr counts as invalid even when the exit status is 0.
  return { valid: run.status === 0 && run.stderr === '', errors: run.stderr };
}

function hostileData(text: string): { diaryData: DiaryData; notes: DiaryNotes } {
  const beck = {
    date: TODAY,
    time: text,
    where: text,
    who: [text],
    what: text,
    mainEmotion: text,
    otherEmotions: [text],
    thoughtsBeforeMainEmotion: text,
    nuancedThoughts: text,
    mainEmotionIntensityNuanced: 3,
  };
  // Two Beck records, so that the `<hr />` drawn between records is validated too.
  return {
    diaryData: {
      [TODAY]: {
        [text]: { value: 4 },
        NOTES: { notesEvents: text, notesToxic: text },
        POSOLOGY: [{ id: text, value: text }],
        becks: { '1715760000000': beck, '1715763600000': { date: TODAY, mainEmotion: text } },
      },
    },
    notes: { [TODAY]: { values: [{ timestamp: 0, id: 'n', value: text, version: 1 }] } },
  };
}

/**
 * The custom criteria double as drug ids: a treatment chart is drawn only when a taken id is also
 * in the drug list.
 */
const report = (
  { diaryData, notes }: { diaryData: DiaryData; notes: DiaryNotes },
  customCriteria: string[] = [],
) =>
  buildReport({
    diaryData,
    notes,
    customCriteria,
    drugs: [
      { id: 'Sertraline', name1: 'Sertraline', values: [] },
      ...customCriteria.map((id) => ({ id, name1: id, values: [] })),
    ],
    now: NOW,
  }).html;

/**
 * Closes the table early, opens a comment, carries both quotes for attribute values, and holds
 * control characters and a lone surrogate, which XML 1.0 forbids.
 */
const HOSTILE = `<img src=x onerror=alert(1)></td></table>]]><!-- "'& \u0000\u0007\u000B\uFFFF\uD800 😀 مرحبا\r\n__proto__`;

describe('the report against the XHTML 1.0 Transitional DTD', () => {
  it.each([
    ['of an empty store', () => report({ diaryData: {}, notes: {} })],
    ['of a month of full use', () => report(fullUse(NOW, 31))],
    [
      'of texts that look like markup or hold characters no document can',
      () => report(hostileData(HOSTILE), [HOSTILE]),
    ],
    ['of 100,000 characters', () => report(hostileData('x'.repeat(100_000)), ['x'.repeat(100_000)])],
  ])('is valid %s', (_, build) => {
    expect(xmllint(build())).toEqual({ valid: true, errors: '' });
  });

  it('is a check that finds a fault: an attribute that the DTD does not declare', () => {
    const valid = report(fullUse(NOW, 2));
    const html = valid.replace('<table width="100%" class="c"', '<table height="77" width="100%" class="c"');
    // `replace` returns the text unchanged when its pattern is not found, so this catches a change
    // in the chart's markup.
    expect(html).not.toBe(valid);
    const check = xmllint(html);
    expect(check.valid).toBe(false);
    expect(check.errors).toContain('No declaration for attribute height of element table');
  });
});
