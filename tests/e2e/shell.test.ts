import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import {
  completedProfile,
  openPhone,
  screenshot,
  seedPreferences,
  settled,
  type Phone,
  type Served,
  servedAppSuite,
  storedPreference,
} from './harness';

let served: Served;
let browser: Browser;
servedAppSuite((s, b) => {
  served = s;
  browser = b;
});

async function shellPhone(): Promise<Phone> {
  const phone = await openPhone(browser, served.url);
  await seedPreferences(phone.page, completedProfile);
  await phone.page.goto('/');
  await phone.page.getByRole('button', { name: 'Menü' }).waitFor();
  return phone;
}

const shell = (page: Page) => page.locator('.navigation-home-screen');
const shellPage = '.navigation-home-screen';
const pushedPage = ':not(.navigation-home-screen)';
/** Tags the tab screen now shown, so a later look can tell whether it was built anew. */
async function tagTab(page: Page, tag: string): Promise<void> {
  await shell(page)
    .locator('.shell-tab')
    .evaluate((el, t) => ((el as HTMLElement).dataset.testTag = t), tag);
}

async function tabTag(page: Page): Promise<string | undefined> {
  return shell(page)
    .locator('.shell-tab')
    .evaluate((el) => (el as HTMLElement).dataset.testTag);
}

async function menuLabels(page: Page): Promise<string[]> {
  return page.locator('.fs-menu-item .fs-menu-label').allInnerTexts();
}

async function openMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menü' }).tap();
  await page.locator('.fs-menu-item').first().waitFor();
  await settled(page);
}

describe('navigation shell', () => {
  it('switches tabs from the curved bar, building a tab anew only when it changes', async () => {
    const { page, errors, context } = await shellPhone();
    await settled(page);
    await screenshot(page, 'shell-1-home');
    const bar = page.getByRole('navigation', { name: 'Sekmeler' });
    expect(await bar.getByRole('button').evaluateAll((b) => b.map((x) => x.ariaLabel))).toEqual([
      'Ana sayfa',
      'Egzersiz',
      'Menü',
      'Su',
      'Raporlar',
    ]);

    await tagTab(page, 'first');
    await bar.getByRole('button', { name: 'Ana sayfa' }).tap();
    await settled(page);
    expect(await tabTag(page)).toBe('first');

    for (const name of ['Egzersiz', 'Su', 'Raporlar', 'Ana sayfa']) {
      await bar.getByRole('button', { name }).tap();
      await expect
        .poll(() => bar.locator('[aria-current="page"]').getAttribute('aria-label'))
        .toBe(name);
      await expect.poll(() => tabTag(page)).toBeUndefined();
      await tagTab(page, name);
    }
    await bar.getByRole('button', { name: 'Su' }).tap();
    await settled(page);
    await screenshot(page, 'shell-2-water');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens the full-screen menu with its six entries and closes it', async () => {
    const { page, errors, context } = await shellPhone();
    await openMenu(page);
    expect(await menuLabels(page)).toEqual([
      'Yardım',
      'Paylaş',
      'Profil',
      'Instagram',
      'Yeni Kilo Girişi',
      'Egzersiz',
    ]);
    await screenshot(page, 'shell-3-menu');

    await page.getByRole('button', { name: 'Kapat' }).tap();
    await page.locator('.fs-menu-item').first().waitFor({ state: 'detached' });

    // A tap beside the entries closes it too.
    await openMenu(page);
    await page.touchscreen.tap(20, 60);
    await page.locator('.fs-menu-item').first().waitFor({ state: 'detached' });

    // So does the back press, without asking to leave.
    await openMenu(page);
    await page.goBack();
    await page.locator('.fs-menu-item').first().waitFor({ state: 'detached' });
    expect(await page.locator('ion-alert').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ['Yardım', '/HelpPage'],
    ['Paylaş', '/InvitePage'],
    ['Egzersiz', '/SearchExercisePage'],
  ])('"%s" opens %s and back returns to the shell', async (label, route) => {
    const { page, errors, context } = await shellPhone();
    await openMenu(page);
    await page.locator('.fs-menu-item', { hasText: label }).tap();
    await page.waitForURL(`**${route}`);
    await page.locator('.fs-menu-item').first().waitFor({ state: 'detached' });
    await settled(page, pushedPage);
    await page.goBack();
    await page.waitForURL('**/');
    await settled(page, shellPage);
    await expect.poll(() => shell(page).isVisible()).toBe(true);
    expect(await page.locator('ion-alert').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('browser forward to a page left earlier shows it without asking to leave', async () => {
    const { page, errors, context } = await shellPhone();
    await openMenu(page);
    await page.locator('.fs-menu-item', { hasText: 'Yardım' }).tap();
    await page.waitForURL('**/HelpPage');
    await settled(page, pushedPage);
    await page.goBack();
    await page.waitForURL('**/');
    await settled(page, shellPage);

    await page.goForward();
    await page.waitForURL('**/HelpPage');
    await settled(page, pushedPage);
    expect(await page.locator('ion-alert').count()).toBe(0);
    await page.goBack();
    await page.waitForURL('**/');
    await settled(page, shellPage);
    expect(await page.locator('ion-alert').count()).toBe(0);
    await expect.poll(() => shell(page).isVisible()).toBe(true);

    // The shell still asks on the next back press.
    await page.goBack();
    await page.getByText('Uygulamadan çıkmak istiyor musunuz?').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('"Profil" shows another tab under the settings and a fresh dashboard after them', async () => {
    const { page, errors, context } = await shellPhone();
    await tagTab(page, 'before');
    await openMenu(page);
    await page.locator('.fs-menu-item', { hasText: 'Profil' }).tap();
    await page.waitForURL('**/SettingsPage');
    await settled(page, pushedPage);
    // Underneath, the exercise tab stands in for the dashboard.
    expect(await shell(page).locator('.shell-tab').getAttribute('data-tab')).toBe('Exercise');

    await page.goBack();
    await page.waitForURL('**/');
    await settled(page, shellPage);
    expect(await shell(page).locator('.shell-tab').getAttribute('data-tab')).toBe('HOME');
    expect(await tabTag(page)).toBeUndefined();
    const bar = page.getByRole('navigation', { name: 'Sekmeler' });
    expect(await bar.locator('[aria-current="page"]').getAttribute('aria-label')).toBe('Ana sayfa');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('"Yeni Kilo Girişi" saves a weight and rebuilds the tab it was opened from', async () => {
    const { page, errors, context } = await shellPhone();
    const bar = page.getByRole('navigation', { name: 'Sekmeler' });
    await bar.getByRole('button', { name: 'Su' }).tap();
    await settled(page);
    await tagTab(page, 'water');
    await openMenu(page);
    await page.locator('.fs-menu-item', { hasText: 'Yeni Kilo Girişi' }).tap();
    await page.getByText('Yeni Kilonuzu giriniz.').waitFor();
    await page.locator('.simple-dialog ion-input input').fill('61');
    await page.getByRole('button', { name: 'Ekle' }).tap();
    await page.getByText('Kilo Kaydınız Başarıyla Oluşturuldu').waitFor();
    await settled(page);
    await page.getByRole('button', { name: 'Kapat' }).tap();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    await expect
      .poll(() => shell(page).locator('.shell-tab').getAttribute('data-tab'))
      .toBe('Water');
    expect(await tabTag(page)).toBeUndefined();
    await expect.poll(() => storedPreference(page, 'weight')).toBe(61);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('"Instagram" hands the social page to the browser', async () => {
    const { page, errors, context } = await shellPhone();
    await context.route('https://www.instagram.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>ovrelio</title>' }),
    );
    await openMenu(page);
    const opened = context.waitForEvent('page');
    await page.locator('.fs-menu-item', { hasText: 'Instagram' }).tap();
    const social = await opened;
    await social.waitForLoadState();
    expect(social.url()).toMatch(/^https:\/\/www\.instagram\.com\//);
    await page.locator('.fs-menu-item').first().waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the back press asks before leaving; "Hayır" and a tap outside keep the app open', async () => {
    const { page, errors, context } = await phoneAfterAnotherPage();
    const question = page.getByText('Uygulamadan çıkmak istiyor musunuz?');

    await page.goBack();
    await question.waitFor();
    expect(await page.getByText('Emin misiniz?').isVisible()).toBe(true);
    await settled(page);
    await screenshot(page, 'shell-4-leave-question');
    await page.touchscreen.tap(20, 60);
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/');

    await page.goBack();
    await question.waitFor();
    await settled(page);
    await page.getByRole('button', { name: 'Hayır' }).tap();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/');
    await expect.poll(() => shell(page).isVisible()).toBe(true);

    await page.goBack();
    await question.waitFor();
    await settled(page);
    await page.getByRole('button', { name: 'Evet' }).tap();
    await page.waitForURL('**/assets/images/README.md');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('a shell opened on top of the shell', () => {
  it('"Evet" to the leave question closes it back to the tab it was opened from', async () => {
    const { page, errors, context } = await shellPhone();
    const bar = page.getByRole('navigation', { name: 'Sekmeler' });
    await bar.getByRole('button', { name: 'Su' }).tap();
    await settled(page);
    await page.getByText('Toplu Ekle').tap();
    await page.waitForURL('**/AddWaterReminderPage');
    await settled(page);
    await expect(
      page.locator('.navigation-home-screen:not(.ion-page-hidden)').count(),
    ).resolves.toBe(1);

    await page.goBack();
    await page.getByText('Uygulamadan çıkmak istiyor musunuz?').waitFor();
    await settled(page);
    await page.getByRole('button', { name: 'Evet' }).tap();
    await page.waitForURL((url) => url.pathname === '/');
    await settled(page);
    await expect
      .poll(() =>
        page
          .locator('.navigation-home-screen:not(.ion-page-hidden) .shell-tab')
          .getAttribute('data-tab'),
      )
      .toBe('Water');

    // The shell underneath is the root again: back asks once more and stays.
    await page.goBack();
    await page.getByText('Uygulamadan çıkmak istiyor musunuz?').waitFor();
    await settled(page);
    await page.getByRole('button', { name: 'Hayır' }).tap();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/');
    expect(errors).toEqual([]);
    await context.close();
  });
});

/** The shell opened from another page, so that leaving the app has somewhere to go. */
async function phoneAfterAnotherPage(): Promise<Phone> {
  const phone = await openPhone(browser, served.url);
  await seedPreferences(phone.page, completedProfile);
  await phone.page.goto('/assets/images/README.md');
  await phone.page.goto('/');
  await phone.page.getByRole('button', { name: 'Menü' }).waitFor();
  await settled(phone.page);
  return phone;
}
