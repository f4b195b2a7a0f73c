import { buildReport, reportWindow } from './report';

// The report's days in the zone the test file runs in: the window and the events follow the local
// calendar, whatever the UTC day is at that moment.

/** `now` is a moment whose UTC day differs from its local day, which is 15 May 2024. */
export function reportDaysSuite(now: Date) {
  it('takes the 31 local days ending on the local today', () => {
    const { days } = reportWindow(now);
    expect(days[0]).toBe('2024-04-15');
    expect(days[30]).toBe('2024-05-15');
    expect(days).toHaveLength(31);
  });

  it('lists the local today first in the events and leaves out the local tomorrow', () => {
    const notes = { value: 'x' };
    const { html: doc, text } = buildReport({
      diaryData: {
        '2024-05-14': { NOTES: 'Hier' },
        '2024-05-15': { NOTES: "Aujourd'hui", MOOD: { value: 3 } },
        '2024-05-16': { NOTES: 'Demain' },
      },
      notes: { '2024-05-16': { values: [{ timestamp: 0, id: 'n', version: 1, ...notes }] } },
      customCriteria: [],
      drugs: [],
      now,
    });
    const events = doc.slice(doc.indexOf('<h2>Mon suivi'));
    expect(events.match(/<h3>[^<]*<\/h3>/g)).toEqual(['<h3>mercredi 15 mai</h3>', '<h3>mardi 14 mai</h3>']);
    expect(doc).not.toContain('Demain');
    expect(doc).not.toContain('>x<');
    expect(doc).toContain('<td>lundi 15 avril</td><td align="right">mercredi 15 mai</td>');
    expect(text.match(/^\S+ \d+ mai$/gm)).toEqual(['mercredi 15 mai', 'mardi 14 mai']);
    expect(text).toContain('Humeur\nmercredi 15 mai\u00a0: 3\n');
    expect(text).not.toContain('Demain');
  });
}
