import type { TabKey } from './shellDestinations';

/**
 * The tabs the shell holds: the one shown and, for every tab built so far, the number of its
 * build. A tab chosen again is shown from its kept build; a new number builds it anew.
 */
export interface KeptTabs {
  shown: TabKey;
  builds: Partial<Record<TabKey, number>>;
  /** The number the next build gets. */
  next: number;
}

export const firstTabs = (shown: TabKey): KeptTabs => ({
  shown,
  builds: { [shown]: 0 },
  next: 1,
});

/** Shows `tab`, building it only if it has not been built yet (or was dropped). */
export function chooseTab(tabs: KeptTabs, tab: TabKey): KeptTabs {
  if (tab === tabs.shown) return tabs;
  if (tabs.builds[tab] !== undefined) return { ...tabs, shown: tab };
  return { shown: tab, builds: { ...tabs.builds, [tab]: tabs.next }, next: tabs.next + 1 };
}

/** Builds the shown tab anew (a new weight). */
export function rebuildShown(tabs: KeptTabs): KeptTabs {
  return { ...tabs, builds: { ...tabs.builds, [tabs.shown]: tabs.next }, next: tabs.next + 1 };
}

/**
 * Drops every tab but the shown one: each is built anew when it is next chosen. For changes a
 * kept tab would not show by itself (the profile).
 */
export function dropHidden(tabs: KeptTabs): KeptTabs {
  const kept = tabs.builds[tabs.shown];
  if (Object.keys(tabs.builds).length === 1) return tabs;
  return { ...tabs, builds: { [tabs.shown]: kept } };
}

/** Shows `tab` built anew and drops every other tab (the profile detour, both ways). */
export function rebuildOnly(tabs: KeptTabs, tab: TabKey): KeptTabs {
  return { shown: tab, builds: { [tab]: tabs.next }, next: tabs.next + 1 };
}

/** Forgets `failed` (its code could not be fetched), showing `back` if `failed` was shown. */
export function withoutTab(tabs: KeptTabs, failed: TabKey, back: TabKey): KeptTabs {
  const builds = { ...tabs.builds };
  delete builds[failed];
  const rest = { ...tabs, builds };
  return tabs.shown === failed ? chooseTab({ ...rest, shown: failed }, back) : rest;
}

/** Builds `tab` hidden, ahead of its first visit, unless it is built already. */
export function buildAhead(tabs: KeptTabs, tab: TabKey): KeptTabs {
  if (tabs.builds[tab] !== undefined) return tabs;
  return { ...tabs, builds: { ...tabs.builds, [tab]: tabs.next }, next: tabs.next + 1 };
}
