/**
 * Size of the export mail for a month and for five years of full use (seven criteria answered every
 * day, three medicines with a dose each, a comment every day, two journal notes a day, a Beck record a
 * week): the bytes of its HTML part, which mail clients clip past about 102 KB, and of its plain-text
 * part. Prints the figures; asserts nothing.
 *
 * Run from the project root:
 *   npx jest --testPathIgnorePatterns /node_modules/ --testRegex 'bench/.*\.bench\.tsx?$' bench/report-size.bench.ts
 *
 * @jest-environment ./src/data/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Paris"}
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { formatReport } from '../src/export/report';
import { fullUse } from '../src/export/fullUse.fixture';

const END = new Date('2024-05-15T21:00:00');

const bytes = (text: string) => Buffer.byteLength(text, 'utf8');

test('export mail size', async () => {
  jest.useFakeTimers({ now: END, doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'queueMicrotask'] });
  await AsyncStorage.clear();
  for (const [label, days] of [
    ['one month', 31],
    ['five years', 5 * 365 + 1],
  ] as const) {
    const { diaryData, notes } = fullUse(END, days);
    const { html, text } = await formatReport(diaryData, notes);
    console.log(
      `export mail, ${label} of full use (${days} days stored): HTML ${bytes(html)} bytes, plain text ${bytes(text)} bytes`,
    );
  }
  jest.useRealTimers();
});
