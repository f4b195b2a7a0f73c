// The four Beck lists kept on the device (places, people, emotions, sensations), shared by every
// record. A list read as empty is written back as its default list, so one whose entries were all
// removed comes back as the default. Adding appends (doubles and spaces kept as typed); removing
// drops every copy. The analytics event of an addition says that an entry was added, never which.
import {
  DEFAULT_BECK_EMOTION_LIST,
  DEFAULT_BECK_SENSATION_LIST,
  DEFAULT_BECK_WHERE_LIST,
  DEFAULT_BECK_WHO_LIST,
} from '../data/beckDefaults';
import { storage } from '../data/storage';
import { analytics } from '../services/analytics';

export type BeckListKind = 'where' | 'who' | 'emotion' | 'sensation';

type ListOperations = {
  get: () => Promise<string[]>;
  set: (list: string[]) => Promise<void>;
  add: (text: string) => Promise<void>;
  remove: (text: string) => Promise<string[]>;
  defaults: readonly string[];
  logAdd: () => Promise<void>;
};

const lists: Record<BeckListKind, ListOperations> = {
  where: {
    get: storage.getBeckWhereList,
    set: storage.setBeckWhereList,
    add: storage.addBeckWhereList,
    remove: storage.removeBeckWhereList,
    defaults: DEFAULT_BECK_WHERE_LIST,
    logAdd: () => analytics.logBeckAddCustomWhere(),
  },
  who: {
    get: storage.getBeckWhoList,
    set: storage.setBeckWhoList,
    add: storage.addBeckWhoList,
    remove: storage.removeBeckWhoList,
    defaults: DEFAULT_BECK_WHO_LIST,
    logAdd: () => analytics.logBeckAddCustomWho(),
  },
  emotion: {
    get: storage.getBeckEmotionList,
    set: storage.setBeckEmotionList,
    add: storage.addBeckEmotionList,
    remove: storage.removeBeckEmotionList,
    defaults: DEFAULT_BECK_EMOTION_LIST,
    logAdd: () => analytics.logBeckAddCustomEmotion(),
  },
  sensation: {
    get: storage.getBeckSensationList,
    set: storage.setBeckSensationList,
    add: storage.addBeckSensationList,
    remove: storage.removeBeckSensationList,
    defaults: DEFAULT_BECK_SENSATION_LIST,
    logAdd: () => analytics.logBeckAddCustomSensation(),
  },
};

/**
 * The list to show. An empty stored list is replaced by the default one (also when writing it back
 * fails: the defaults are then shown and written again next time). A stored value that cannot be
 * read is left as it is, and the defaults are shown.
 */
export async function loadBeckList(kind: BeckListKind): Promise<string[]> {
  const { get, set, defaults } = lists[kind];
  let stored: string[];
  try {
    stored = await get();
  } catch {
    console.log('beck list read error');
    return [...defaults];
  }
  if (stored.length > 0) return stored;
  try {
    await set([...defaults]);
  } catch {
    console.log('beck list write error');
  }
  return [...defaults];
}

/** Appends the text to the stored list, then sends the list's event. Rejects when it was not stored. */
export async function addToBeckList(kind: BeckListKind, text: string): Promise<void> {
  await lists[kind].add(text);
  void lists[kind].logAdd();
}

/** Removes every copy of the text from the stored list; the list as written. Rejects when not written. */
export function removeFromBeckList(kind: BeckListKind, text: string): Promise<string[]> {
  return lists[kind].remove(text);
}
