// The mail of the professionals' two forms: the panel of the status tab and `contribute-pro`.
import { PRO_CONTACT_SUBJECT, PRO_FEEDBACK_SUBJECT, proMailText } from './npsTexts';
import { submitFeedbackMail, type SubmitOutcome } from './outbox';
import { analytics } from '../services/analytics';
import { config } from '../services/config';
import { buildTipimailMessage } from '../services/mail';

export type ProfessionalForm = 'panel' | 'contribute-pro';

/** Logs the form's event, then hands its mail over; resolves with what became of the mail. */
export async function sendProfessionalFeedback(
  form: ProfessionalForm,
  typed: string | undefined,
): Promise<SubmitOutcome> {
  if (form === 'panel') void analytics.logProNPSContactSend();
  else void analytics.logProNPSSend();
  let userId = '';
  try {
    userId = await analytics.getUserId();
  } catch {
    // The mail goes without the id rather than not at all.
  }
  const subject = form === 'panel' ? PRO_CONTACT_SUBJECT : PRO_FEEDBACK_SUBJECT;
  const msg = buildTipimailMessage(subject, { text: proMailText(userId, typed) });
  return submitFeedbackMail(msg, config.feedbackMailbox);
}
