import { AppGlobals, subscribeAppGlobals } from '../data/profile';
import { styleSystemBars } from '../platform/systemBars';

/**
 * The choice as the page's inline script reads it (index.html): a copy of the stored
 * preference, kept where it can be read before the first paint, so that a start draws its very
 * first frame in the chosen colours. The profile stays the one source; this copy follows it.
 */
const themeHintKey = 'ovrelio.theme';

/** The class Ionic's dark palette and the app's dark colours hang on, set on `<html>`. */
const darkClass = 'ion-palette-dark';

const systemDarkQuery = '(prefers-color-scheme: dark)';

function isDarkTheme(choice: string, systemDark: boolean): boolean {
  return choice === 'dark' || (choice !== 'light' && systemDark);
}

const listeners = new Set<() => void>();
let shownDark: boolean | undefined;

/** Draws the page in the colours the choice and the phone's setting ask for. */
function apply(choice: string): void {
  const dark = isDarkTheme(choice, matchMedia(systemDarkQuery).matches);
  try {
    localStorage.setItem(themeHintKey, choice);
  } catch {
    // A browser without storage starts in the phone's colours; the profile still holds the choice.
  }
  const root = document.documentElement;
  root.classList.toggle(darkClass, dark);
  if (shownDark === dark) return;
  shownDark = dark;
  // The browser's own parts (scroll bars, the address bar of a phone's browser) follow too.
  root.style.colorScheme = dark ? 'dark' : 'light';
  const background = getComputedStyle(root).getPropertyValue('--app-browser-bar').trim();
  document.querySelector('meta[name="theme-color"]')?.setAttribute('content', background);
  styleSystemBars(dark);
  for (const listener of listeners) listener();
}

/**
 * Keeps the page in the theme of the profile's choice from now on: at once, at every change of
 * the choice (the settings, a restored backup, an erased diary) and, for "system", at every
 * change of the phone's setting.
 */
export function followColorTheme(): void {
  let choice = AppGlobals.theme;
  apply(choice);
  subscribeAppGlobals(() => {
    if (AppGlobals.theme === choice) return;
    choice = AppGlobals.theme;
    apply(choice);
  });
  matchMedia(systemDarkQuery).addEventListener('change', () => apply(choice));
}

/** Tells `listener` each time the page turns dark or light; returns the unsubscription. */
export function subscribeColorTheme(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
