/*
 * Mounts the component made by laterPart twice in each test, with a fake loader and a `when` the
 * test supplies, so that asking, fetching and drawing can be checked apart. What the second mount
 * finds comes from the state laterPart keeps in its closure, since unmounting discards React's
 * own. The second mount must therefore use the same `Later`, and the loader's call count tells
 * whether that state was reused.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { laterPart } from './laterPart';

// A part of the browser build that comes in a script of its own: drawn as nothing until its script
// has come, then with what it was given; fetched once; asked for again after a script that did not come.

type Props = { label: string };
const Part: ComponentType<Props> = ({ label }) => <Text>{`Partie : ${label}`}</Text>;
const onScreen = (later: ComponentType<Props>, label: string) => {
  const Later = later;
  return (
    <>
      <Text>Écran</Text>
      <Later label={label} />
    </>
  );
};
const shown = () => screen.queryByText(/^Partie/);
/**
 * The zero timeout fires after the promise callbacks already queued, so the load's outcome and the
 * redraw it causes both happen inside act.
 */
const settle = () => act(async () => new Promise<void>((done) => setTimeout(done, 0)));

test('waits for its moment, then draws the part with its props; a part that came is drawn at once', async () => {
  const load = jest.fn(async () => Part);
  const moments: (() => void)[] = [];
  const Later = laterPart(load, (start) => moments.push(start));

  const first = await render(onScreen(Later, 'questionnaire'));
  await settle();
  expect(shown()).toBeNull();
  expect(load).not.toHaveBeenCalled();

  await act(async () => moments[0]());
  await settle();
  expect(screen.getByText('Partie : questionnaire')).toBeTruthy();
  await first.unmount();

  // No settle here: `loaded()` already gives the part on the first render, and the effect returns
  // before calling `when`, so `moments` stays at one.
  await render(onScreen(Later, 'contact'));
  expect(screen.getByText('Partie : contact')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
  expect(moments).toHaveLength(1);
});

test('a script that does not come draws nothing and is asked for again the next time', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const load = jest
    .fn<Promise<ComponentType<Props>>, []>()
    .mockRejectedValueOnce(new Error('script not reached'))
    .mockResolvedValue(Part);
  const Later = laterPart(load, (start) => start());

  const first = await render(onScreen(Later, 'panneau'));
  await settle();
  expect(shown()).toBeNull();
  expect(log).toHaveBeenCalledWith('part load error');
  await first.unmount();

  await render(onScreen(Later, 'panneau'));
  await settle();
  expect(screen.getByText('Partie : panneau')).toBeTruthy();
  // The rejection cleared the load under way, so the second mount calls `load` anew.
  expect(load).toHaveBeenCalledTimes(2);
  log.mockRestore();
});
