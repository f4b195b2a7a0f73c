import { needUpdate } from './needUpdate';
import { storage } from '../data/storage';
import { getBadgeNotesVersion } from '../information/newsVersion';

/** What the menu button and the drawer show, read from the store and the version check. */
export type MenuFacts = {
  updatePublished: boolean;
  newsNotSeen: boolean;
  proProfile: boolean;
  proEntryNotVisited: boolean;
};

/** The drawer's flags before any successful read. */
export const INITIAL_MENU_FACTS: MenuFacts = {
  updatePublished: false,
  newsNotSeen: false,
  proProfile: true,
  proEntryNotVisited: false,
};

/** The facts the store holds: news, profile, professional entry, read in this order. */
export type StoredMenuFacts = Omit<MenuFacts, 'updatePublished'>;

export async function readStoredMenuFacts(): Promise<StoredMenuFacts> {
  const newsNotSeen = await getBadgeNotesVersion();
  const proProfile = (await storage.getSupported()) === 'PRO';
  const proEntryNotVisited = !(await storage.getVisitProNPS());
  return { newsNotSeen, proProfile, proEntryNotVisited };
}

/**
 * Reads the facts again: the version check first, then the store's flags, which do not wait for it
 * (it needs the network, and may fail or be slow to answer). Each part is handed to `apply` as soon as
 * it is known; a part whose read fails is not handed over, so what was shown of it stays.
 */
export function readMenuFacts(apply: (change: Partial<MenuFacts>) => void): void {
  needUpdate().then(
    (updatePublished) => apply({ updatePublished }),
    () => {},
  );
  readStoredMenuFacts().then(apply, () => {});
}

/** The facts shown so far (the starting ones before any read) with the part just read. */
export function withMenuFacts(shown: MenuFacts | null | undefined, change: Partial<MenuFacts>): MenuFacts {
  const base = shown ?? INITIAL_MENU_FACTS;
  return {
    updatePublished: change.updatePublished ?? base.updatePublished,
    newsNotSeen: change.newsNotSeen ?? base.newsNotSeen,
    proProfile: change.proProfile ?? base.proProfile,
    proEntryNotVisited: change.proEntryNotVisited ?? base.proEntryNotVisited,
  };
}

/** The menu button carries a badge when any of its three facts holds. */
export function menuBadge(facts: MenuFacts): boolean {
  return facts.updatePublished || facts.newsNotSeen || (facts.proProfile && facts.proEntryNotVisited);
}
