import { config } from './config';

// Mail sending: one JSON POST per mail, no retry, no queue. Every mail goes to the mail relay, the
// Tipimail send request without the credential: the relay holds the key, checks the mail and sends it
// on. The app never holds the mail service's key: whatever a build is given is readable in it.

export const SENDER_PERSONAL_NAME = 'Veluna - Application';

/**
 * The `msg` member of a send request: `from`, `subject`, then the body: `text` (plain), or `html`
 * followed, when the mail has one, by its plain-text part `text`.
 */
export type TipimailMessage = {
  from: { address: string; personalName: string };
  subject: string;
} & ({ text: string; html?: never } | { html: string; text?: string });

/**
 * Builds a message from the app's sender, members in the order the API expects
 * (`from`, `subject`, then the body).
 */
export function buildTipimailMessage(
  subject: string,
  body: { text: string } | { html: string; text?: string },
): TipimailMessage {
  const from = { address: config.mailSenderAddress, personalName: SENDER_PERSONAL_NAME };
  if (!('html' in body)) return { from, subject, text: body.text };
  return body.text === undefined
    ? { from, subject, html: body.html }
    : { from, subject, html: body.html, text: body.text };
}

/** The request of one mail, to the relay: the recipient and the message, no credential. */
function mailRequest(msg: TipimailMessage, to: string) {
  return {
    url: config.mailRelayUrl,
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ to: [{ address: to }], msg }),
  };
}

export type SendOptions = {
  /**
   * Abandons the request when no answer has come after this many milliseconds: the call then gives
   * back nothing, as for a request that could not leave. Without it the request waits as long as the
   * platform lets it.
   */
  timeoutMs?: number;
};

/**
 * Sends one mail to `to`. Gives back the HTTP response as received, whatever its status (callers look
 * at `ok`), or nothing when the request could not leave the device or was abandoned. Never throws.
 */
export async function sendTipimail(
  msg: TipimailMessage,
  to: string,
  options: SendOptions = {},
): Promise<Response | undefined> {
  const { timeoutMs } = options;
  const controller = timeoutMs !== undefined ? new AbortController() : undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const { url, headers, body } = mailRequest(msg, to);
    const request = fetch(url, {
      method: 'POST',
      headers,
      body,
      ...(controller ? { signal: controller.signal } : {}),
    });
    if (!controller) return await request;
    // The abort ends the request; the race ends the wait even where a platform ignores the signal.
    const abandoned = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        const reason = new Error(`no answer after ${timeoutMs} ms`);
        controller.abort(reason);
        reject(reason);
      }, timeoutMs);
    });
    return await Promise.race([request, abandoned]);
  } catch (error) {
    console.log('send tipimail err', error);
    return undefined;
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
}

export default sendTipimail;
