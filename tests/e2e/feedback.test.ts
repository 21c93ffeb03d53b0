/*
 * Checks the suggestion form against the real server: its length limit and the messages for two
 * kinds of refusal. Two services run side by side, one that accepts up to 100 suggestions a minute
 * and one that accepts none, so the rate limit can be met without sending many requests. openForm
 * brings a fresh phone to the form, and each test closes that phone's context itself.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { buildApp } from '../../server/src/app';
import { launchBrowser, testBuildDir } from './harness';
import { settled, startShell, topPage } from './phoneHelpers';

/** The real server, allowing `max` suggestions a minute from one client. */
async function startService(max: number): Promise<{ url: string; app: FastifyInstance }> {
  // Each service gets its own directory and database file, so the two running at once share no
  // stored state.
  const dbPath = path.join(mkdtempSync(path.join(tmpdir(), 'ovrelio-feedback-')), 'service.db');
  const app = await buildApp({
    distDir: testBuildDir(),
    dbPath,
    feedbackLimit: { max, windowMs: 60_000 },
  });
  // Port 0 lets the system choose a free port, which allows both services to listen at the same
  // time.
  return { url: await app.listen({ port: 0, host: '127.0.0.1' }), app };
}

let open: { url: string; app: FastifyInstance };
let full: { url: string; app: FastifyInstance };
let browser: Browser;

beforeAll(async () => {
  // The order matters: the first service has room, the second has a limit of 0 and refuses the
  // very first suggestion.
  [open, full] = await Promise.all([startService(100), startService(0)]);
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await open?.app.close();
  await full?.app.close();
});

/** The suggestion form, reached by its route as the route table offers it. */
async function openForm(url: string) {
  const phone = await startShell(browser, url);
  // pushState fires no event, so popstate is dispatched by hand to make the router notice the new
  // address. The idx continues the current count, or starts at 1 if the state has none.
  await phone.page.evaluate(() => {
    const idx = typeof history.state?.idx === 'number' ? history.state.idx + 1 : 1;
    history.pushState({ ...history.state, key: 'feedback', idx }, '', '/RegisterPage');
    dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
  });
  await phone.page.locator(topPage).getByText('Önerileriniz bizim için önemli').waitFor();
  await settled(phone.page);
  return phone;
}

const field = (page: Page) => page.locator(`${topPage} ion-textarea textarea`);

describe('the suggestion form', () => {
  it('takes at most 2000 characters and counts them', async () => {
    const { page, context } = await openForm(open.url);
    await field(page).click();
    // 1990 characters are inserted in one go and 16 more are typed: 2006 in all, of which the last
    // 6 must be dropped.
    await page.keyboard.insertText('ç'.repeat(1990));
    await page.keyboard.type('abcdefghijklmnop');
    expect((await field(page).inputValue()).length).toBe(2000);
    await expect
      .poll(() => page.locator(`${topPage} ion-textarea .counter`).textContent())
      .toBe('2000 / 2000');
    await context.close();
  });

  it.each([
    ['a service at its limit of suggestions', 'full', 'Menemen eklenmeli', 'Çok fazla öneri'],
    ['a refusal of another kind', 'open', '   ', 'Öneri gönderme hatası.'],
  ])('%s is told apart', async (_, which, text, message) => {
    const { page, context } = await openForm(which === 'full' ? full.url : open.url);
    await field(page).fill(text);
    await page.locator(topPage).getByRole('button', { name: 'Gönder' }).tap();
    const error = page.locator('ion-alert', { hasText: 'Hay Aksi!' });
    await error.waitFor();
    expect(await error.locator('.alert-message').textContent()).toContain(message);
    // The limit message must not appear for a refusal that has another cause, here a text of
    // blanks.
    if (which === 'open') expect(await error.innerText()).not.toContain('Çok fazla');
    await error.getByRole('button', { name: 'Kapat' }).tap();
    await error.waitFor({ state: 'detached' });
    // A refused suggestion stays in the field, so the user doesn't have to write it again.
    expect(await field(page).inputValue()).toBe(text);
    await context.close();
  });
});
