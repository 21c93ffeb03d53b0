import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { type Served, servedAppSuite } from './harness';
import { settled, startShell, tabButton, topPage } from './phoneHelpers';

let served: Served;
let browser: Browser;
servedAppSuite((s, b) => {
  served = s;
  browser = b;
});

/** The labels as the screen shows them (innerText follows text-transform). */
const shownLabels = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((all) => all.map((b) => (b as HTMLElement).innerText.trim()));

describe('labels are shown as written', () => {
  it('in the delete alert and the date sheet', async () => {
    const { page, errors, context } = await startShell(browser, served.url, {
      rows: [{ mealType: '0', foodName: 'Simit', foodCalorie: 275 }],
    });
    await page.locator('.meal-card .entry-tile').waitFor();
    const box = (await page.locator('.meal-card .entry-tile').boundingBox())!;
    await page.mouse.move(box.x + 40, box.y + box.height / 2);
    await page.mouse.down();
    const alert = page.locator('ion-alert', { hasText: 'Kaydı Sil' });
    await alert.waitFor();
    await page.mouse.up();
    await settled(page);
    expect(await shownLabels(page, 'ion-alert .alert-button')).toEqual(['İptal', 'Sil']);
    await alert.getByRole('button', { name: 'İptal' }).click();
    await alert.waitFor({ state: 'detached' });

    await page.locator('.calendar-day').first().click();
    const sheet = page.locator('ion-modal.date-picker-sheet');
    await sheet.locator('ion-datetime').waitFor();
    await settled(page);
    const buttons = await sheet
      .locator('ion-datetime')
      .evaluate((d) =>
        [
          ...d.querySelectorAll('ion-button'),
          ...(d.shadowRoot?.querySelectorAll('ion-button') ?? []),
        ]
          .map((b) => (b as HTMLElement).innerText.trim())
          .filter((text) => text !== ''),
      );
    expect(buttons).toEqual(['İptal', 'Tamam']);
    await sheet.getByRole('button', { name: 'İptal' }).click();
    await sheet.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the reminder time is typed on a 24-hour clock, whatever the phone language', async () => {
    // A phone set to English, where the browser's own time field reads "12:00 PM".
    const english = await browser.newContext({
      baseURL: served.url,
      viewport: { width: 393, height: 851 },
      isMobile: true,
      hasTouch: true,
      locale: 'en-US',
    });
    const phone = await english.newPage();
    const seen: string[] = [];
    phone.on('pageerror', (e) => seen.push(String(e)));
    await phone.addInitScript(() => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      const put = (k: string, v: unknown) =>
        localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
      put('allInformationIsOk', { t: 'bool', v: true });
      put('isDbUpdatedforDateProblem', { t: 'bool', v: true });
      put('gender', { t: 'string', v: 'F' });
      put('hedef', { t: 'double', v: 2000 });
      put('waterGoal', { t: 'double', v: 2000 });
      put('loginCounter', { t: 'int', v: 1 });
    });
    await phone.goto('/');
    await tabButton(phone, 'Su').tap();
    await phone.locator('.water-page').waitFor();
    await settled(phone);
    await phone.getByRole('button', { name: 'Hatırlatıcı ekle' }).tap();
    const picker = phone.locator('ion-alert', { hasText: 'Bildirim saatini seçiniz.' });
    const field = picker.getByRole('textbox', { name: 'Saat' });
    await field.waitFor();
    expect(await field.inputValue()).toBe('12:00');
    // A 12-hour time is no time of this clock: the picker stays open.
    await field.fill('25:00');
    await picker.getByRole('button', { name: 'Kaydet' }).tap();
    await settled(phone);
    expect(await picker.isVisible()).toBe(true);
    await field.fill('18:45');
    expect(await field.inputValue()).toBe('18:45');
    await picker.getByRole('button', { name: 'Kaydet' }).tap();
    await picker.waitFor({ state: 'detached' });
    expect(seen).toEqual([]);
    await english.close();
  });
});

describe('the avatar and the name', () => {
  it.each([
    ['👩‍⚕️ Ayşe', '👩‍⚕️'],
    ['Çiğdem', 'ç'],
  ])('the avatar of %j shows %j', async (name, letter) => {
    const { page, errors, context } = await startShell(browser, served.url, {
      profile: { name },
    });
    expect((await page.locator('.app-bar__avatar').first().innerText()).trim()).toBe(letter);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a long name stays inside the screen under the settings avatar', async () => {
    const name = 'Ayşe Nur Gülizar Karadenizli Büyükçekmeceoğlu Hacıosmanoğulları';
    const { page, errors, context } = await startShell(browser, served.url, {
      profile: { name },
      viewport: { width: 360, height: 740 },
    });
    await page.getByRole('button', { name: 'Menü' }).tap();
    await page.locator('.fs-menu-item', { hasText: 'Profil' }).tap();
    const shown = page.locator(`${topPage} .settings-name`);
    await shown.waitFor();
    await settled(page);
    const box = await shown.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      return {
        left: r.left,
        right: r.right,
        ellipsis: style.textOverflow,
        clipped: style.overflow,
      };
    });
    expect(box.left).toBeGreaterThanOrEqual(0);
    expect(box.right).toBeLessThanOrEqual(360);
    expect([box.ellipsis, box.clipped]).toEqual(['ellipsis', 'hidden']);
    expect(errors).toEqual([]);
    await context.close();
  });
});
