import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import type { DBProvider } from '../../src/data/DBProvider';
import type { DailyEat } from '../../src/models/DailyEat';
import {
  completedProfile,
  openPhone,
  screenshot,
  seedPreferences,
  settled,
  storedPreference,
  servedAppSuite,
} from './harness';
import { tabButton } from './phoneHelpers';

type Hooks = { __ovrelio: { DBProvider: typeof DBProvider; DailyEat: typeof DailyEat } };

const suite = servedAppSuite();

/** Monday 4 January 2027 in Istanbul, at the given time. */
const istanbul = (time: string) => new Date(`2027-01-04T${time}:00+03:00`);

type Permission = 'granted' | 'denied' | 'prompt';

/** Sets the notification permission of the phone's context, as the user would in the site settings. */
async function setPermission(context: BrowserContext, page: Page, setting: Permission) {
  const pageSession = await context.newCDPSession(page);
  const { targetInfo } = await pageSession.send('Target.getTargetInfo');
  await pageSession.detach();
  const cdp = await context.browser()!.newBrowserCDPSession();
  await cdp.send('Browser.setPermission', {
    permission: { name: 'notifications' },
    setting,
    origin: new URL(suite.served.url).origin,
    browserContextId: targetInfo.browserContextId,
  });
  // The override holds as long as its session: it is let go with the phone's context.
  context.on('close', () => void cdp.detach().catch(() => undefined));
}

/** The phone at `time`, notifications set to `permission`, on the water tab, its worker ready. */
async function openApp(time: string, permission: Permission, extra = {}) {
  const phone = await openPhone(suite.browser, suite.served.url);
  const { page, context } = phone;
  await page.clock.install({ time: istanbul(time) });
  await seedPreferences(page, { ...completedProfile, waterGoal: { double: 2000 }, ...extra });
  await page.goto('/');
  await page.waitForFunction(() => '__ovrelio' in window);
  // The service worker that shows the reminders is registered after the first screen.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // Set on the app's own origin once it is open: an override made on the blank page before it
  // does not hold.
  await setPermission(context, page, permission);
  return phone;
}

const waterCard = (page: Page) => page.getByRole('region', { name: 'Hatırlatıcılar' });
const reminderTimes = (page: Page) =>
  waterCard(page).getByRole('list', { name: 'Su hatırlatıcıları' }).locator('.reminder-tile-time');

async function openWaterTab(page: Page) {
  await tabButton(page, 'Su').click();
  await page.locator('.water-page').waitFor();
  await waterCard(page).scrollIntoViewIfNeeded();
}

async function addReminder(page: Page, time: string) {
  await page.getByRole('button', { name: 'Hatırlatıcı ekle' }).click();
  const picker = page.locator('ion-alert', { hasText: 'Bildirim saatini seçiniz.' });
  await picker.getByRole('textbox', { name: 'Saat' }).fill(time);
  await picker.getByRole('button', { name: 'Kaydet' }).click();
  await picker.waitFor({ state: 'detached' });
}

/** What the service worker has on show: title and body of each notification. */
const shown = (page: Page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return (await registration.getNotifications()).map((n) => `${n.title} | ${n.body}`);
  });

const next = (page: Page) => page.locator('.reminder-next');

/** A tap on the notification on show, as the system hands it to the service worker. */
async function tapNotification(context: BrowserContext) {
  const worker = context.serviceWorkers()[0];
  await worker.evaluate(async () => {
    // The worker's own types: this runs in the service worker, not in the page.
    const scope = self as unknown as EventTarget & {
      registration: ServiceWorkerRegistration;
      NotificationEvent: new (type: string, init: { notification: Notification }) => Event;
    };
    const [notification] = await scope.registration.getNotifications();
    scope.dispatchEvent(new scope.NotificationEvent('notificationclick', { notification }));
  });
}

async function drink(page: Page, ml: number, at: string) {
  await page.evaluate(
    async ([amount, when]) => {
      const { DBProvider, DailyEat } = (window as unknown as Hooks).__ovrelio;
      await DBProvider.db.newDailyEat(
        new DailyEat({
          foodName: 'Su',
          foodQuantity: amount,
          foodMeasure: 1,
          foodMeasureType: 'ml',
          foodCategory: 'xml',
          eatDate: when,
          mealType: '4',
          isActive: true,
        }),
      );
    },
    [ml, at] as const,
  );
}

describe('water reminders', () => {
  it('come at their time, saying how much was drunk, and not once the target is met', async () => {
    const { page, errors, context } = await openApp('11:50', 'granted');
    await openWaterTab(page);
    await addReminder(page, '12:00');
    await addReminder(page, '9.30');
    await addReminder(page, '12:30');
    expect(await reminderTimes(page).allTextContents()).toEqual(['09:30', '12:00', '12:30']);
    await expect
      .poll(() => next(page).textContent())
      .toBe('Sıradaki hatırlatıcı: bugün 12:00, Su içme zamanı');

    await drink(page, 400, '2027-01-04T11:51:00.000');
    await expect.poll(() => shown(page)).toEqual([]);
    await page.clock.fastForward('10:30');
    await expect
      .poll(() => shown(page))
      .toEqual(['Su içme zamanı | Bugün 400 ml içtiniz, hedefiniz 2000 ml.']);

    // The target met, 12:30 does not come: the next one is tomorrow's first.
    await drink(page, 1600, '2027-01-04T12:05:00.000');
    await expect
      .poll(() => next(page).textContent())
      .toBe('Sıradaki hatırlatıcı: yarın 09:30, Su içme zamanı');
    await page.clock.fastForward('40:00');
    expect(await shown(page)).toHaveLength(1);
    await settled(page);
    await screenshot(page, 'water-reminders');

    // A tap on the one shown, from another tab, opens the water tab.
    await page
      .locator('nav[aria-label="Sekmeler"]')
      .getByRole('button', { name: 'Ana sayfa', exact: true })
      .click();
    await page.locator('.water-page').waitFor({ state: 'hidden' });
    await tapNotification(context);
    await page.locator('.water-page').waitFor();
    expect(await shown(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('are kept after a reload, each time once; "Toplu Ekle" adds a series, a bin deletes one', async () => {
    const { page, errors, context } = await openApp('08:00', 'granted');
    await openWaterTab(page);
    await addReminder(page, '12:00');
    await waterCard(page).getByRole('button', { name: 'Toplu Ekle' }).click();
    const dialog = page.locator('ion-modal.simple-dialog');
    await dialog.getByRole('heading', { name: 'Toplu Hatırlatıcı' }).waitFor();
    expect(await dialog.getByRole('textbox', { name: 'Başlangıç' }).inputValue()).toBe('09:00');
    expect(await dialog.getByRole('textbox', { name: 'Bitiş' }).inputValue()).toBe('21:00');
    await dialog.getByRole('radio', { name: '3 saat' }).check();
    await dialog.getByRole('button', { name: 'Kaydet' }).click();
    await dialog.waitFor({ state: 'detached' });
    await expect
      .poll(() => reminderTimes(page).allTextContents())
      .toEqual(['09:00', '12:00', '15:00', '18:00', '21:00']);

    // The same time again is not stored twice.
    await addReminder(page, '15:00');
    const warning = page.locator('ion-alert', { hasText: '15:00 için zaten bir hatırlatıcı var.' });
    await warning.getByRole('button', { name: 'Kapat' }).click();
    await warning.waitFor({ state: 'detached' });

    await waterCard(page).getByRole('button', { name: '18:00 hatırlatıcısını sil' }).click();
    await expect
      .poll(() => reminderTimes(page).allTextContents())
      .toEqual(['09:00', '12:00', '15:00', '21:00']);
    expect(await storedPreference(page, 'waterReminders')).toBe('09:00,12:00,15:00,21:00');

    await page.reload();
    await page.waitForFunction(() => '__ovrelio' in window);
    await openWaterTab(page);
    await expect
      .poll(() => reminderTimes(page).allTextContents())
      .toEqual(['09:00', '12:00', '15:00', '21:00']);
    await expect
      .poll(() => next(page).textContent())
      .toBe('Sıradaki hatırlatıcı: bugün 09:00, Su içme zamanı');
    expect(await waterCard(page).textContent()).toContain(
      'Tarayıcıda hatırlatıcılar uygulama açıkken gelir.',
    );
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('a tap with no window of the app open', () => {
  // The service worker opens the app with the place in its address (a window opened from a
  // dispatched click is refused by the browser, so the address is opened here as it would be).
  it.each([
    ['water', '{"place":"water"}', '.water-page'],
    ['newWeight', '{"place":"newWeight"}', 'text=Yeni Kilonuzu giriniz.'],
  ])('opens the app at %s', async (_, place, shows) => {
    const { page, errors, context } = await openApp('12:00', 'granted');
    await page.goto(`/?hatirlatici=${encodeURIComponent(place)}`);
    await page.locator(shows).waitFor();
    expect(new URL(page.url()).search).toBe('');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the notification permission', () => {
  it('refused: the reminder stays, the card says so and how to allow it, nothing asks again', async () => {
    const { page, errors, context } = await openApp('08:00', 'denied');
    await openWaterTab(page);
    await addReminder(page, '08:30');
    // A refusal the browser remembers: no question of the app's own, nothing shown.
    await waterCard(page).getByText('Bildirim izni verilmedi.').waitFor();
    expect(await page.locator('ion-alert').count()).toBe(0);
    expect(await waterCard(page).textContent()).toContain('site ayarlarından bildirimlere izin');
    await page.clock.fastForward('45:00');
    expect(await shown(page)).toEqual([]);
    await page.reload();
    await page.waitForFunction(() => '__ovrelio' in window);
    await openWaterTab(page);
    expect(await reminderTimes(page).allTextContents()).toEqual(['08:30']);
    await waterCard(page).getByText('Bildirim izni verilmedi.').waitFor();
    await settled(page);
    await screenshot(page, 'water-reminders-refused');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('is asked once, at the first reminder saved, after a sentence of the app’s own', async () => {
    const { page, errors, context } = await openApp('08:00', 'prompt');
    await openWaterTab(page);
    await addReminder(page, '10:00');
    const explanation = page.locator('ion-alert', { hasText: 'Bildirim izni' });
    await explanation.getByText('Birazdan telefonunuz bildirim izni isteyecek.').waitFor();
    // The user waits: nothing is asked of the system.
    await explanation.getByRole('button', { name: 'Şimdi Değil' }).click();
    await explanation.waitFor({ state: 'detached' });
    await waterCard(page).getByText('Bildirim izni verilmedi.').waitFor();
    expect(await storedPreference(page, 'notificationPermissionAsked')).toBe(true);

    // A second reminder asks nothing; the card's own button does.
    await addReminder(page, '11:00');
    expect(await page.locator('ion-alert').count()).toBe(0);
    await waterCard(page).getByRole('button', { name: 'İzin iste' }).click();
    await explanation.getByRole('button', { name: 'Devam' }).click();
    await explanation.waitFor({ state: 'detached' });
    // The system's question went unanswered: the card still says so.
    await waterCard(page).getByText('Bildirim izni verilmedi.').waitFor();

    // Allowed in the site settings: the next reminder saved finds it, and all are scheduled.
    await setPermission(context, page, 'granted');
    await addReminder(page, '11:30');
    expect(await page.locator('ion-alert').count()).toBe(0);
    await expect
      .poll(() => next(page).textContent())
      .toBe('Sıradaki hatırlatıcı: bugün 10:00, Su içme zamanı');
    expect(await waterCard(page).getByText('Bildirim izni verilmedi.').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('meal reminders', () => {
  it('leave out a meal already logged, and a tap opens that meal’s food search', async () => {
    const { page, errors, context } = await openApp('11:00', 'granted');
    await page.getByRole('button', { name: 'Ayarlar' }).first().click();
    await page.getByText('Hatırlatıcılar').click();
    const lunch = page.getByRole('switch', { name: 'Öğle Yemeği' });
    await lunch.check();
    await page.getByRole('switch', { name: 'Akşam Yemeği' }).check();
    expect(await page.getByRole('button', { name: 'Akşam Yemeği saati: 19:00' }).count()).toBe(1);
    await expect
      .poll(() => next(page).textContent())
      .toBe('Sıradaki hatırlatıcı: bugün 12:30, Öğle Yemeği zamanı');
    expect(await storedPreference(page, 'lunchReminder')).toBe(true);

    await page.evaluate(async () => {
      const { DBProvider, DailyEat } = (window as unknown as Hooks).__ovrelio;
      await DBProvider.db.newDailyEat(
        new DailyEat({
          foodName: 'Mercimek çorbası',
          foodQuantity: 1,
          foodMeasure: 250,
          foodCalorie: 60,
          eatDate: '2027-01-04T11:05:00.000',
          mealType: '1',
          isActive: true,
        }),
      );
    });
    await expect
      .poll(() => next(page).textContent())
      .toBe('Sıradaki hatırlatıcı: bugün 19:00, Akşam Yemeği zamanı');
    await page.clock.fastForward('02:00:00');
    expect(await shown(page)).toEqual([]);
    await page.clock.fastForward('06:00:00');
    await expect
      .poll(() => shown(page))
      .toEqual(['Akşam Yemeği zamanı | Yediklerinizi eklemeyi unutmayın.']);
    await settled(page);
    await screenshot(page, 'reminder-settings');

    await tapNotification(context);
    await page.waitForURL('**/AddMealPage');
    expect(errors).toEqual([]);
    await context.close();
  });
});
