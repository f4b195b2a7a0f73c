import { storage } from '../data/storage';

/** Version of the newest news item; changes whenever a news item is added. */
export const LAST_NOTES_VERSION = '1.16';

/** True while the news page has not been opened since the newest news (only equality counts). */
export async function getBadgeNotesVersion(): Promise<boolean> {
  try {
    return (await storage.getNotesVersion()) !== LAST_NOTES_VERSION;
  } catch {
    // An unreadable value is not the current version either.
    return true;
  }
}

/** Marks the newest news as seen; the news page calls it each time it opens. */
export function markNewsSeen(): Promise<void> {
  return storage.setNotesVersion(LAST_NOTES_VERSION);
}
