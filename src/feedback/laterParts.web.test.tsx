import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { laterPart, withDueCheck } from './laterParts.web';
import { checkNeedNPS } from './npsDue';
import type { SatisfactionSurveyProps } from './SatisfactionSurvey';

jest.mock('./npsDue', () => ({ checkNeedNPS: jest.fn(async () => false) }));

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
  expect(log).toHaveBeenCalledWith('feedback part load error');
  await first.unmount();

  await render(onScreen(Later, 'panneau'));
  await settle();
  expect(screen.getByText('Partie : panneau')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
  log.mockRestore();
});

describe('the survey', () => {
  // The form stands for the survey's own: it shows whether it is asked to open, and a close button.
  const Form = ({ forceView, close }: SatisfactionSurveyProps) => (
    <Text onPress={close}>{`Formulaire ouvert : ${String(forceView)}`}</Text>
  );
  const Survey = withDueCheck(Form);
  const due = jest.mocked(checkNeedNPS);

  it('checks the due date as the screen appears, and opens the form when the check says so', async () => {
    due.mockResolvedValueOnce(true);
    const close = jest.fn();
    await render(<Survey close={close} />);
    await settle();
    expect(due).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Formulaire ouvert : true')).toBeTruthy();
    // Closed, it is not forced open again, and the screen hears of it.
    await act(async () => screen.getByText('Formulaire ouvert : true').props.onPress());
    expect(screen.getByText('Formulaire ouvert : false')).toBeTruthy();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, false],
    [true, true],
  ])('not due, the form opens only when the screen asks (asked: %s)', async (asked, open) => {
    due.mockResolvedValueOnce(false);
    await render(<Survey forceView={asked} />);
    await settle();
    expect(screen.getByText(`Formulaire ouvert : ${String(open)}`)).toBeTruthy();
  });
});
