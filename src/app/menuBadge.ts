import { storage } from '../data/storage';
import { getBadgeNotesVersion } from '../information/newsVersion';
import { needUpdate } from './needUpdate';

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

/**
 * Reads the facts in their fixed order: version check, news, profile, professional entry.
 * Rejects when a read fails (first of all the version check, which needs the network); callers then
 * keep what they showed before.
 */
export async function readMenuFacts(): Promise<MenuFacts> {
  const updatePublished = await needUpdate();
  const newsNotSeen = await getBadgeNotesVersion();
  const proProfile = (await storage.getSupported()) === 'PRO';
  const proEntryNotVisited = !(await storage.getVisitProNPS());
  return { updatePublished, newsNotSeen, proProfile, proEntryNotVisited };
}

/** The menu button carries a badge when any of its three facts holds. */
export function menuBadge(facts: MenuFacts): boolean {
  return facts.updatePublished || facts.newsNotSeen || (facts.proProfile && facts.proEntryNotVisited);
}
