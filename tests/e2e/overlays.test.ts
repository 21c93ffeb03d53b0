import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { completedProfile, openPhone, seedPreferences, servedAppSuite } from './harness';
import { nextFrames, settled, startShell, tabButton } from './phoneHelpers';

const suite = servedAppSuite();

const shownTab = (page: Page) =>
  page.locator('[data-place="top"] > .navigation-home-screen .shell-tab').getAttribute('data-tab');
const markedTab = (page: Page) =>
  page.locator('nav[aria-label="Sekmeler"] [aria-current="page"]').getAttribute('aria-label');
const tabOfLabel: Record<string, string> = {
  'Ana sayfa': 'HOME',
  Egzersiz: 'Exercise',
  Su: 'Water',
  Raporlar: 'Reports',
};

describe('the tab bar and the page', () => {
  it('agree after a weight saved from the menu and two quick tab taps, run after run', async () => {
    const { page, errors, context } = await startShell(suite.browser, suite.served.url);
    for (let run = 0; run < 6; run++) {
      await tabButton(page, 'Egzersiz').tap();
      await expect.poll(() => shownTab(page)).toBe('Exercise');
      await settled(page);
      await page.getByRole('button', { name: 'Menü' }).tap();
      await page.locator('.fs-menu-item', { hasText: 'Yeni Kilo Girişi' }).tap();
      await page.getByText('Yeni Kilonuzu giriniz.').waitFor();
      await page.locator('.simple-dialog ion-input input').fill(`6${run}`);
      await page.getByRole('button', { name: 'Ekle' }).tap();
      const info = page.locator('ion-alert', { hasText: 'Bilgi' });
      await info.waitFor();
      await settled(page);
      await info.getByRole('button', { name: 'Kapat' }).tap();
      await tabButton(page, 'Egzersiz').tap();
      await tabButton(page, 'Ana sayfa').tap();
      await info.waitFor({ state: 'detached' });
      await settled(page);
      await nextFrames(page);
      const marked = await markedTab(page);
      expect({ run, marked, shown: await shownTab(page) }).toEqual({
        run,
        marked,
        shown: tabOfLabel[marked!],
      });
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('closing overlays', () => {
  it('an alert and the dialog under it closed together leave the app to screen readers', async () => {
    const { page, errors, context } = await startShell(suite.browser, suite.served.url);
    await tabButton(page, 'Su').tap();
    await page.locator('.water-page').waitFor();
    await settled(page);
    const dialog = page.locator('ion-modal.simple-dialog');
    await page.locator('.water-glasses').getByRole('button', { name: 'Manuel' }).tap();
    await dialog.getByPlaceholder('...ml').waitFor();
    await settled(page);
    await dialog.getByRole('button', { name: 'Ekle' }).tap();
    const warning = page.locator('ion-alert', { hasText: 'Uyarı' });
    await warning.waitFor();
    await settled(page);
    // "İptal" right after "Kapat", while the alert is still fading out.
    await warning.getByRole('button', { name: 'Kapat' }).tap();
    await dialog.getByRole('button', { name: 'İptal' }).tap();
    await warning.waitFor({ state: 'detached' });
    await dialog.waitFor({ state: 'detached' });
    await settled(page);
    await nextFrames(page);
    expect(await page.locator('.screen-stack').getAttribute('aria-hidden')).toBeNull();
    // The controls are reachable by their accessible names again.
    expect(await tabButton(page, 'Egzersiz').count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('a dialog asked for before its code has arrived', () => {
  it.each<[string, (page: Page) => Locator, string]>([
    ['the menu', (page) => page.getByRole('button', { name: 'Menü' }), 'ion-modal.fs-menu'],
    [
      'the date sheet',
      (page) => page.getByRole('button', { name: /, gün seç$/ }),
      'ion-modal.date-picker-sheet',
    ],
  ])('%s opens once for two taps, as soon as the code comes', async (_, opener, shown) => {
    const { page, errors, context } = await openPhone(suite.browser, suite.served.url);
    // The modal's code is held back until both taps are in; the first screen does not need it.
    let release = (): void => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked = (): void => undefined;
    const requested = new Promise<void>((resolve) => (asked = resolve));
    await context.route(/\/static\/ion-modal-[\w-]+\.js$/, async (route) => {
      asked();
      await held;
      await route.continue();
    });
    await seedPreferences(page, completedProfile);
    await page.goto('/');
    await opener(page).waitFor();
    await opener(page).tap();
    await opener(page).tap();
    await requested;
    expect(await page.locator('ion-modal').count()).toBe(0);

    release();
    await page.locator(shown).waitFor();
    await settled(page);
    expect(await page.locator('ion-modal').count()).toBe(1);
    expect(await page.locator(shown).isVisible()).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('leaving the app in the browser', () => {
  it.each([0, 2])('takes one "Evet" after %i reloads of the page', async (reloads) => {
    const { page, errors, context } = await openPhone(suite.browser, suite.served.url);
    await seedPreferences(page, completedProfile);
    await page.goto('/assets/images/README.md');
    await page.goto('/');
    const guarded = () =>
      page.waitForFunction(
        () => (history.state as { ovrelioShellGuard?: boolean } | null)?.ovrelioShellGuard,
      );
    await guarded();
    for (let i = 0; i < reloads; i++) {
      await page.reload();
      await page.getByRole('button', { name: 'Menü' }).waitFor();
      await guarded();
    }
    await settled(page);
    await page.goBack();
    const question = page.locator('ion-alert', { hasText: 'Uygulamadan çıkmak istiyor musunuz?' });
    await question.waitFor();
    await settled(page);
    await question.getByRole('button', { name: 'Evet' }).tap();
    await page.waitForURL('**/assets/images/README.md', { timeout: 10_000 });
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('a fault while drawing a screen', () => {
  it('shows a Turkish screen that offers a reload, and the diary is untouched', async () => {
    const { page, errors, context } = await startShell(suite.browser, suite.served.url, {
      rows: [{ mealType: '0', foodName: 'Simit', foodCalorie: 275 }],
    });
    await page.locator('.meal-card .entry-tile').waitFor();
    // A damaged profile value: the screens that draw the avatar fail as soon as they redraw
    // (a change of the profile redraws them).
    await page.evaluate(() => {
      const hooks = (window as unknown as { __ovrelio: { AppGlobals: { name: unknown } } })
        .__ovrelio;
      hooks.AppGlobals.name = null;
    });
    const failure = page.getByRole('alert').filter({ hasText: 'Bir sorun oluştu' });
    await failure.waitFor();
    expect(await failure.innerText()).toContain('Kayıtlarınız silinmedi.');
    expect(errors.length).toBeGreaterThan(0);

    await failure.getByRole('button', { name: 'Sayfayı yenile' }).tap();
    await page.locator('.meal-card .entry-tile', { hasText: 'Simit' }).waitFor();
    await context.close();
  });
});
