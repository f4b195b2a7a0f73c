// Opening an outside address chosen by the user: a web page (a new tab in the browser), a "tel:" or a
// "mailto:" address. An address the device cannot open is not reported: the page stays as it was.
import { Linking } from 'react-native';

import { analytics } from '../services/analytics';

/** The longest wait for the event to be handed over before the address opens all the same. */
export const EVENT_WAIT_MS = 800;

export async function openAddress(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch {
    console.log('open address error');
  }
}

/**
 * Logs the link's "INFOS_CLICK" event, then opens the address, whether or not the event could be
 * sent. The event is handed to the tracking client first: opening a dialler or a browser may stop the
 * app before a request started later would leave.
 */
export async function openWithInfoClick(name: string, url: string): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    await Promise.race([
      analytics.logInfoClick(name),
      new Promise<void>((resolve) => {
        timer = setTimeout(resolve, EVENT_WAIT_MS);
      }),
    ]);
  } catch {
    // Analytics never stops the link.
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
  await openAddress(url);
}
