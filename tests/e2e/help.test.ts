import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { buildApp } from '../../server/src/app';
import {
  completedProfile,
  launchBrowser,
  openPhone,
  screenshot,
  seedPreferences,
  settled,
  testBuildDir,
  type Phone,
  storedPreference,
  writeStoredPreference,
} from './harness';
import { topPage } from './phoneHelpers';

/** The real server with its own suggestion file, so journeys can read what arrived. */
interface Service {
  url: string;
  dbPath: string;
  app: FastifyInstance;
}

async function startService(maxSuggestions: number): Promise<Service> {
  const dbPath = path.join(mkdtempSync(path.join(tmpdir(), 'ovrelio-help-')), 'service.db');
  const app = await buildApp({
    distDir: testBuildDir(),
    dbPath,
    feedbackLimit: { max: maxSuggestions, windowMs: 60_000 },
  });
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  return { url, dbPath, app };
}

let service: Service;
/** A service that refuses every suggestion (its limit is 0), as an overloaded one would. */
let refusing: Service;
let browser: Browser;
const phones: Phone[] = [];

beforeAll(async () => {
  [service, refusing] = await Promise.all([startService(100), startService(0)]);
  browser = await launchBrowser();
});

afterAll(async () => {
  for (const phone of phones) expect(phone.errors).toEqual([]);
  await browser?.close();
  await service?.app.close();
  await refusing?.app.close();
});

type Seed = Parameters<typeof seedPreferences>[1];

async function startApp(
  values: Seed = {},
  on: Service = service,
  { clock = false } = {},
): Promise<Phone> {
  const phone = await openPhone(browser, on.url);
  phones.push(phone);
  await seedPreferences(phone.page, { ...completedProfile, ...values });
  // The page's timers run on a clock the journey can move forward.
  if (clock) await phone.page.clock.install();
  await phone.page.goto('/');
  await phone.page.getByRole('button', { name: 'Menü' }).waitFor();
  return phone;
}

const top = (page: Page) => page.locator(topPage);

async function look(page: Page, name: string): Promise<void> {
  await settled(page);
  await screenshot(page, name);
}

async function fromMenu(page: Page, label: string, route: string): Promise<void> {
  await page.getByRole('button', { name: 'Menü' }).tap();
  await page.locator('.fs-menu-item', { hasText: label }).tap();
  await expect.poll(() => page.evaluate(() => location.pathname)).toBe(route);
}

/**
 * No screen leads to the suggestion form, so a journey enters it by its address, once the shell
 * has put its guard entry in place. The entry keeps the shell's guard mark, so the shell does not
 * take the history step for a back press.
 */
async function openRoute(page: Page, route: string): Promise<void> {
  await page.waitForFunction(() => history.state?.ovrelioShellGuard === true);
  await settled(page);
  await page.evaluate((to) => {
    const idx = typeof history.state?.idx === 'number' ? history.state.idx + 1 : 1;
    history.pushState({ ...history.state, key: `e2e${Date.now()}`, idx }, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
  }, route);
  await expect.poll(() => page.evaluate(() => location.pathname)).toBe(route);
}

const suggestions = (on: Service) => {
  const db = new Database(on.dbPath, { readonly: true });
  try {
    return db.prepare('SELECT userId, advice FROM feedback ORDER BY id').all() as {
      userId: string;
      advice: string;
    }[];
  } finally {
    db.close();
  }
};

describe('help screen', () => {
  it('"E-posta Gönder" copies the address, then opens a mail naming the install', async () => {
    const { page, context } = await startApp({ name: 'Ayşe' });
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: service.url });
    await fromMenu(page, 'Yardım', '/HelpPage');
    await top(page).getByText('Size nasıl yardımcı olabiliriz?').waitFor();
    await top(page).getByText("Paketli ürün bilgileri Open Food Facts'ten").waitFor();
    await look(page, 'help-screen');

    const [mail] = await Promise.all([
      page.waitForRequest((request) => request.url().startsWith('mailto:')),
      top(page).getByRole('button', { name: 'E-posta Gönder' }).tap(),
    ]);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('destek@ovrelio.app');
    const link = new URL(mail.url());
    expect(link.pathname).toBe('destek@ovrelio.app');
    expect(link.searchParams.get('subject')).toBe('Ovrelio Uygulaması Hakkında');
    expect(link.searchParams.get('body')).toBe(
      `UserId:${completedProfile.userId}\n\nMerhaba, ben Ayşe.\n`,
    );
    expect(page.url()).toMatch(/\/HelpPage$/);
  });
});

describe('invitation screen', () => {
  it('"Paylaş" copies the invitation where the browser has no share sheet', async () => {
    const { page, context } = await startApp();
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: service.url });
    await fromMenu(page, 'Paylaş', '/InvitePage');
    await top(page).getByText('Arkadaşlarınızı Davet Edin').waitFor();
    await look(page, 'invite-screen');
    await top(page).getByRole('button', { name: 'Paylaş' }).tap();
    await page.locator('ion-toast', { hasText: 'Bağlantı kopyalandı' }).waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      'Ovrelio ile ne yediğimi, suyumu ve kilomu kolayca takip ediyorum. Sen de dene! ' +
        'https://play.google.com/store/apps/details?id=app.ovrelio',
    );
    expect(page.url()).toMatch(/\/InvitePage$/);
  });

  it('"Paylaş" hands an invitation with the app address to the share sheet', async () => {
    const { page, context } = await startApp();
    // Headless Chromium has no share sheet: this one records what it was given.
    await context.addInitScript(() => {
      Object.defineProperty(navigator, 'share', {
        value: async (data: ShareData) => {
          (window as unknown as { shared: ShareData[] }).shared ??= [];
          (window as unknown as { shared: ShareData[] }).shared.push(data);
        },
      });
    });
    await page.reload();
    await page.getByRole('button', { name: 'Menü' }).waitFor();
    await fromMenu(page, 'Paylaş', '/InvitePage');
    await top(page).getByRole('button', { name: 'Paylaş' }).tap();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared?: ShareData[] }).shared))
      .toEqual([
        {
          title: 'Ovrelio',
          text: 'Ovrelio ile ne yediğimi, suyumu ve kilomu kolayca takip ediyorum. Sen de dene!',
          url: 'https://play.google.com/store/apps/details?id=app.ovrelio',
        },
      ]);
  });
});

describe('suggestion form', () => {
  const field = (page: Page) => top(page).locator('ion-textarea textarea');

  it.each([
    ['Çiğ köfte', true],
    ['Kek', true],
    ['Ok', false],
    ['A', false],
  ])('%j is sent: %s', async (text, sent) => {
    const { page } = await startApp({}, service);
    await openRoute(page, '/RegisterPage');
    await top(page).getByText('Önerileriniz bizim için önemli').waitFor();
    const before = suggestions(service).length;
    await field(page).fill(text);
    await top(page).getByRole('button', { name: 'Gönder' }).tap();
    if (sent) {
      const thanks = page.locator('ion-alert', { hasText: 'Teşekkürler...' });
      await thanks.getByText('Öneriniz bize ulaştı.').waitFor();
      if (text === 'Kek') await look(page, 'feedback-thanks');
      expect(suggestions(service).slice(before)).toEqual([
        { userId: completedProfile.userId, advice: text },
      ]);
      await thanks.getByRole('button', { name: 'Kapat' }).tap();
      await expect.poll(() => field(page).inputValue()).toBe('');
    } else {
      // The app answers a refused text by moving the focus away, which closes the keyboard.
      await expect
        .poll(() => page.evaluate(() => document.activeElement?.tagName))
        .not.toBe('TEXTAREA');
      await settled(page);
      expect(suggestions(service).length).toBe(before);
      expect(await field(page).inputValue()).toBe(text);
    }
    await expect
      .poll(() => top(page).getByRole('button', { name: 'Gönder' }).isVisible())
      .toBe(true);
  });

  it('a refused suggestion comes back into the field with an error', async () => {
    const { page, errors } = await startApp({}, refusing);
    await openRoute(page, '/RegisterPage');
    await look(page, 'feedback-form');
    await field(page).fill('Menemen eklenmeli');
    await top(page).getByRole('button', { name: 'Gönder' }).tap();
    // The service refuses with "too many suggestions": the user is told to try later.
    const error = page.locator('ion-alert', { hasText: 'Lütfen bir süre sonra tekrar deneyin.' });
    await error.waitFor();
    await look(page, 'feedback-error');
    await error.getByRole('button', { name: 'Kapat' }).tap();
    expect(await field(page).inputValue()).toBe('Menemen eklenmeli');
    expect(await top(page).getByRole('button', { name: 'Gönder' }).isVisible()).toBe(true);
    expect(suggestions(refusing)).toEqual([]);
    // Chromium itself reports the refused request; that line is the only one expected.
    expect(errors).toEqual([expect.stringContaining('status of 429')]);
    errors.length = 0;
  });
});

describe('rating prompt', () => {
  const ratingDialog = (page: Page) => page.locator('ion-modal.rating-modal');
  /** The dashboard waits this long after it is shown before it asks. */
  const askDelayMs = 2000;

  /** The dashboard is shown and has come to rest; then its wait passes on the page's clock. */
  async function waitOutAskDelay(page: Page): Promise<void> {
    await page.locator('.summary-card').waitFor();
    await settled(page);
    await page.clock.fastForward(askDelayMs);
    await settled(page);
  }

  it('asks at the 11th start; 3 stars lead to the comment offer and it is never asked again', async () => {
    const { page } = await startApp({ loginCounter: 10 }, service, { clock: true });
    await waitOutAskDelay(page);
    await ratingDialog(page).getByText('Bize kaç puan vermek istersin?').waitFor();
    expect(
      await ratingDialog(page).getByRole('radio', { checked: true }).getAttribute('aria-label'),
    ).toBe('3 yıldız');
    await look(page, 'rating-dialog');
    await ratingDialog(page).getByRole('button', { name: 'Kaydet' }).tap();

    const offer = page.locator('ion-alert', {
      hasText: 'Görüşlerinizi bize iletmek ister misiniz?',
    });
    await offer.waitFor();
    await look(page, 'rating-comment-offer');
    const [mail] = await Promise.all([
      page.waitForRequest((request) => request.url().startsWith('mailto:')),
      offer.getByRole('button', { name: 'Yorum Yap' }).tap(),
    ]);
    expect(new URL(mail.url()).searchParams.get('body')).toBe(
      `UserId:${completedProfile.userId}\n\nMerhaba,\n`,
    );
    // The offer stays open after the mail was handed over.
    expect(await offer.isVisible()).toBe(true);
    await offer.getByRole('button', { name: 'İptal' }).tap();
    await offer.waitFor({ state: 'detached' });
    expect(await storedPreference(page, 'isCommented')).toBe(true);

    // The 22nd start asks nothing once a rating was given.
    await writeStoredPreference(page, 'loginCounter', 'int', 21);
    await page.reload();
    await page.getByRole('button', { name: 'Menü' }).waitFor();
    await waitOutAskDelay(page);
    expect(await ratingDialog(page).count()).toBe(0);
  });

  it('4 stars close the question without the comment offer', async () => {
    const { page } = await startApp({ loginCounter: 21 }, service, { clock: true });
    await waitOutAskDelay(page);
    await ratingDialog(page).getByText('Ovrelio').waitFor();
    await ratingDialog(page).getByRole('radio', { name: '4 yıldız' }).tap();
    await ratingDialog(page).getByRole('button', { name: 'Kaydet' }).tap();
    await ratingDialog(page).waitFor({ state: 'detached' });
    // The rating was taken (and stored) before any comment offer would open.
    await expect.poll(() => storedPreference(page, 'isCommented')).toBe(true);
    await settled(page);
    expect(await page.locator('ion-alert').count()).toBe(0);
  });

  it('the cross stores nothing, so the 22nd start asks again', async () => {
    const { page } = await startApp({ loginCounter: 10 }, service, { clock: true });
    await waitOutAskDelay(page);
    await ratingDialog(page).getByText('Ovrelio').waitFor();
    await ratingDialog(page).getByRole('button', { name: 'Kapat' }).tap();
    await ratingDialog(page).waitFor({ state: 'detached' });
    expect(await storedPreference(page, 'isCommented')).toBeUndefined();

    // Showing the dashboard again in the same run does not ask twice.
    await page.locator('[aria-label="Egzersiz"]').first().tap();
    await page.locator('[aria-label="Ana sayfa"]').first().tap();
    await waitOutAskDelay(page);
    expect(await ratingDialog(page).count()).toBe(0);

    await writeStoredPreference(page, 'loginCounter', 'int', 21);
    await page.reload();
    await waitOutAskDelay(page);
    await ratingDialog(page).getByText('Ovrelio').waitFor();
  });

  it('the 55th start does not ask', async () => {
    const { page } = await startApp({ loginCounter: 54 }, service, { clock: true });
    await waitOutAskDelay(page);
    expect(await ratingDialog(page).count()).toBe(0);
  });
});
