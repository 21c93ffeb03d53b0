/**
 * What a start waits for, as the bench measures it and the bundle journey budgets it: the first
 * frame that shows a screen, and the scripts loaded before that frame.
 */
import { gzipSync } from 'node:zlib';

import type { Page, Response } from 'playwright-core';

/** What a start waits for: a screen shown, and for the dashboard of a long diary, its entries. */
export interface Screen {
  /** The page's own element, by its class. */
  page: string;
  /** The page once it is shown: the top page of the app's screen stack. */
  shown: string;
  /** Inside it, what its first drawing must hold. */
  holds: string[];
}

const onTop = (page: string, holds: string[]): Screen => ({
  page,
  shown: `.stack-screen[data-place="top"] > ${page}`,
  holds,
});

export const questionnaire: Screen = onTop('.register-page', ['.register-question']);
export const dashboard = (tiles: boolean): Screen =>
  onTop('.navigation-home-screen', tiles ? ['.summary-card', '.entry-tile'] : ['.summary-card']);

/** What the page logs (console.debug) once that first frame has been drawn. */
export const drawnMessage = 'ovrelio: first screen drawn';

/**
 * Runs in every document from its start: marks the moment the first frame in which the screen
 * holds what it must has been drawn, as window.__benchReady (ms since the navigation began), and
 * says so on the console (`drawnMessage`). A text, not a function: the page cannot receive the
 * helpers the TypeScript loader adds to one.
 */
export const readyWatcher = (screen: Screen) => `
  // The functions the bench sends to the page later carry calls of the loader's naming helper.
  window.__name = (f) => f;
  (() => {
    const screen = ${JSON.stringify(screen)};
    const check = () => {
      const shown = document.querySelector(screen.shown);
      if (!shown || !screen.holds.every((part) => shown.querySelector(part)))
        return requestAnimationFrame(check);
      // A message posted in this frame arrives once the frame has been drawn.
      const after = new MessageChannel();
      after.port1.onmessage = () => {
        window.__benchReady = performance.now();
        console.debug(${JSON.stringify(drawnMessage)});
      };
      after.port2.postMessage(0);
    };
    requestAnimationFrame(check);
  })();
`;

/**
 * Resolves when the page says its first screen has been drawn. A wait that asks the page instead
 * (Playwright's waitForFunction) runs Playwright's own script in it, tens of milliseconds of the
 * main thread at 4× CPU in the middle of the start it is timing.
 */
export function firstScreenDrawn(page: Page, timeout = 60_000): Promise<unknown> {
  return page.waitForEvent('console', { predicate: (m) => m.text() === drawnMessage, timeout });
}

export interface Loaded {
  jsFiles: number;
  jsGzip: number;
  wasmGzip: number;
}

/**
 * Counts the scripts and wasm the page loaded (from the network, the HTTP cache or the service
 * worker alike) whose request started before `drawnAt`: a file asked for after the first screen
 * (the idle prefetch of the likely next screens) is not counted, however soon it arrives.
 */
export function watchLoads(page: Page) {
  const seen: Promise<{ kind: 'js' | 'wasm'; gzip: number; startedAt: number } | undefined>[] = [];
  const onResponse = (response: Response) => {
    const type = response.headers()['content-type'] ?? '';
    const kind: 'js' | 'wasm' | undefined = /javascript/.test(type)
      ? 'js'
      : /wasm/.test(type)
        ? 'wasm'
        : undefined;
    if (!kind) return;
    const startedAt = response.request().timing().startTime;
    seen.push(
      response
        .body()
        .then((body) => ({ kind, gzip: gzipSync(body, { level: 9 }).length, startedAt }))
        .catch(() => undefined),
    );
  };
  page.on('response', onResponse);
  return async (drawnAt: number): Promise<Loaded> => {
    page.off('response', onResponse);
    const files = (await Promise.all(seen)).filter(
      (f): f is NonNullable<typeof f> => f !== undefined && f.startedAt < drawnAt,
    );
    const js = files.filter((f) => f.kind === 'js');
    return {
      jsFiles: js.length,
      jsGzip: js.reduce((n, f) => n + f.gzip, 0),
      wasmGzip: files.filter((f) => f.kind === 'wasm').reduce((n, f) => n + f.gzip, 0),
    };
  };
}

/**
 * Opens the app and counts what it loaded before the first frame that shows `screen`; `page`
 * must be fresh (its init scripts are added here) and carry whatever seeding the start needs.
 */
export async function loadedBeforeScreen(page: Page, screen: Screen): Promise<Loaded> {
  await page.addInitScript(readyWatcher(screen));
  const loads = watchLoads(page);
  await page.goto('/');
  await page.waitForFunction(() => (window as { __benchReady?: number }).__benchReady, null, {
    polling: 50,
  });
  const drawnAt = await page.evaluate(
    () => performance.timeOrigin + (window as unknown as { __benchReady: number }).__benchReady,
  );
  return loads(drawnAt);
}
