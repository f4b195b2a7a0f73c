/**
 * Local times below are Paris times (a zone ahead of UTC: UTC+1 in winter, UTC+2 in summer).
 * @jest-environment ./src/data/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Paris"}
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NoteItem } from './NoteItem';
import { installDateExtension } from '../data/dateExtension';
import type { DiaryNote } from '../data/types';
import { analytics } from '../services/analytics';
import { showAlert } from '../ui/alert';

// With a bare `jest.fn()` no dialog is drawn and no button runs by itself: the tests read the
// title, message and buttons from `mock.calls` and press a button by calling its `onPress`.
jest.mock('../ui/alert', () => ({ showAlert: jest.fn() }));
// The item sees just these methods, so a new analytics call in it must be added here too, or it
// would throw as not a function.
jest.mock('../services/analytics', () => ({
  analytics: { logEditNoteDiary: jest.fn(), logDeleteNoteDiary: jest.fn(), logAddNoteDiary: jest.fn() },
}));

// `getLocaleTime`, which the item calls on the note's date, is not a standard `Date` method, so
// the extension goes in before the first render.
installDateExtension();

const DAY = '2021-04-05';
/**
 * Month 3 is April, and the hour is local: 14:05 in Paris on that day is 12:05 UTC. The id and
 * timestamp are the same on each call, so `note('').id` in an assertion equals the id of the
 * rendered note whatever its text.
 */
const note = (value: string): DiaryNote => ({
  timestamp: new Date(2021, 3, 5, 14, 5).getTime(),
  id: '5b1b6d57-9b8a-4a7e-8b0a-0c2f7d1f3e11',
  value,
  version: 1,
});

/**
 * The returned mock records what the item asks of the store: day, id and new note for a save, day
 * and id alone for a deletion. It changes nothing, so the `note` prop keeps its first value after
 * a save.
 */
async function renderItem(value: string) {
  const updateDiaryNote = jest.fn();
  await render(<NoteItem note={note(value)} dayKey={DAY} updateDiaryNote={updateDiaryNote} />);
  return updateDiaryNote;
}

// The mocks are shared by the whole module; without this, `mock.calls[0]` and the call counts
// would include alerts from earlier tests.
beforeEach(() => jest.clearAllMocks());

describe('a note of the journal', () => {
  // 81 is the first length past the limit. The shortened form, 80 characters plus three dots, is
  // 83 long, so the item is judged by its own text and not by what is displayed.
  test('a note of 81 characters shows 80 and "..." with a toggle; expanding shows it whole', async () => {
    const text = 'x'.repeat(81);
    await renderItem(text);
    expect(screen.getByText('x'.repeat(80) + '...')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Afficher toute la note à 14:05' }));
    expect(screen.getByText(text)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Réduire la note à 14:05' }));
    expect(screen.getByText('x'.repeat(80) + '...')).toBeTruthy();
  });

  // This text has 13 characters, far below 80, so it is the number of lines that makes it long.
  // Nothing is cut, yet the dots are still added.
  test('three short lines show whole with "..." and a toggle; a short note has no toggle', async () => {
    await renderItem('un\ndeux\ntrois');
    expect(screen.getByText('un\ndeux\ntrois...')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Afficher toute la note à 14:05' })).toBeTruthy();
    await screen.unmount();
    await renderItem('court');
    expect(screen.getByText('court')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Afficher toute la note à 14:05' })).toBeNull();
  });

  test('shows its local time', async () => {
    await renderItem('bonjour');
    expect(screen.getByText('à 14:05')).toBeTruthy();
  });

  // `new Date('abc')` has a `NaN` time, which the item turns into an empty string. The cast gets a
  // value past the type that stored data could still hold.
  test('a time that cannot be read is not shown', async () => {
    await render(
      <NoteItem
        note={{ ...note('sans heure'), timestamp: 'abc' as unknown as number }}
        dayKey={DAY}
        updateDiaryNote={jest.fn()}
      />,
    );
    expect(screen.getByText('sans heure')).toBeTruthy();
    expect(screen.queryByText(/Invalid/)).toBeNull();
    expect(screen.queryByText(/^à /)).toBeNull();
  });

  // The item returns null for both values, so the whole tree is null, with no buttons either. This
  // is why saving an emptied note has to ask first.
  test('an empty or missing text shows nothing', async () => {
    await renderItem('');
    expect(screen.toJSON()).toBeNull();
    await screen.unmount();
    await render(
      <NoteItem
        note={{ ...note('x'), value: undefined as unknown as string }}
        dayKey={DAY}
        updateDiaryNote={jest.fn()}
      />,
    );
    expect(screen.toJSON()).toBeNull();
  });

  test('editing replaces the value only, keeping id, timestamp and version in their order', async () => {
    const update = await renderItem('avant');
    await fireEvent.press(screen.getByRole('button', { name: 'Modifier la note à 14:05' }));
    expect(analytics.logEditNoteDiary).toHaveBeenCalledTimes(1);
    await fireEvent.changeText(screen.getByDisplayValue('avant'), 'après');
    await fireEvent.press(screen.getByRole('button', { name: 'Enregistrer la note à 14:05' }));
    expect(update).toHaveBeenCalledTimes(1);
    const [day, id, value] = update.mock.calls[0];
    expect([day, id]).toEqual([DAY, note('').id]);
    // Comparing the entries as an array checks the member order too, which `toEqual` on the object
    // would ignore. Spreading the note and then overriding `value` keeps that member in its third
    // place.
    expect(Object.entries(value)).toEqual([
      ['timestamp', note('').timestamp],
      ['id', note('').id],
      ['value', 'après'],
      ['version', 1],
    ]);
    // The prop still says "avant" here, so the new text comes from the item's own state, set by
    // the save.
    expect(screen.getByText('après')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Modifier la note à 14:05' })).toBeTruthy();
  });

  test('a note changed elsewhere shows its new text, and editing starts from it', async () => {
    const updateDiaryNote = jest.fn();
    const view = await render(
      <NoteItem note={note('avant')} dayKey={DAY} updateDiaryNote={updateDiaryNote} />,
    );
    // Rerendering keeps the item mounted with its state; the new `value` has to be noticed during
    // render and copied into both the shown text and the edit buffer.
    await view.rerender(
      <NoteItem note={note('corrigé ailleurs')} dayKey={DAY} updateDiaryNote={updateDiaryNote} />,
    );
    expect(screen.getByText('corrigé ailleurs')).toBeTruthy();
    expect(screen.queryByText('avant')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Modifier la note à 14:05' }));
    expect(screen.getByDisplayValue('corrigé ailleurs')).toBeTruthy();
  });

  test('leaving the field without saving restores the previous text', async () => {
    const update = await renderItem('avant');
    await fireEvent.press(screen.getByRole('button', { name: 'Modifier la note à 14:05' }));
    const field = screen.getByDisplayValue('avant');
    await fireEvent.changeText(field, 'brouillon');
    // The buffer holds "brouillon", which is not empty, so leaving drops it without an alert and
    // reloads the text last shown.
    await fireEvent(field, 'blur');
    expect(update).not.toHaveBeenCalled();
    expect(screen.getByText('avant')).toBeTruthy();
    expect(screen.queryByDisplayValue('brouillon')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Modifier la note à 14:05' }));
    expect(screen.getByDisplayValue('avant')).toBeTruthy();
  });

  test('deleting asks first; confirming removes the note by its id, cancelling does nothing', async () => {
    const update = await renderItem('à effacer');
    await fireEvent.press(screen.getByRole('button', { name: 'Modifier la note à 14:05' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Supprimer la note à 14:05' }));
    const [title, message, buttons] = (showAlert as jest.Mock).mock.calls[0];
    expect(title).toBe('Supprimer la note\u00a0?');
    expect(message).toBe('Cette action est définitive');
    expect(buttons.map((b: { text: string; style: string }) => [b.text, b.style])).toEqual([
      ['Confirmer la suppression', 'default'],
      ['Annuler', 'cancel'],
    ]);
    // Both handlers of one alert are run in turn, cancel first, to show that it leaves the store
    // alone before confirming calls it.
    buttons[1].onPress?.();
    expect(update).not.toHaveBeenCalled();
    buttons[0].onPress();
    expect(update).toHaveBeenCalledWith(DAY, note('').id);
    // The length matters because a third argument is what makes the call a replacement instead of
    // a deletion.
    expect(update.mock.calls[0]).toHaveLength(2);
    expect(analytics.logDeleteNoteDiary).toHaveBeenCalledTimes(1);
  });

  test('cancelling the deletion keeps the note being edited, with the text typed so far', async () => {
    const update = await renderItem('avant');
    await fireEvent.press(screen.getByRole('button', { name: 'Modifier la note à 14:05' }));
    const field = screen.getByDisplayValue('avant');
    await fireEvent.changeText(field, 'en cours');
    await fireEvent.press(screen.getByRole('button', { name: 'Supprimer la note à 14:05' }));
    // The confirmation takes the focus away from the field.
    await fireEvent(field, 'blur');
    const [, , buttons] = (showAlert as jest.Mock).mock.calls[0];
    // Cancelling lowers the flag that made the item ignore the blur above; if it stayed raised,
    // the later blur would not end the editing. `act` flushes any state change made outside
    // `fireEvent`.
    await act(async () => buttons[1].onPress());
    expect(screen.getByDisplayValue('en cours')).toBeTruthy();
    expect(update).not.toHaveBeenCalled();
    // Leaving the field afterwards still drops the unsaved text.
    await fireEvent(screen.getByDisplayValue('en cours'), 'blur');
    expect(screen.getByText('avant')).toBeTruthy();
  });

  describe('an emptied note', () => {
    // Expects exactly one alert so far, so it suits the first confirmation of a test; a second one
    // has to be read from `mock.calls[1]`.
    const deleteButtons = () => {
      const calls = (showAlert as jest.Mock).mock.calls;
      expect(calls).toHaveLength(1);
      const [title, message, buttons] = calls[0];
      expect([title, message]).toEqual(['Supprimer la note\u00a0?', 'Cette action est définitive']);
      return buttons as { text: string; onPress?: () => void }[];
    };

    // Stops with the editor open and its buffer empty, nothing saved yet, so each test picks its
    // own way out.
    async function emptyIt() {
      const update = await renderItem('avant');
      await fireEvent.press(screen.getByRole('button', { name: 'Modifier la note à 14:05' }));
      const field = screen.getByDisplayValue('avant');
      await fireEvent.changeText(field, '');
      return { update, field };
    }

    // The two ways out reach the confirmation by different paths, the save button and the loss of
    // focus, but confirming must do the same in both. The queries sit inside functions because the
    // item is not rendered yet when this table is built.
    test.each([
      [
        'saved',
        async () => fireEvent.press(screen.getByRole('button', { name: 'Enregistrer la note à 14:05' })),
      ],
      ['left', async () => fireEvent(screen.getByLabelText('Texte de la note à 14:05'), 'blur')],
    ])('%s: asks whether to delete it; confirming removes it by its id', async (_how, leave) => {
      const { update } = await emptyIt();
      await leave();
      expect(update).not.toHaveBeenCalled();
      const [confirm] = deleteButtons();
      expect(confirm.text).toBe('Confirmer la suppression');
      await act(async () => confirm.onPress?.());
      expect(update).toHaveBeenCalledTimes(1);
      expect(update.mock.calls[0]).toEqual([DAY, note('').id]);
      expect(analytics.logDeleteNoteDiary).toHaveBeenCalledTimes(1);
    });

    // Saving asks without a cancel callback, so "Annuler" leaves the empty editor open. Leaving
    // asks with one that ends the editing, so the second "Annuler" restores "avant".
    test('saved, then "Annuler": still being edited, and nothing is stored', async () => {
      const { update, field } = await emptyIt();
      await fireEvent.press(screen.getByRole('button', { name: 'Enregistrer la note à 14:05' }));
      const [, cancel] = deleteButtons();
      await act(async () => cancel.onPress?.());
      expect(screen.getByDisplayValue('')).toBeTruthy();
      // Leaving it now asks again, and "Annuler" brings the text back as it was.
      await fireEvent(field, 'blur');
      // Second alert, third argument: its button list, from which the cancel button is taken.
      const [, again] = (showAlert as jest.Mock).mock.calls[1][2];
      await act(async () => again.onPress?.());
      expect(screen.getByText('avant')).toBeTruthy();
      expect(update).not.toHaveBeenCalled();
    });

    test('left, then "Annuler": the note shows its text again, unchanged in the store', async () => {
      const { update, field } = await emptyIt();
      await fireEvent(field, 'blur');
      const [, cancel] = deleteButtons();
      await act(async () => cancel.onPress?.());
      expect(screen.getByText('avant')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Modifier la note à 14:05' })).toBeTruthy();
      expect(update).not.toHaveBeenCalled();
    });

    // Emptiness is tested against `''` without trimming, so three spaces count as text and go
    // straight to the store.
    test('a text of spaces only is saved as it is, without asking', async () => {
      const update = await renderItem('avant');
      await fireEvent.press(screen.getByRole('button', { name: 'Modifier la note à 14:05' }));
      await fireEvent.changeText(screen.getByDisplayValue('avant'), '   ');
      await fireEvent.press(screen.getByRole('button', { name: 'Enregistrer la note à 14:05' }));
      expect(showAlert).not.toHaveBeenCalled();
      expect(update.mock.calls[0][2]).toMatchObject({ value: '   ' });
    });
  });
});
