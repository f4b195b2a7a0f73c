/*
 * Checks that the browser build's survey fetches its form only once something asks for it, and
 * that the exported parts wait for a loader. The survey tests build their own wrapper through
 * `survey()`, draw it, call `settle()` so that checks and fetches finish, then look at the load
 * count and the drawn text. The due check and the notification listener are mocks, so a test opens
 * the form by queueing an answer, calling the captured listener or setting `forceView`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { ProfessionalPanel, SatisfactionSurvey, setLaterPartsLoader, withTriggers } from './laterParts.web';
import { checkNeedNPS } from './npsDue';
import type { SatisfactionSurveyProps } from './SatisfactionSurvey';
import { NotificationService } from '../reminders';
import { deliveredInvitation } from './testing/invitation';
import { onDemand } from '../ui/laterPart';

// The check says no unless a test queues a single yes; the rest of the module stays real.
jest.mock('./npsDue', () => ({
  ...jest.requireActual('./npsDue'),
  checkNeedNPS: jest.fn(async () => false),
}));
jest.mock('../services/analytics', () => ({ analytics: {} }));
jest.mock('../reminders', () => ({
  REMINDER_CHANNEL_ID: 'REMINDER-CHANNEL-ID',
  SURVEY_INVITATION_ID: 'nps_invitation',
  SURVEY_INVITATION_TITLE: 'Votre avis compte',
  NotificationService: { listen: jest.fn(() => 'listener_1'), remove: jest.fn() },
}));

/**
 * The zero timer fires after the promise callbacks already queued have run, and `act` applies the
 * state changes they cause.
 */
const settle = () => act(async () => new Promise<void>((done) => setTimeout(done, 0)));
const due = jest.mocked(checkNeedNPS);

// The form stands for the survey's own: it shows whether it is asked to open, and a close button.
const Form = ({ forceView, close }: SatisfactionSurveyProps) => (
  <Text onPress={close}>{`Formulaire ouvert : ${String(forceView)}`}</Text>
);

/** A survey whose form is fetched by a counted loader, failing `failures` times first. */
function survey(failures = 0) {
  // `left` is compared before it is lowered: with one failure the first load sees 1 and throws,
  // the second sees 0 and gives the form.
  let left = failures;
  const load = jest.fn(async () => {
    if (left-- > 0) throw new Error('hors ligne');
    return Form;
  });
  return { Survey: withTriggers(onDemand(load)), load };
}

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so the due check still answers false
  // and `calls[0]` belongs to the running test.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('the survey', () => {
  it('fetches nothing while the survey is not due, not tapped and not asked for', async () => {
    const { Survey, load } = survey();
    await render(<Survey />);
    await settle();
    expect(due).toHaveBeenCalledTimes(1);
    expect(load).not.toHaveBeenCalled();
    expect(screen.toJSON()).toBeNull();
  });

  it('fetches and opens the form when the check says it is due; closed, it is not forced again', async () => {
    due.mockResolvedValueOnce(true);
    const close = jest.fn();
    const { Survey, load } = survey();
    await render(<Survey close={close} />);
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    // Closing clears the due flag and `forceView` was never set, so the fetched form stays drawn
    // but is told false.
    await act(async () => screen.getByText('Formulaire ouvert : true').props.onPress());
    expect(screen.getByText('Formulaire ouvert : false')).toBeTruthy();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('fetches and opens the form when the screen asks for it', async () => {
    const { Survey, load } = survey();
    await render(<Survey forceView={false} />);
    await settle();
    expect(load).not.toHaveBeenCalled();
    await screen.rerender(<Survey forceView />);
    await settle();
    expect(screen.getByText('Formulaire ouvert : true')).toBeTruthy();
  });

  it('opens on a tapped invitation only, and stops listening when the screen goes', async () => {
    const { Survey, load } = survey();
    await render(<Survey />);
    await settle();
    const heard = jest.mocked(NotificationService.listen).mock.calls[0][0];
    await act(async () => {
      // One has another title, the other is made with false: neither may lead to a fetch.
      heard(deliveredInvitation(true, 'Rappel'));
      heard(deliveredInvitation(false));
    });
    await settle();
    expect(load).not.toHaveBeenCalled();
    await act(async () => heard(deliveredInvitation(true)));
    await settle();
    expect(screen.getByText('Formulaire ouvert : true')).toBeTruthy();
    await screen.unmount();
    expect(NotificationService.remove).toHaveBeenCalledWith('listener_1');
  });

  it('checks again on each return to the foreground', async () => {
    const { Survey } = survey();
    await render(<Survey />);
    await settle();
    const changes = jest
      .mocked(AppState.addEventListener)
      .mock.calls.filter(([type]) => type === 'change')
      .map(([, listener]) => listener as (state: AppStateStatus) => void);
    // Queued after the check at mount has used the default false, so this yes goes to the check on
    // return; together they make the count of 2.
    due.mockResolvedValueOnce(true);
    await act(async () => {
      changes.forEach((change) => change('background'));
      changes.forEach((change) => change('active'));
    });
    await settle();
    expect(due).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Formulaire ouvert : true')).toBeTruthy();
  });

  it('draws nothing when the form cannot be fetched, and fetches again when asked again', async () => {
    const { Survey, load } = survey(1);
    await render(<Survey forceView />);
    await settle();
    expect(screen.toJSON()).toBeNull();
    // Withdrawing the request and making it again gives the wrapper a new one to act on after the
    // failure.
    await screen.rerender(<Survey forceView={false} />);
    await screen.rerender(<Survey forceView />);
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Formulaire ouvert : true')).toBeTruthy();
  });
});

describe('the parts of the app', () => {
  // The module's loader is a promise that resolves once, so no earlier test in the file may set
  // it, and a second call would change nothing.
  it('wait for the shell to say where they come from', async () => {
    const Panel = ({ onClose }: { onClose: () => void }) => <Text onPress={onClose}>Panneau</Text>;
    await render(
      <>
        <SatisfactionSurvey forceView />
        <ProfessionalPanel onClose={() => {}} />
      </>,
    );
    await settle();
    expect(screen.toJSON()).toBeNull();
    const load = jest.fn(async () => ({ SatisfactionSurvey: Form, ProfessionalPanel: Panel }));
    setLaterPartsLoader(load);
    await settle();
    expect(screen.getByText('Formulaire ouvert : true')).toBeTruthy();
    expect(screen.getByText('Panneau')).toBeTruthy();
  });
});
