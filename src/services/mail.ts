import { config } from './config';

// Mail sending through the Tipimail send API: one JSON POST per mail, no retry, no queue.

export const SENDER_PERSONAL_NAME = 'Veluna - Application';

/** The `msg` member of a send request: `from`, `subject`, then `text` (plain) or `html`. */
export type TipimailMessage = {
  from: { address: string; personalName: string };
  subject: string;
} & ({ text: string; html?: never } | { html: string; text?: never });

/**
 * Builds a message from the app's sender, members in the order the API expects
 * (`from`, `subject`, then the body).
 */
export function buildTipimailMessage(
  subject: string,
  body: { text: string } | { html: string },
): TipimailMessage {
  const from = { address: config.mailSenderAddress, personalName: SENDER_PERSONAL_NAME };
  return 'html' in body ? { from, subject, html: body.html } : { from, subject, text: body.text };
}

/**
 * Sends one mail to `to`. Gives back the HTTP response as received, whatever its status (callers look
 * at `ok`), or nothing when the request could not leave the device. Never throws.
 */
export async function sendTipimail(msg: TipimailMessage, to: string): Promise<Response | undefined> {
  try {
    return await fetch(config.mailApiUrl, {
      method: 'POST',
      headers: {
        'X-Tipimail-ApiUser': config.mailApiUser,
        'X-Tipimail-ApiKey': config.mailApiKey,
        'Content-Type': 'application/json',
      },
      body: JSON.stringify({ apiKey: config.mailApiKey, to: [{ address: to }], msg }),
    });
  } catch (error) {
    console.log('send tipimail err', error);
    return undefined;
  }
}

export default sendTipimail;
