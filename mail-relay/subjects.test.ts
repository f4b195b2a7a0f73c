import { exportSubject } from '../src/export/exportMail';
import { NPS_SUBJECT, PRO_CONTACT_SUBJECT, PRO_FEEDBACK_SUBJECT } from '../src/feedback/npsTexts';
import { buildTipimailMessage } from '../src/services/mail';
import { decide } from './policy.cjs';

// The relay sends only the mails the app sends: the messages the app builds, with its own subjects,
// must pass the relay's policy, so that neither side can change them alone.

const settings = { sender: 'contact@veluna.local', feedbackMailbox: 'retours@veluna.local' };

test.each([
  ['the report without a name', exportSubject(''), 'psy@exemple.fr', { html: '<p>r</p>' }, 'report'],
  ['the report with a name', exportSubject('Bilan mai'), 'psy@exemple.fr', { html: '<p>r</p>' }, 'report'],
  ['the survey', NPS_SUBJECT, settings.feedbackMailbox, { text: 't' }, 'feedback'],
  ['a professional’s opinion', PRO_FEEDBACK_SUBJECT, settings.feedbackMailbox, { text: 't' }, 'feedback'],
  ['a professional’s contact', PRO_CONTACT_SUBJECT, settings.feedbackMailbox, { text: 't' }, 'feedback'],
] as const)('the relay sends %s as the app builds it', (_case, subject, to, body, kind) => {
  const msg = buildTipimailMessage(subject, body);
  expect(decide({ to: [{ address: to }], msg }, settings)).toEqual({ ok: true, kind, recipient: to });
});
