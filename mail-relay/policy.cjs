// Which mails the relay sends: only those the app itself sends, so that holding the credential here
// does not make the relay an open mail server. The shape of a request is the route's schema; what a
// schema cannot say is decided here, by one pure function of the request and the settings.
//
// The app sends three kinds of mail, all from the one sender address with the app's name:
// - the report of the last 30 days, to the address the user typed, subject "Export de données"
//   alone or followed by " - " and the name the user gave it;
// - the satisfaction survey's answers and a professional's opinion, subject "Veluna - NPS";
// - a professional's contact details, subject "Veluna - NPS Professionnel";
// the last two in plain text, and only to the feedback mailbox.
const { isAddress } = require('./config.cjs');

const SENDER_NAME = 'Veluna - Application';
const REPORT_SUBJECT = 'Export de données';
const REPORT_NAME_SEPARATOR = ' - ';
const FEEDBACK_SUBJECTS = ['Veluna - NPS', 'Veluna - NPS Professionnel'];

/**
 * @typedef {{ to: { address: string }[]; msg: { from: { address: string; personalName?: string }; subject: string; html?: string; text?: string } }} SendRequest
 * @typedef {{ sender: string; feedbackMailbox: string }} PolicySettings
 * @typedef {{ ok: true; kind: 'report' | 'feedback'; recipient: string }
 *   | { ok: false; status: 400 | 403; reason: string }} Decision
 */

const sameAddress = (/** @type {string} */ a, /** @type {string} */ b) => a.toLowerCase() === b.toLowerCase();

/** @param {string} subject */
function kindOf(subject) {
  if (subject === REPORT_SUBJECT) return 'report';
  // A report with a name: the name is the user's own text, any text but an empty one.
  const named = REPORT_SUBJECT + REPORT_NAME_SEPARATOR;
  if (subject.startsWith(named) && subject.length > named.length) return 'report';
  if (FEEDBACK_SUBJECTS.includes(subject)) return 'feedback';
  return null;
}

/**
 * Decides on one request that matched the route's schema (exactly one recipient, a message with a
 * sender, a subject and a body).
 * @param {SendRequest} request
 * @param {PolicySettings} settings
 * @returns {Decision}
 */
function decide(request, settings) {
  const recipient = request.to[0].address;
  const { from, subject } = request.msg;
  if (!isAddress(recipient))
    return { ok: false, status: 400, reason: 'the recipient is not a mailbox address' };
  if (!isAddress(from.address) || !sameAddress(from.address, settings.sender)) {
    return { ok: false, status: 403, reason: 'this sender is not the app’s' };
  }
  if (from.personalName !== SENDER_NAME) {
    return { ok: false, status: 403, reason: 'this sender name is not the app’s' };
  }
  const kind = kindOf(subject);
  if (kind === null) return { ok: false, status: 403, reason: 'the app sends no mail with this subject' };
  if (kind === 'feedback') {
    if (!sameAddress(recipient, settings.feedbackMailbox)) {
      return { ok: false, status: 403, reason: 'feedback goes to the feedback mailbox only' };
    }
    if (request.msg.html !== undefined || request.msg.text === undefined) {
      return { ok: false, status: 403, reason: 'feedback is plain text' };
    }
  }
  return { ok: true, kind, recipient };
}

module.exports = { decide, SENDER_NAME, REPORT_SUBJECT, REPORT_NAME_SEPARATOR, FEEDBACK_SUBJECTS };
