import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { withDueCheck } from './laterParts.web';
import { checkNeedNPS } from './npsDue';
import type { SatisfactionSurveyProps } from './SatisfactionSurvey';

jest.mock('./npsDue', () => ({ checkNeedNPS: jest.fn(async () => false) }));

const settle = () => act(async () => new Promise<void>((done) => setTimeout(done, 0)));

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
