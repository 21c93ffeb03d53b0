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

function historyState(): Record<string, unknown> {
  const state: unknown = window.history.state;
  return state && typeof state === 'object' ? (state as Record<string, unknown>) : {};
}

/** The router's index of the current history entry (a guard carries its page's index). */
export function routerIndex(): number | undefined {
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
 * Steps back from the current guard entry to the page before the app: the router's index of the
 * shell's entry counts the app's own entries from 0; every guard adds one more.
 */
export function backStepsToLeave(routerIndex: number | undefined, guards: number): number {
  return (routerIndex ?? 0) + 1 + guards;
}

/** Leaves the program: on Android it ends; in a browser it goes back to where the user came from. */
export function leaveApp(): void {
  if (isNative()) {
    exitApp();
    return;
  }
  window.history.go(-backStepsToLeave(routerIndex(), liveGuards));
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
