// The criteria selection as stored, read where the questionnaire starts (the status tab's button,
// the question list): a module of its own, so that what the status tab draws at start does not hold
// the question list.
import { storage } from '../data/storage';

/** The criteria selection as stored, or undefined when none was ever chosen or it cannot be read. */
export async function readSelection(): Promise<unknown> {
  try {
    const selection = await storage.getSymptoms();
    return selection === null ? undefined : selection;
  } catch {
    return undefined;
  }
}
