import type { Browser, Page, Request, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { type Served, servedAppSuite } from './harness';
import { settled, startShell, topPage } from './phoneHelpers';

let served: Served;
let browser: Browser;
servedAppSuite((s, b) => {
  served = s;
  browser = b;
});

const cases: {
  what: string;
  path: string;
  open: (page: Page) => Promise<void>;
  field: string;
  texts: [string, string];
  error: string;
  busy: string;
}[] = [
  {
    what: 'food search',
    path: '/Kestrova/jsp/foodSearchPlus.jsp',
    open: async (page) => {
      await page.getByRole('button', { name: 'Kahvaltı ekle' }).tap();
    },
    field: '.food-search-input input',
    texts: ['tav', 'tavu'],
    error: 'Yiyecekleri yüklerken bir hata oluştu.',
    busy: '.food-loading',
  },
  {
    what: 'exercise search',
    path: '/Kestrova/jsp/exerciseSearch.jsp',
    open: async (page) => {
      await page.getByRole('button', { name: 'Menü' }).tap();
      await page.locator('.fs-menu-item', { hasText: 'Egzersiz' }).tap();
    },
    field: '.exercise-search-field input',
    texts: ['yü', 'yür'],
    error: 'Egzersizleri yüklerken bir hata oluştu.',
    busy: 'ion-progress-bar',
  },
];

describe('a catalogue that accepts a search and never answers', () => {
  it.each(cases)(
    'the $what stops the replaced request and ends with its error after the time limit',
    async ({ path, open, field, texts, error, busy }) => {
      const { page, context } = await startShell(browser, served.url);
      // The server's answer is held back: the requests stay open until the page gives them up.
      const held: Route[] = [];
      await page.route(`**${path}?*`, (route) => void held.push(route));
      const given: string[] = [];
      page.on('requestfailed', (request: Request) => {
        if (request.url().includes(path)) given.push(new URL(request.url()).search);
      });
      await open(page);
      const input = page.locator(`${topPage} ${field}`);
      await input.waitFor();
      await settled(page);

      await input.fill(texts[0]);
      await expect.poll(() => held.length).toBe(1);
      await input.fill(texts[1]);
      await expect.poll(() => held.length).toBe(2);
      // The request for the shorter text was given up as soon as the longer one went out.
      await expect.poll(() => given).toEqual([`?${held[0].request().url().split('?')[1]}`]);
      expect(await page.locator(`${topPage} ${busy}`).count()).toBe(1);

      await page.locator(`${topPage} [role="alert"]`, { hasText: error }).waitFor({
        timeout: 20_000,
      });
      expect(await page.locator(`${topPage} ${busy}`).count()).toBe(0);
      expect(given).toHaveLength(2);
      await context.close();
    },
  );
});
