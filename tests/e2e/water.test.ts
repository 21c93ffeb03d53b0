import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import type { DBProvider } from '../../src/data/DBProvider';
import type { DailyEat } from '../../src/models/DailyEat';
import { type selectedDate } from '../../src/utils/selectedDay';
import {
  completedProfile,
  openPhone,
  picturePath,
  screenshot,
  seedPreferences,
  servedAppSuite,
  swipe,
} from './harness';
import { tabButton } from './phoneHelpers';

type Hooks = { __ovrelio: { DBProvider: typeof DBProvider; selectedDate: typeof selectedDate } };
type WriteHooks = { __ovrelio: { DBProvider: typeof DBProvider; DailyEat: typeof DailyEat } };

const suite = servedAppSuite();

async function openWaterTab(waterGoal = 2000, weight = 60) {
  const phone = await openPhone(suite.browser, suite.served.url);
  await seedPreferences(phone.page, {
    ...completedProfile,
    waterGoal: { double: waterGoal },
    weight: { double: weight },
  });
  await phone.page.goto('/');
  await phone.page.waitForFunction(() => '__ovrelio' in window);
  await tabButton(phone.page, 'Su').click();
  await phone.page.locator('.water-page').waitFor();
  return phone;
}

const total = (page: Page) => page.getByTestId('water-total');
const gaugeText = (page: Page) => page.locator('.liquid-gauge').getAttribute('aria-label');
const glass = (page: Page, label: string) =>
  page.locator('.water-glasses').getByRole('button', { name: label, exact: true });
const tiles = (page: Page) => page.locator('.water-list-card .entry-tile');
const dialog = (page: Page) => page.locator('ion-modal.simple-dialog');
const settled = (page: Page) =>
  page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity,
      ),
  );

const waterRows = (page: Page) =>
  page.evaluate(async () => {
    const { DBProvider, selectedDate } = (window as unknown as Hooks).__ovrelio;
    return (await DBProvider.db.getDailyEat('4', selectedDate.value)).map((r) => ({
      foodQuantity: r.foodQuantity,
      foodCategory: r.foodCategory,
      foodCalorie: r.foodCalorie,
      mealType: r.mealType,
    }));
  });

async function typeManual(page: Page, amount: string) {
  await glass(page, 'Manuel').click();
  const field = dialog(page).getByPlaceholder('...ml');
  await field.fill(amount);
  await dialog(page).getByRole('button', { name: 'Ekle' }).click();
}

describe('the water tab', () => {
  it('adds a glass, a manual amount with its glass picture, and refuses 8000 and 0', async () => {
    const { page, errors, context } = await openWaterTab();
    await expect.poll(() => total(page).textContent()).toBe('0');
    expect(await gaugeText(page)).toBe('%0');

    await glass(page, '400 ml').click();
    await expect.poll(() => total(page).textContent()).toBe('400');
    expect(await waterRows(page)).toEqual([
      { foodQuantity: 400, foodCategory: '400ml', foodCalorie: 100, mealType: '4' },
    ]);

    await typeManual(page, '500');
    await dialog(page).waitFor({ state: 'detached' });
    await expect.poll(() => total(page).textContent()).toBe('900');
    await expect
      .poll(async () => picturePath(await tiles(page).nth(1).locator('img').getAttribute('src')))
      .toBe('/assets/images/waterGlasses/500ml.png');

    for (const refused of ['8000', '0']) {
      await typeManual(page, refused);
      const alert = page.locator('ion-alert');
      await expect.poll(() => alert.locator('.alert-title').textContent()).toBe('Uyarı');
      expect(await alert.locator('.alert-message').textContent()).toBe(
        'Su Miktarını ml cinsinden girmeniz gerekmektedir.',
      );
      await alert.getByRole('button', { name: 'Kapat' }).click();
      await alert.waitFor({ state: 'detached' });
      // The entry dialog stays open with its text.
      expect(await dialog(page).getByPlaceholder('...ml').inputValue()).toBe(refused);
      await dialog(page).getByRole('button', { name: 'İptal' }).click();
      await dialog(page).waitFor({ state: 'detached' });
    }
    expect(await waterRows(page)).toHaveLength(2);
    await expect.poll(() => total(page).textContent()).toBe('900');
    await expect.poll(() => gaugeText(page)).toBe('%45');
    await settled(page);
    await screenshot(page, 'water-tab');
    await page.locator('.liquid-gauge').screenshot({ path: 'test-results/water-gauge.png' });

    // Deleting an entry re-reads the total at once.
    const first = tiles(page).first();
    const box = (await first.boundingBox())!;
    const y = box.y + box.height / 2;
    await swipe(page, { x: box.x + box.width - 10, y }, { x: box.x + box.width * 0.4, y });
    await first.locator('.tile-action-delete').click();
    const confirm = page.locator('ion-alert');
    expect(await confirm.locator('.alert-title').textContent()).toBe('Kaydı Sil');
    await confirm.getByRole('button', { name: 'Sil' }).click();
    await expect.poll(() => total(page).textContent()).toBe('500');
    await expect.poll(() => tiles(page).count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('counts three quick glasses once each, and shows no glass whose write failed', async () => {
    const { page, context } = await openWaterTab();
    await expect.poll(() => total(page).textContent()).toBe('0');
    // Each tap is taken before the last one's row has been read back.
    for (let i = 0; i < 3; i++) await glass(page, '200 ml').click({ noWaitAfter: true });
    await expect.poll(() => waterRows(page)).toHaveLength(3);
    await expect.poll(() => total(page).textContent()).toBe('600');
    expect(await gaugeText(page)).toBe('%30');
    expect(await tiles(page).count()).toBe(3);
    expect(await page.getByTestId('water-list-total').textContent()).toBe('600 ml');

    // With the site's storage gone the write fails: the total stays at what was stored.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Storage.clearDataForOrigin', {
      origin: new URL(suite.served.url).origin,
      storageTypes: 'all',
    });
    await glass(page, '200 ml').click();
    await page.locator('ion-alert', { hasText: 'depolama alanı silindi' }).waitFor();
    expect(await total(page).textContent()).toBe('600');
    expect(await gaugeText(page)).toBe('%30');
    expect(await tiles(page).count()).toBe(3);
    await context.close();
  });

  it('takes a tapped glass once, a clicked one once, and a swipe over one not', async () => {
    const { page, errors, context } = await openWaterTab();
    await expect.poll(() => total(page).textContent()).toBe('0');
    await page.evaluate(() => {
      const clicks: string[] = [];
      Object.assign(window, { __clicks: clicks });
      window.addEventListener(
        'click',
        (e) => clicks.push(`${(e as PointerEvent).pointerType}`),
        true,
      );
    });
    const clicks = () =>
      page.evaluate(() => (window as unknown as { __clicks: string[] }).__clicks);
    const rows = async () => (await waterRows(page)).map((r) => r.foodCategory);

    await glass(page, '200 ml').tap();
    await expect.poll(rows).toEqual(['200ml']);
    expect(await total(page).textContent()).toBe('200');
    // Focus is where a click by touch puts it, and is not drawn.
    expect(
      await page.evaluate(() => {
        const focused = document.activeElement;
        return `${focused?.textContent} ${focused?.matches(':focus-visible')}`;
      }),
    ).toBe('200 ml false');

    // One click for the tap and one for the mouse, each taking one glass.
    await glass(page, '200 ml').click();
    await expect.poll(rows).toHaveLength(2);
    expect(await rows()).toEqual(['200ml', '200ml']);
    expect(await clicks()).toEqual(['touch', 'mouse']);

    const box = (await glass(page, '200 ml').boundingBox())!;
    const y = box.y + box.height / 2;
    await swipe(page, { x: box.x + box.width * 0.8, y }, { x: box.x + box.width * 0.1, y });
    // Writes are taken in turn: once the next glass's row is in, a row of the swipe would be too.
    await glass(page, '400 ml').click();
    await expect.poll(rows).toContain('400ml');
    expect((await rows()).sort()).toEqual(['200ml', '200ml', '400ml']);
    await expect.poll(() => total(page).textContent()).toBe('800');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('draws a glass from its write, and reads the day back only once that frame is drawn', async () => {
    const { page, errors, context } = await openWaterTab();
    // A row written elsewhere is drawn from the read that follows: once it shows, no read of the
    // tab is under way.
    await page.evaluate(async () => {
      const { DBProvider, DailyEat } = (window as unknown as WriteHooks).__ovrelio;
      const d = new Date();
      const pad = (n: number) => String(n).padStart(2, '0');
      const day = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
      await DBProvider.db.newDailyEat(
        new DailyEat({
          foodId: '',
          foodName: 'Su',
          foodQuantity: 300,
          foodMeasure: 1,
          foodMeasureType: 'ml',
          foodCalorie: 100,
          foodCategory: 'xml',
          eatDate: `${day}T09:15:00.000`,
          mealType: '4',
          isActive: true,
        }),
      );
    });
    await expect.poll(() => total(page).textContent()).toBe('300');

    // What the page asks of the diary, the total's drawing and the frames, in their order.
    await page.evaluate(() => {
      const events: string[] = [];
      Object.assign(window, { __events: events });
      const post = Worker.prototype.postMessage;
      Worker.prototype.postMessage = function (this: Worker, ...args: [unknown]) {
        const { op, sql } = args[0] as { op?: string; sql?: string };
        if (op === 'insert') events.push('insert');
        if (op === 'all' && sql?.includes('waterAmount')) events.push('read');
        return post.apply(this, args);
      };
      const shown = document.querySelector('[data-testid="water-total"]')!;
      new MutationObserver(() => events.push('drawn')).observe(shown, {
        childList: true,
        characterData: true,
        subtree: true,
      });
      const frame = () => {
        events.push('frame');
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    await glass(page, '200 ml').click();
    await expect.poll(() => total(page).textContent()).toBe('500');
    const events = () =>
      page.evaluate(() => (window as unknown as { __events: string[] }).__events);
    await expect.poll(async () => (await events()).includes('read')).toBe(true);
    // Frames in a row count as one; the glass may have waited for its write over some of them.
    const order = (await events()).filter((e, i, all) => e !== 'frame' || all[i - 1] !== 'frame');
    const written = order.indexOf('insert');
    expect(order.slice(written, order.indexOf('read', written) + 1).join(' ')).toMatch(
      /^insert (frame )?drawn frame read$/,
    );
    await expect.poll(() => waterRows(page)).toHaveLength(2);
    expect(await gaugeText(page)).toBe('%25');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows 150% for 3000 of 2000 ml, and no percentage without a target', async () => {
    const { page, errors, context } = await openWaterTab(2000);
    for (let i = 0; i < 3; i++) {
      await glass(page, '1000ml').click();
      await expect.poll(() => total(page).textContent()).toBe(String((i + 1) * 1000));
    }
    expect(await gaugeText(page)).toBe('%150');
    await page.locator('.liquid-gauge').screenshot({ path: 'test-results/water-gauge-full.png' });
    expect(await page.getByTestId('water-target').textContent()).toBe('2000');
    await context.close();

    // Start-up fills a missing target from the weight, so only a profile without one keeps it.
    const untargeted = await openWaterTab(0.4, 0);
    await glass(untargeted.page, '200 ml').click();
    await expect.poll(() => total(untargeted.page).textContent()).toBe('200');
    expect(await gaugeText(untargeted.page)).toBe('Hedef yok');
    expect(await untargeted.page.locator('.liquid-gauge text').count()).toBe(0);
    expect([...errors, ...untargeted.errors]).toEqual([]);
    await untargeted.context.close();
  });

  it('shares the selected day with the dashboard and the exercise tab', async () => {
    const { page, errors, context } = await openWaterTab();
    await glass(page, '200 ml').click();
    await expect.poll(() => total(page).textContent()).toBe('200');
    const dayText = () => page.locator('.calendar-day-text').first().textContent();
    const today = await dayText();

    await page.getByRole('button', { name: 'Önceki gün' }).click();
    await expect.poll(() => total(page).textContent()).toBe('0');
    const yesterday = await dayText();
    expect(yesterday).not.toBe(today);

    await tabButton(page, 'Egzersiz').click();
    await page.locator('.exercise-page').waitFor();
    expect(await dayText()).toBe(yesterday);
    await tabButton(page, 'Ana sayfa').click();
    await expect.poll(dayText).toBe(yesterday);
    await page.getByRole('button', { name: 'Sonraki gün' }).click();
    await tabButton(page, 'Su').click();
    await expect.poll(dayText).toBe(today);
    await expect.poll(() => total(page).textContent()).toBe('200');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('stores a reminder time in the card, not in the diary', async () => {
    const { page, errors, context } = await openWaterTab();
    await page.getByRole('button', { name: 'Hatırlatıcı ekle' }).click();
    const picker = page.locator('ion-alert');
    expect(await picker.locator('.alert-title').textContent()).toBe('Bildirim saatini seçiniz.');
    expect(await picker.locator('input').inputValue()).toBe('12:00');
    await picker.getByRole('button', { name: 'Kaydet' }).click();
    // The first reminder asks for the permission, after a sentence of the app's own.
    const explanation = page.locator('ion-alert', { hasText: 'Bildirim izni' });
    await explanation.getByRole('button', { name: 'Şimdi Değil' }).click();
    await explanation.waitFor({ state: 'detached' });
    await page.getByRole('list', { name: 'Su hatırlatıcıları' }).getByText('12:00').waitFor();
    expect(await waterRows(page)).toEqual([]);
    await page.locator('.water-page').getByText('Toplu Ekle').scrollIntoViewIfNeeded();
    await settled(page);
    await screenshot(page, 'water-tab-reminders');
    expect(errors).toEqual([]);
    await context.close();
  });

  it("edits a glass's millilitres in place, the total following, also after a reload", async () => {
    const { page, errors, context } = await openWaterTab();
    await glass(page, '400 ml').click();
    await expect.poll(() => total(page).textContent()).toBe('400');
    await tiles(page).first().locator('.entry-tile-title').click();
    const edit = page.locator('ion-modal.edit-entry-modal');
    await edit.waitFor();
    await settled(page);
    const field = edit.getByRole('textbox', { name: 'Miktar (ml)' });
    expect(await field.inputValue()).toBe('400');
    await field.fill('8000');
    await edit.getByRole('button', { name: 'Kaydet' }).click();
    const alert = page.locator('ion-alert', { hasText: 'Hatalı giriş' });
    await alert.waitFor();
    await alert.getByRole('button', { name: 'Kapat' }).click();
    await alert.waitFor({ state: 'detached' });
    await field.fill('250');
    await edit.getByRole('button', { name: 'Kaydet' }).click();
    await edit.waitFor({ state: 'detached' });
    await expect.poll(() => total(page).textContent()).toBe('250');
    expect(await waterRows(page)).toEqual([
      { foodQuantity: 250, foodCategory: 'xml', foodCalorie: 100, mealType: '4' },
    ]);
    await page.reload();
    await tabButton(page, 'Su').click();
    await expect.poll(() => total(page).textContent()).toBe('250');
    expect(errors).toEqual([]);
    await context.close();
  });
});
