import { isNative } from '../../platform';
import { exitApp } from '../../platform/backButton';

/**
 * In the browser the system back press is a history step. While the shell is the top page, an
 * extra history entry (a guard with the shell's own address) lies above the shell's entry, so a
 * back press only pops the guard; the shell puts it back and asks whether to leave.
 */
const guardMarker = 'ovrelioShellGuard';

/** Guard entries this document has put into the history that are still below the current one. */
let liveGuards = 0;

/**
 * A reload keeps the history entries of the page before it: the start-up replaces only the entry
 * it was reloaded on and the screen stack counts again from 0. The app's entries below that one
 * are carried over the reload in the tab's session storage, so that leaving still steps over all
 * of them.
 */
const entriesBelowKey = 'ovrelio.historyEntriesBelow';

function readEntriesBelow(): number {
  try {
    const navigation = performance.getEntriesByType('navigation')[0] as
      PerformanceNavigationTiming | undefined;
    if (navigation?.type !== 'reload') return 0;
    const stored = Number(sessionStorage.getItem(entriesBelowKey));
    return Number.isInteger(stored) && stored > 0 ? stored : 0;
  } catch {
    return 0;
  }
}

/** The app's history entries below the entry this document was loaded on. */
const entriesBelowLoad = typeof window === 'undefined' ? 0 : readEntriesBelow();

if (typeof window !== 'undefined') {
  window.addEventListener('pagehide', () => {
    try {
      sessionStorage.setItem(entriesBelowKey, String(entriesBelowLoad + entriesSinceLoad()));
    } catch {
      // Without session storage a reload only costs one more step when leaving.
    }
  });
}

/** Entries between this document's first entry and the current one: pages and guards. */
function entriesSinceLoad(): number {
  return (stackIndex() ?? 0) + liveGuards;
}

function historyState(): Record<string, unknown> {
  const state: unknown = window.history.state;
  return state && typeof state === 'object' ? (state as Record<string, unknown>) : {};
}

/** The screen stack's index of the current history entry (a guard carries its page's index). */
export function stackIndex(): number | undefined {
  const index = historyState().idx;
  return typeof index === 'number' ? index : undefined;
}

export function onGuardEntry(): boolean {
  return historyState()[guardMarker] === true;
}

export function pushGuardEntry(): void {
  if (onGuardEntry()) return;
  window.history.pushState({ ...historyState(), [guardMarker]: true }, '', window.location.href);
  liveGuards += 1;
}

/** A popstate that left a guard: the guard became a forward entry, soon replaced by a new one. */
export function guardPopped(): void {
  liveGuards = Math.max(0, liveGuards - 1);
}

/**
 * Steps back from the current guard entry to the page before the app: the screen stack's index of
 * the shell's entry counts the app's own entries from 0; every guard adds one more, and so does
 * every entry left below by the page before a reload.
 */
export function backStepsToLeave(
  stackIndex: number | undefined,
  guards: number,
  entriesBelow = 0,
): number {
  return entriesBelow + (stackIndex ?? 0) + 1 + guards;
}

/** Leaves the program: on Android it ends; in a browser it goes back to where the user came from. */
export function leaveApp(): void {
  if (isNative()) {
    exitApp();
    return;
  }
  window.history.go(-backStepsToLeave(stackIndex(), liveGuards, entriesBelowLoad));
  // With no page before the app (a fresh tab or an installed app) the window is closed instead.
  const stillHere = window.setTimeout(() => exitApp(), 400);
  window.addEventListener('pagehide', () => window.clearTimeout(stillHere), { once: true });
}

/**
 * Closes a shell that lies above another page (an unknown route opens a new shell on top): the
 * "Evet" to the leave question then steps back to that page instead of leaving the program.
 * In a browser the current entry is this shell's guard, with the shell's own entry below it.
 */
export function leaveStackedShell(pop: () => void): void {
  if (isNative() || !onGuardEntry()) {
    pop();
    return;
  }
  guardPopped();
  window.history.go(-2);
}
