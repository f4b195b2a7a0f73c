/*
 * Feeds stored NOTES values of many shapes (object, plain text, number, list, nothing) through
 * initialNoteTexts and notesToSave and compares what comes out. The first table goes through both
 * functions, the starting texts of a case being worked out from its stored value before the save.
 * The second table looks at the starting texts alone. The cases share no state, so their order
 * does not matter.
 */
import { initialNoteTexts, notesToSave, type NoteTexts } from './notesAnswer';

// What the notes step writes under NOTES, from what was stored and what the user typed.
describe('notesToSave', () => {
  const cases: { name: string; stored: unknown; typed: NoteTexts; saved: string }[] = [
    { name: 'nothing stored, nothing typed: an empty object', stored: undefined, typed: {}, saved: '{}' },
    { name: 'a stored null is replaced by an empty object', stored: null, typed: {}, saved: '{}' },
    {
      name: 'only the typed field is present',
      stored: undefined,
      typed: { notesSymptoms: 'Nuit courte' },
      saved: '{"notesSymptoms":"Nuit courte"}',
    },
    {
      name: 'a field emptied by the user is an empty text, the others stay',
      stored: { notesEvents: 'Examen', notesToxic: 'Café' },
      typed: { notesEvents: '' },
      saved: '{"notesEvents":"","notesToxic":"Café"}',
    },
    {
      name: 'the stored member order and unknown members are kept',
      stored: { notesToxic: 'Tabac', extra: 1, notesEvents: 'Dispute' },
      typed: { notesEvents: 'Dispute réglée', notesSymptoms: 'Fatigue' },
      saved: '{"notesToxic":"Tabac","extra":1,"notesEvents":"Dispute réglée","notesSymptoms":"Fatigue"}',
    },
    {
      name: 'nothing typed keeps an earlier plain text as it is',
      stored: 'Texte ancien',
      typed: {},
      saved: '"Texte ancien"',
    },
    {
      name: 'typing beside an earlier plain text keeps that text in the first field',
      stored: 'Texte ancien',
      typed: { notesToxic: 'Rien' },
      saved: '{"notesEvents":"Texte ancien","notesToxic":"Rien"}',
    },
    {
      name: 'a value that is not text is kept when its field is not touched',
      stored: { notesEvents: 42 },
      typed: { notesSymptoms: 'Calme' },
      saved: '{"notesEvents":42,"notesSymptoms":"Calme"}',
    },
    {
      name: 'a list of texts is kept, as lines of the first field, once the user types',
      stored: ['Premier', 'Second'],
      typed: { notesToxic: 'Alcool' },
      saved: '{"notesEvents":"Premier\\nSecond","notesToxic":"Alcool"}',
    },
  ];

  it.each(cases)('$name', ({ stored, typed, saved }) => {
    // Compared as JSON text because member order counts, which toEqual would not notice. For
    // ['Premier', 'Second'] the starting text is both joined by a line break; a list is no notes
    // object, so the result starts empty and takes notesEvents from that text, then the typed
    // notesToxic.
    expect(JSON.stringify(notesToSave(stored, initialNoteTexts(stored), typed))).toBe(saved);
  });
});

describe('initialNoteTexts', () => {
  // The last case has no prototype, so it has no hasOwnProperty of its own to call: the check must
  // borrow the one of Object.prototype.
  it.each<[unknown, NoteTexts]>([
    [undefined, {}],
    ['', {}],
    [
      { notesEvents: 'A', notesSymptoms: '', other: 'x' },
      { notesEvents: 'A', notesSymptoms: '' },
    ],
    ['Texte', { notesEvents: 'Texte' }],
    [7, { notesEvents: '7' }],
    [[{ a: 1 }], { notesEvents: '[{"a":1}]' }],
    [{ __proto__: null, notesToxic: 'Café' }, { notesToxic: 'Café' }],
  ])('%j gives %j', (stored, texts) => {
    expect(initialNoteTexts(stored)).toEqual(texts);
  });
});
