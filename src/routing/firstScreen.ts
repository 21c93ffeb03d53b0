import { afterNextPaint } from '../widget/afterPaint';

/**
 * Work a start must not wait behind (code fetched for later screens, the offline shell) waits
 * until the first screen, the dashboard or the questionnaire's first screen, has entered and been
 * drawn: the page is idle well before that, while Ionic brings the page in. A start that ends
 * elsewhere (a failure screen) lets it run after a few seconds all the same.
 */
const waiting: (() => void)[] = [];
let drawn = false;
let fallback: ReturnType<typeof setTimeout> | undefined;

function release(): void {
  if (drawn) return;
  drawn = true;
  clearTimeout(fallback);
  for (const run of waiting.splice(0)) run();
}

/** Runs `run` once the first screen has been drawn (at once if it has). */
export function afterFirstScreen(run: () => void): void {
  if (drawn) return run();
  waiting.push(run);
  fallback ??= setTimeout(release, 5000);
}

/**
 * Called when a screen a start may land on has entered: once the next frame is drawn, the first
 * screen has been. (No Ionic here: the start-up file imports this, and stays small.)
 */
export function firstScreenEntered(): void {
  if (!drawn) afterNextPaint(release);
}
