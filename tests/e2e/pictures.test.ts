import { mkdtempSync, rmSync } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import {
  completedProfile,
  openPhoneInFolder,
  seedPreferences,
  serveApp,
  settled,
  type Served,
} from './harness';

let served: Served;
/** The address of every request that reached the server, in order. */
const asked: string[] = [];
const folder = mkdtempSync(path.join(tmpdir(), 'ovrelio-pictures-'));

beforeAll(async () => {
  served = await serveApp();
  served.app.server.on('request', (request: IncomingMessage) => asked.push(request.url ?? ''));
});
afterAll(async () => {
  await served?.close();
  rmSync(folder, { recursive: true, force: true });
});

/** Every picture of the page, once each has loaded. */
async function picturesShown(page: Page): Promise<string[]> {
  await page.waitForFunction(() =>
    [...document.images].every((image) => image.complete && image.naturalWidth > 0),
  );
  return page.evaluate(() =>
    [...document.images]
      .map((image) => new URL(image.currentSrc).pathname + new URL(image.currentSrc).search)
      .filter((src) => src.startsWith('/assets/images/')),
  );
}

describe("the dashboard's pictures", () => {
  it('are asked for once: a returning start asks the server for none it has', async () => {
    const pictures = (urls: string[]) => urls.filter((url) => url.startsWith('/assets/images/'));
    let had: string[] = [];
    const first = await openPhoneInFolder(served.url, folder);
    // What the first start has: the pictures whose answers it received whole. A picture asked for
    // when it closed (a tab built when idle) is not in its cache, and may be asked for again.
    const received = new Set<string>();
    const pending = new Set<string>();
    const address = (url: string) => new URL(url).pathname + new URL(url).search;
    first.page.on('request', (r) => pending.add(r.url()));
    first.page.on('requestfailed', (r) => pending.delete(r.url()));
    first.page.on('requestfinished', (r) => {
      pending.delete(r.url());
      received.add(address(r.url()));
    });
    try {
      await seedPreferences(first.page, completedProfile);
      await first.page.goto('/');
      await first.page.locator('.summary-card').first().waitFor();
      await settled(first.page);
      const shown = await picturesShown(first.page);
      expect(shown.length).toBeGreaterThan(4);
      // Each address carries the pictures' version.
      expect(shown.filter((src) => !/\.(?:png|svg|jpg)\?v=[0-9a-f]{12}$/.test(src))).toEqual([]);
      expect(first.errors).toEqual([]);
      await expect.poll(() => pending.size).toBe(0);
      had = pictures(asked).filter((url) => received.has(url));
      expect(had.length).toBeGreaterThan(4);
    } finally {
      await first.context.close();
    }

    // A new browser process on the same profile, its service worker bypassed: what the HTTP
    // cache keeps is all there is.
    const again = await openPhoneInFolder(served.url, folder);
    try {
      const cdp = await again.context.newCDPSession(again.page);
      await cdp.send('Network.enable');
      await cdp.send('Network.setBypassServiceWorker', { bypass: true });
      const from = asked.length;
      await again.page.goto('/');
      await again.page.locator('.summary-card').first().waitFor();
      await settled(again.page);
      const shown = await picturesShown(again.page);
      expect(shown.length).toBeGreaterThan(4);
      // The tabs built when idle may show pictures the first start had not come to yet.
      expect(pictures(asked.slice(from)).filter((url) => had.includes(url))).toEqual([]);
      expect(again.errors).toEqual([]);
    } finally {
      await again.context.close();
    }
  });
});
