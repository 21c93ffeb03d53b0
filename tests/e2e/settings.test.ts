import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import type { DBProvider } from '../../src/data/DBProvider';
import type { DailyEat } from '../../src/models/DailyEat';
import { type AppGlobals } from '../../src/data/profile';
import {
  completedProfile,
  launchBrowser,
  openPhone,
  presented,
  screenshot,
  seedPreferences,
  settled,
  type Phone,
  type Served,
  serveApp,
  storedPreference,
  storedPreferences,
} from './harness';
import { topPage } from './phoneHelpers';

/** The app's own modules, exposed to journeys by the test hooks. */
type Hooks = {
  __ovrelio: {
    DBProvider: typeof DBProvider;
    DailyEat: typeof DailyEat;
    AppGlobals: typeof AppGlobals;
  };
};

let served: Served;
let browser: Browser;
const phones: Phone[] = [];

beforeAll(async () => {
  served = await serveApp();
  browser = await launchBrowser();
});

afterAll(async () => {
  for (const phone of phones) expect(phone.errors).toEqual([]);
  await browser?.close();
  await served?.close();
});

type Seed = Parameters<typeof seedPreferences>[1];

/** A phone on the dashboard of a completed profile, with the given values on top. */
async function startApp(values: Seed = {}): Promise<Page> {
  const phone = await openPhone(browser, served.url);
  phones.push(phone);
  await seedPreferences(phone.page, { ...completedProfile, ...values });
  await phone.page.goto('/');
  await phone.page.waitForFunction(() => '__ovrelio' in window);
  return phone.page;
}

/** Lets a page slide or a dialog's fade finish before a picture is taken. */
async function look(page: Page, name: string): Promise<void> {
  await settled(page);
  await screenshot(page, name);
}

/** The page on top of Ionic's stack. */
const top = (page: Page) => page.locator(topPage);

/** Through the shell's menu, as a user gets there. */
async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menü' }).tap();
  await page.locator('.fs-menu-item', { hasText: 'Profil' }).tap();
  await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/SettingsPage');
  await top(page).getByText('Profilinizi Düzenleyin').waitFor();
}

async function openEntry(page: Page, entry: string, path: string): Promise<void> {
  await top(page).getByText(entry, { exact: true }).click();
  await expect.poll(() => page.evaluate(() => location.pathname)).toBe(path);
}

/** The value text at the end of a settings tile. */
const tileValue = (page: Page, title: string) =>
  top(page)
    .locator('ion-item', { has: page.getByText(title, { exact: true }) })
    .locator('.settings-value');

const picker = (page: Page) => page.locator('ion-modal.number-picker-modal');

/** The editor of the weight to reach, and its field. */
const weightGoalField = (page: Page) =>
  page.locator('ion-alert').getByRole('textbox', { name: 'Ulaşmak İstenilen Kilo' });
const weightGoalEditor = (page: Page) =>
  page.locator('ion-alert', {
    has: page.getByRole('textbox', { name: 'Ulaşmak İstenilen Kilo' }),
  });

/** The day some days from today on the phone's own calendar, as 04.01.2027. */
const dayFromNow = (page: Page, days: number) =>
  page.evaluate((n) => {
    const d = new Date();
    d.setDate(d.getDate() + n);
    const two = (v: number) => String(v).padStart(2, '0');
    return `${two(d.getDate())}.${two(d.getMonth() + 1)}.${d.getFullYear()}`;
  }, days);

/** The number a picker shows in its middle row. */
const pickedNumber = (page: Page) =>
  picker(page)
    .locator('ion-picker-column')
    .evaluate((column) => Number((column as HTMLElement & { value?: number | string }).value));

/**
 * Scrolls the picker to a number and takes it, as a finger would, once the picker's sheet has
 * come in: while it slides in, the wheel turns to its first value by itself.
 */
async function pickNumber(page: Page, value: number): Promise<void> {
  await presented(page, 'ion-modal.number-picker-modal');
  const option = picker(page).locator('ion-picker-column-option', {
    hasText: new RegExp(`^${value}$`),
  });
  // The wheel draws only the rows near its middle: it moves a few rows a frame, as in a fling,
  // until the number's row is drawn.
  await picker(page)
    .locator('ion-picker-column')
    .evaluate(async (column, wanted) => {
      const wheel = column.shadowRoot!.querySelector<HTMLElement>('.picker-opts')!;
      const drawn = () =>
        [...column.querySelectorAll('ion-picker-column-option')].map((o) =>
          Number((o as HTMLElement & { value: unknown }).value),
        );
      for (let row = drawn(); !row.includes(wanted); row = drawn()) {
        wheel.scrollBy({ top: (wanted < row[0] ? -10 : 10) * 34 });
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
    }, value);
  await option.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await option.click();
  await expect.poll(() => pickedNumber(page)).toBe(value);
}

const stored = storedPreference;

describe('settings screen', () => {
  it.each([
    ['Ayşe', 'a'],
    ['', '?'],
  ])('shows the avatar letter of %j', async (name, letter) => {
    const page = await startApp({ name });
    await openSettings(page);
    await expect.poll(() => top(page).locator('.settings-avatar').textContent()).toBe(letter);
    if (name) await look(page, 'settings-screen');
  });

  it('shows the version as a grey tile whose text begins with a blank line', async () => {
    const page = await startApp();
    await openSettings(page);
    const version = top(page).locator('.settings-version');
    expect(await version.textContent()).toBe('\nSürüm: 2.3.0');
    expect(await version.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(102, 102, 102)');
    const oneLine = await top(page)
      .getByText('Bizi Değerlendir')
      .evaluate((el) => el.clientHeight);
    expect(await version.evaluate((el) => el.clientHeight)).toBeGreaterThan(1.5 * oneLine);
  });

  it('opens the three legal texts and comes back', async () => {
    const page = await startApp();
    await openSettings(page);
    for (const [title, path, section] of [
      [
        'Gizlilik ve Kişisel Veri Politikası',
        '/PrivacyAndPersonalDataPolicyScreen',
        '9. İlgili Kişinin Tercihleri ve Hakları',
      ],
      ['Aydınlatma ve Rıza Metni', '/IlluminationAndConsentTextScreen', '11. Şikâyet ve İletişim'],
      [
        'Üyelik Sözleşmesi ve Rıza Metni',
        '/MembershipAgreementAndConsentTextScreen',
        '10. Çeşitli Hükümler',
      ],
    ]) {
      await openEntry(page, title, path);
      await expect.poll(() => top(page).locator('ion-title').textContent()).toBe(title);
      await top(page).getByRole('heading', { name: section }).waitFor();
      await look(page, `legal-${path.slice(1)}`);
      await top(page).locator('ion-back-button').click();
      await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/SettingsPage');
    }
  });

  it('the licence agreement, which no entry opens, has its own route', async () => {
    const page = await startApp();
    // Entered by its address once the shell has put its guard entry in place; the guard mark
    // keeps the step from counting as a back press.
    await page.waitForFunction(() => history.state?.ovrelioShellGuard === true);
    await settled(page);
    await page.evaluate(() => {
      const idx = typeof history.state?.idx === 'number' ? history.state.idx + 1 : 1;
      history.pushState({ ...history.state, key: `e2e${Date.now()}`, idx }, '', '/EULAScreen');
      dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
    });
    await expect
      .poll(() => top(page).locator('ion-title').textContent())
      .toBe('Son Kullanıcı Lisans Sözleşmesi');
    for (const line of [
      'Sürüm / Version: 2.0',
      'Tarih / Date: 2024-03-27',
      '1. Use of the Application',
    ]) {
      await top(page).getByText(line).waitFor();
    }
    await look(page, 'legal-EULAScreen');
  });

  it('"Bizi Değerlendir" opens the store page where there is no review prompt', async () => {
    const page = await startApp();
    await page
      .context()
      .route('https://play.google.com/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>store</title>' }),
      );
    await openSettings(page);
    const [store] = await Promise.all([
      page.context().waitForEvent('page'),
      top(page).getByText('Bizi Değerlendir').click(),
    ]);
    await store.waitForLoadState();
    expect(store.url()).toBe('https://play.google.com/store/apps/details?id=app.ovrelio');
    await store.close();
  });
});

describe('erase all data', () => {
  it('"Hayır" keeps everything', async () => {
    const page = await startApp({ name: 'Ayşe' });
    await openSettings(page);
    await top(page).getByText('Tüm Verileri ve Ölçüleri Sil').click();
    await page
      .locator('ion-alert')
      .getByText('Dikkat: Geri dönülemeyecektir!', { exact: false })
      .waitFor();
    await look(page, 'settings-erase-dialog');
    await page.locator('ion-alert').getByRole('button', { name: 'Hayır' }).click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    expect(await stored(page, 'name')).toBe('Ayşe');
    expect(page.url()).toMatch(/\/SettingsPage$/);
  });

  it('"Evet" returns to the questionnaire with the same user id and an empty diary', async () => {
    const page = await startApp({ name: 'Ayşe', loginCounter: 7, isCommented: true });
    await page.evaluate(async () => {
      const { DBProvider, DailyEat } = (window as unknown as Hooks).__ovrelio;
      await DBProvider.db.newDailyEat(
        new DailyEat({
          foodId: '17',
          foodName: 'Mercimek Çorbası',
          foodCategory: 'soup',
          eatDate: '2024-03-05T12:00:00.000',
          mealType: '1',
          foodMeasure: 100,
          foodMeasureType: 'gram',
          foodQuantity: 1,
          foodProtein: 4,
          foodSugar: 10,
          foodCholesterol: 0,
          foodCalorie: 60,
          foodOil: 2,
          isActive: true,
        }),
      );
    });
    await openSettings(page);
    await top(page).getByText('Tüm Verileri ve Ölçüleri Sil').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Evet' }).click();
    await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/UserGender');

    expect(Object.keys(await storedPreferences(page))).toEqual(['isCommented', 'userId']);
    expect(await stored(page, 'userId')).toBe(completedProfile.userId);
    expect(await stored(page, 'isCommented')).toBe(true);
    await expect
      .poll(() =>
        page.evaluate(() =>
          (window as unknown as Hooks).__ovrelio.DBProvider.db
            .getAllDailyEat()
            .then((r) => r.length),
        ),
      )
      .toBe(0);

    // Back does not lead to the settings again: from the first screen it leaves the app, for the
    // page the phone showed before it.
    await page.goBack().catch(() => undefined);
    await page.waitForURL('about:blank');
    expect(await page.evaluate(() => location.pathname)).not.toBe('/SettingsPage');
    expect(await page.locator(`${topPage} .settings-header`).count()).toBe(0);

    // The next start opens the questionnaire again, counting from the first start.
    await page.goto('/');
    await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/UserGender');
    expect(await stored(page, 'loginCounter')).toBe(1);
    expect(await stored(page, 'isCommented')).toBe(true);
  });
});

describe('target settings', () => {
  it('with hedef 1681.3 the energy picker opens at 1700 and "Kaydet" stores 1700', async () => {
    const page = await startApp({ hedef: { double: 1681.3 } });
    await openSettings(page);
    await openEntry(page, 'Hedeflerinizi Düzenleyin', '/TargetSettingsScreen');
    await expect.poll(() => tileValue(page, 'Kalori').textContent()).toBe('1681 kcal');
    expect(await tileValue(page, 'İdeal Kilo').textContent()).toBe('61,4 kg');
    await look(page, 'target-settings');

    await tileValue(page, 'Kalori').click();
    await picker(page).getByText('Kalori Hedefinizi seçiniz').waitFor();
    await expect.poll(() => pickedNumber(page)).toBe(1700);
    await look(page, 'target-energy-picker');
    await picker(page).getByRole('button', { name: 'Kaydet' }).click();
    await picker(page).waitFor({ state: 'hidden' });

    await expect.poll(() => tileValue(page, 'Kalori').textContent()).toBe('1700 kcal');
    await expect.poll(() => stored(page, 'hedef')).toBe(1700);
    // The macro targets follow in their proportions.
    await expect.poll(() => tileValue(page, 'Protein').textContent()).toBe('170 g');
    expect(await tileValue(page, 'Karbonhidrat').textContent()).toBe('170 g');
    expect(await tileValue(page, 'Yağ').textContent()).toBe('38 g');
    expect(
      await top(page)
        .getByText(/^Makrolardan:/)
        .textContent(),
    ).toBe('Makrolardan: 1702 kcal');
    expect([
      await stored(page, 'proteinGoal'),
      await stored(page, 'carbGoal'),
      await stored(page, 'oilGoal'),
    ]).toEqual([170, 170, 38]);
    await look(page, 'target-settings-rescaled');
  });

  it('800 kcal is refused with "Vazgeç" and kept with "Kaydet"', async () => {
    const page = await startApp();
    await openSettings(page);
    await openEntry(page, 'Hedeflerinizi Düzenleyin', '/TargetSettingsScreen');
    const chooseEnergy = async (kcal: number) => {
      await tileValue(page, 'Kalori').click();
      await picker(page).getByText('Kalori Hedefinizi seçiniz').waitFor();
      await pickNumber(page, kcal);
      await picker(page).getByRole('button', { name: 'Kaydet' }).click();
      await picker(page).waitFor({ state: 'hidden' });
    };
    const warning = page.locator('ion-alert', { hasText: 'Uyarı' });

    await chooseEnergy(800);
    await presented(page, 'ion-alert');
    expect(await warning.locator('.alert-message').innerText()).toContain('1200 kcal');
    await look(page, 'target-energy-floor');
    await warning.getByRole('button', { name: 'Vazgeç' }).click();
    await warning.waitFor({ state: 'detached' });
    expect(await tileValue(page, 'Kalori').textContent()).toBe('1219 kcal');
    expect(await stored(page, 'hedef')).toBe(1219.3);

    await chooseEnergy(800);
    await presented(page, 'ion-alert');
    await warning.getByRole('button', { name: 'Kaydet' }).click();
    await expect.poll(() => tileValue(page, 'Kalori').textContent()).toBe('800 kcal');
    await expect.poll(() => stored(page, 'hedef')).toBe(800);

    // At the floor nothing is asked.
    await chooseEnergy(1200);
    await expect.poll(() => stored(page, 'hedef')).toBe(1200);
    expect(await warning.count()).toBe(0);
  });

  it('a macro picker offers 0 to 304 with hedef 1219.3, and "İptal" changes nothing', async () => {
    const page = await startApp();
    await openSettings(page);
    await openEntry(page, 'Hedeflerinizi Düzenleyin', '/TargetSettingsScreen');
    await tileValue(page, 'Yağ').click();
    await picker(page).getByText('Yağ Hedefiniz').waitFor();
    await expect.poll(() => pickedNumber(page)).toBe(27);
    // The ends of the range, reached with Home and End on the wheel.
    const wheel = () =>
      picker(page)
        .locator('ion-picker-column')
        .evaluate((c) => c.shadowRoot!.querySelector<HTMLElement>('.picker-opts')!.focus());
    await wheel();
    await page.keyboard.press('Home');
    await expect.poll(() => pickedNumber(page)).toBe(0);
    await wheel();
    await page.keyboard.press('End');
    await expect.poll(() => pickedNumber(page)).toBe(304);

    await pickNumber(page, 40);
    await picker(page).getByRole('button', { name: 'İptal' }).click();
    await picker(page).waitFor({ state: 'hidden' });
    expect(await tileValue(page, 'Yağ').textContent()).toBe('27 g');

    await tileValue(page, 'Yağ').click();
    await pickNumber(page, 40);
    await picker(page).getByRole('button', { name: 'Kaydet' }).click();
    await expect.poll(() => tileValue(page, 'Yağ').textContent()).toBe('40 g');
    // A macro alone leaves the energy target; the screen says what the macros add up to.
    expect(await tileValue(page, 'Kalori').textContent()).toBe('1219 kcal');
    expect(
      await top(page)
        .getByText(/^Makrolardan:/)
        .textContent(),
    ).toBe('Makrolardan: 1328 kcal');
    expect(await stored(page, 'hedef')).toBe(1219.3);
  });

  it('the weight goal is typed as written and the ideal weight recomputed only after "Evet"', async () => {
    const page = await startApp({ size: 180 });
    await openSettings(page);
    await openEntry(page, 'Hedeflerinizi Düzenleyin', '/TargetSettingsScreen');
    await tileValue(page, 'Ulaşmak İstenilen Kilo').click();
    await presented(page, 'ion-alert');
    expect(await weightGoalField(page).inputValue()).toBe('61,4');
    await weightGoalField(page).fill('61');
    await weightGoalEditor(page).getByRole('button', { name: 'Kaydet' }).click();
    // Above her 60 kg, the weight makes her goal a gain: the targets are offered again.
    const question = page.locator('ion-alert', { hasText: 'Hedefleriniz yeniden hesaplansın mı?' });
    await question.getByRole('button', { name: 'Hayır' }).click();
    await question.waitFor({ state: 'detached' });
    expect(await stored(page, 'UserGoal')).toBe(1);
    await expect
      .poll(() => tileValue(page, 'Ulaşmak İstenilen Kilo').textContent())
      .toBe('61,0 kg');

    await tileValue(page, 'İdeal Kilo').click();
    const alert = page.locator('ion-alert');
    await alert
      .getByText('(Cinsiyet ve boya göre değişiklik gösterir)', { exact: false })
      .waitFor();
    await look(page, 'target-ideal-weight-dialog');
    await alert.getByRole('button', { name: 'Hayır' }).click();
    await alert.waitFor({ state: 'detached' });
    expect(await tileValue(page, 'İdeal Kilo').textContent()).toBe('61,4 kg');

    await tileValue(page, 'İdeal Kilo').click();
    await alert.getByRole('button', { name: 'Evet' }).click();
    await expect.poll(() => tileValue(page, 'İdeal Kilo').textContent()).toBe('70,5 kg');
    expect(await tileValue(page, 'Ulaşmak İstenilen Kilo').textContent()).toBe('61,0 kg');
    await expect.poll(() => stored(page, 'idealKilo')).toBeCloseTo(70.49, 2);
  });

  it('the weight to reach takes 30 to 300 kg and refuses 29,9 and 300,1', async () => {
    const page = await startApp();
    await openSettings(page);
    await openEntry(page, 'Hedeflerinizi Düzenleyin', '/TargetSettingsScreen');
    const refusal = page.locator('ion-alert', { hasText: 'Hatalı Giriş' });
    const question = page.locator('ion-alert', { hasText: 'Hedefleriniz yeniden hesaplansın mı?' });
    const cases = [
      ['29,9', 'refused', 'lose'],
      ['30', '30,0 kg', 'lose'],
      ['300', '300,0 kg', 'gain'],
      ['300,1', 'refused', 'gain'],
    ] as const;
    for (const [typed, shown, direction] of cases) {
      const before = await tileValue(page, 'Ulaşmak İstenilen Kilo').textContent();
      await tileValue(page, 'Ulaşmak İstenilen Kilo').click();
      await presented(page, 'ion-alert');
      await weightGoalField(page).fill(typed);
      await weightGoalEditor(page).getByRole('button', { name: 'Kaydet' }).click();
      if (shown === 'refused') {
        await refusal
          .getByText('Ulaşmak istenilen kilo 30 ile 300 kg arasında olmalıdır.')
          .waitFor();
        if (typed === '29,9') await look(page, 'target-weight-refused');
        await refusal.getByRole('button', { name: 'Kapat' }).click();
        await refusal.waitFor({ state: 'detached' });
        // The editor stays open with what was typed.
        expect(await weightGoalField(page).inputValue()).toBe(typed);
        await weightGoalEditor(page).getByRole('button', { name: 'İptal' }).click();
        await weightGoalEditor(page).waitFor({ state: 'detached' });
        expect(await tileValue(page, 'Ulaşmak İstenilen Kilo').textContent()).toBe(before);
      } else {
        if (direction === 'gain') {
          // A weight above the present one makes the goal a gain: the targets may follow.
          await question.waitFor();
          await question.getByRole('button', { name: 'Hayır' }).click();
          await question.waitFor({ state: 'detached' });
        }
        await expect
          .poll(() => tileValue(page, 'Ulaşmak İstenilen Kilo').textContent())
          .toBe(shown);
        expect(await stored(page, 'weightGoal')).toBe(Number(typed));
      }
      expect(await stored(page, 'UserGoal')).toBe(direction === 'lose' ? 0 : 1);
    }
    expect(await stored(page, 'hedef')).toBe(1219.3);
  });

  it('a weekly pace asks, then sets the energy, the macros and the estimated day', async () => {
    const page = await startApp({ weightGoal: { double: 55 } });
    await openSettings(page);
    await openEntry(page, 'Hedeflerinizi Düzenleyin', '/TargetSettingsScreen');
    const dateLine = top(page).getByText(/^Tahmini hedef tarihi: /);
    // 5 kg at the 0,42 kg a week her goal implies: 84 days.
    expect(await tileValue(page, 'Haftalık Hedef').textContent()).toBe(
      '0,42 kg / hafta (hesaplanan)',
    );
    expect(await dateLine.textContent()).toBe(
      `Tahmini hedef tarihi: ${await dayFromNow(page, 84)}`,
    );
    await look(page, 'target-settings-pace');
    await page.setViewportSize({ width: 360, height: 740 });
    await look(page, 'target-settings-pace-360');
    await page.setViewportSize({ width: 393, height: 851 });

    const paces = page.locator('ion-alert', { hasText: 'Haftalık Hedef' });
    const question = page.locator('ion-alert', { hasText: 'Hedefleriniz yeniden hesaplansın mı?' });
    const choosePace = async (label: string) => {
      await tileValue(page, 'Haftalık Hedef').click();
      await presented(page, 'ion-alert');
      await paces.getByRole('radio', { name: label }).click();
      await paces.getByRole('button', { name: 'Kaydet' }).click();
      await question.waitFor();
    };

    // 0,75 kg a week would go under her floor: the day is the one the floor allows, 80 days.
    await choosePace('0,75 kg / hafta');
    await look(page, 'target-pace-question');
    await question.getByRole('button', { name: 'Hayır' }).click();
    await question.waitFor({ state: 'detached' });
    expect(await stored(page, 'weeklyGoal')).toBe(0.75);
    expect(await stored(page, 'hedef')).toBe(1219.3);
    await expect
      .poll(() => dateLine.textContent())
      .toBe(`Tahmini hedef tarihi: ${await dayFromNow(page, 80)}`);
    const floorNote = top(page).getByText(/kcal sınırıyla/);
    expect(await floorNote.textContent()).toBe(
      'Günlük 1200 kcal sınırıyla haftada en çok 0,44 kg verebilirsiniz.',
    );

    await tileValue(page, 'Haftalık Hedef').click();
    await presented(page, 'ion-alert');
    expect(await paces.getByRole('radio', { name: 'Hesaplanan: 0,42 kg / hafta' }).count()).toBe(1);
    await look(page, 'target-pace-choices');
    await paces.getByRole('button', { name: 'İptal' }).click();
    await paces.waitFor({ state: 'detached' });

    // 1681,3 kcal a day less 275 (0,25 kg × 7700 kcal over 7 days); 5 kg in 140 days.
    await choosePace('0,25 kg / hafta');
    await question.getByRole('button', { name: 'Evet' }).click();
    await expect.poll(() => tileValue(page, 'Kalori').textContent()).toBe('1406 kcal');
    expect(await stored(page, 'hedef')).toBeCloseTo(1406.3, 6);
    expect([
      await stored(page, 'proteinGoal'),
      await stored(page, 'carbGoal'),
      await stored(page, 'oilGoal'),
    ]).toEqual([141, 141, 31]);
    expect(
      await top(page)
        .getByText(/^Makrolardan:/)
        .textContent(),
    ).toBe('Makrolardan: 1407 kcal');
    expect(await dateLine.textContent()).toBe(
      `Tahmini hedef tarihi: ${await dayFromNow(page, 140)}`,
    );
    expect(await floorNote.count()).toBe(0);

    // 1 kg a week would go under her floor: 1200 kcal, and the day the floor allows.
    await choosePace('1 kg / hafta');
    await question.getByRole('button', { name: 'Evet' }).click();
    await expect.poll(() => tileValue(page, 'Kalori').textContent()).toBe('1200 kcal');
    expect(await tileValue(page, 'Haftalık Hedef').textContent()).toBe('1 kg / hafta');
    expect(await dateLine.textContent()).toBe(
      `Tahmini hedef tarihi: ${await dayFromNow(page, 80)}`,
    );
    expect(await floorNote.textContent()).toBe(
      'Günlük 1200 kcal sınırıyla haftada en çok 0,44 kg verebilirsiniz.',
    );
    await look(page, 'target-settings-pace-floor');
  });

  it('a lower weight to reach for an underweight user warns before weight loss is kept', async () => {
    // 48 kg at 170 cm: a body-mass index of 16,6; the questionnaire made her goal keeping.
    const page = await startApp({
      weight: { double: 48 },
      bmi: { double: 16.61 },
      UserGoal: 2,
      weightGoal: { double: 48 },
    });
    await openSettings(page);
    await openEntry(page, 'Hedeflerinizi Düzenleyin', '/TargetSettingsScreen');
    expect(await tileValue(page, 'Haftalık Hedef').textContent()).toBe('Yok (kilo koruma)');
    const warning = page.locator('ion-alert', { hasText: 'Kilo vermeniz önerilmez' });
    const setTarget = async (kg: string) => {
      await tileValue(page, 'Ulaşmak İstenilen Kilo').click();
      await presented(page, 'ion-alert');
      await weightGoalField(page).fill(kg);
      await weightGoalEditor(page).getByRole('button', { name: 'Kaydet' }).click();
      await warning.waitFor();
    };

    await setTarget('45');
    expect(await warning.innerText()).toContain(
      "Vücut kitle indeksiniz (16,6) zayıflık sınırı olan 18,5'in altında.",
    );
    await look(page, 'target-loss-warning');
    await warning.getByRole('button', { name: 'Vazgeç' }).click();
    await warning.waitFor({ state: 'detached' });
    expect(await stored(page, 'weightGoal')).toBe(48);
    expect(await stored(page, 'UserGoal')).toBe(2);

    await setTarget('45');
    await warning.getByRole('button', { name: 'Kaydet' }).click();
    const question = page.locator('ion-alert', { hasText: 'Hedefleriniz yeniden hesaplansın mı?' });
    await question.waitFor();
    await question.getByRole('button', { name: 'Evet' }).click();
    // Her need, 1566,1 kcal, less 7,7 kcal per kg is 1196,5: her floor of 1200 holds.
    await expect.poll(() => stored(page, 'UserGoal')).toBe(0);
    expect(await stored(page, 'weightGoal')).toBe(45);
    await expect.poll(() => stored(page, 'hedef')).toBe(1200);
  });
});

describe('profile settings', () => {
  it('an empty name shows the invitation and cannot be saved empty', async () => {
    const page = await startApp({ name: '' });
    await openSettings(page);
    await openEntry(page, 'Profilinizi Düzenleyin', '/ProfileSettingsScreen');
    expect(await tileValue(page, 'İsim').textContent()).toBe(
      'Size hitap edebilmemiz için\nbizimle isminizi paylaşır mısınız?',
    );
    expect(await tileValue(page, 'Kilo').textContent()).toBe('60,0 kg');
    await look(page, 'profile-settings');

    await tileValue(page, 'İsim').click();
    const nameDialog = page.locator('ion-alert', { hasText: 'İsminiz' });
    await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).toBe('INPUT');
    await look(page, 'profile-name-dialog');
    await nameDialog.getByRole('button', { name: 'Kaydet' }).click();
    const warning = page.locator('ion-alert', { hasText: 'İsminiz boş bırakılmamalıdır.' });
    await warning.getByText('Uyarı').waitFor();
    await look(page, 'profile-name-warning');
    await warning.getByRole('button', { name: 'Tamam' }).click();
    await warning.waitFor({ state: 'detached' });
    expect(await nameDialog.isVisible()).toBe(true);

    await nameDialog.locator('input').fill('Ayşe Yılmaz');
    await nameDialog.getByRole('button', { name: 'Kaydet' }).click();
    await expect.poll(() => tileValue(page, 'İsim').textContent()).toBe('Ayşe Yılmaz');
    await expect.poll(() => stored(page, 'name')).toBe('Ayşe Yılmaz');

    // The settings header follows the new name.
    await top(page).locator('ion-back-button').click();
    await expect.poll(() => top(page).locator('.settings-avatar').textContent()).toBe('a');
  });

  it('a new gender and activity level ask before the targets are computed again', async () => {
    const page = await startApp();
    await openSettings(page);
    await openEntry(page, 'Profilinizi Düzenleyin', '/ProfileSettingsScreen');
    expect(await tileValue(page, 'Cinsiyet').textContent()).toBe('Kadın');
    expect(await tileValue(page, 'Hareket Düzeyi').textContent()).toBe('Fazla hareket etmiyorum.');
    const question = page.locator('ion-alert', { hasText: 'Hedefleriniz yeniden hesaplansın mı?' });

    await tileValue(page, 'Cinsiyet').click();
    const genders = page.locator('ion-alert', { hasText: 'Cinsiyet' });
    await presented(page, 'ion-alert');
    await genders.getByRole('radio', { name: 'Erkek' }).click();
    await look(page, 'profile-gender-dialog');
    await genders.getByRole('button', { name: 'Kaydet' }).click();
    await question.waitFor();
    await expect.poll(() => stored(page, 'gender')).toBe('M');
    await look(page, 'profile-recalculation-question');
    await question.getByRole('button', { name: 'Hayır' }).click();
    await question.waitFor({ state: 'detached' });
    expect(await tileValue(page, 'Cinsiyet').textContent()).toBe('Erkek');
    expect(await stored(page, 'hedef')).toBe(1219.3);

    await tileValue(page, 'Hareket Düzeyi').click();
    const levels = page.locator('ion-alert', { hasText: 'Hareket Düzeyi' });
    await presented(page, 'ion-alert');
    await levels.getByRole('radio', { name: 'Haftada en az 2 gün spor yapıyorum.' }).click();
    await levels.getByRole('button', { name: 'Kaydet' }).click();
    await question.waitFor();
    await expect.poll(() => stored(page, 'workingStyle')).toBe(3);
    await question.getByRole('button', { name: 'Evet' }).click();
    await expect.poll(() => stored(page, 'hedef')).toBeCloseTo(1789.9, 6);
    expect(await tileValue(page, 'Hareket Düzeyi').textContent()).toBe(
      'Haftada en az 2 gün spor yapıyorum.',
    );
    expect([
      await stored(page, 'proteinGoal'),
      await stored(page, 'carbGoal'),
      await stored(page, 'oilGoal'),
    ]).toEqual([178, 178, 39]);
    // A man's ideal weight; the weight to reach stays the user's.
    expect(await stored(page, 'idealKilo')).toBeCloseTo(65.937, 3);
    expect(await stored(page, 'weightGoal')).toBe(61.437);
    await look(page, 'profile-settings-changed');
  });

  it.each([
    [
      'an underweight woman',
      { weight: { double: 50 }, bmi: { double: 17.3 } },
      'Vücut kitle indeksiniz (17,3)',
      2155.9,
    ],
    ['a girl of 16', { age: 16 }, '18 yaşından küçüksünüz', 2317.7],
  ])(
    'a recalculation for %s refuses weight loss as the questionnaire does',
    async (_, seed, why, hedef) => {
      const page = await startApp(seed);
      await openSettings(page);
      await openEntry(page, 'Profilinizi Düzenleyin', '/ProfileSettingsScreen');
      await tileValue(page, 'Hareket Düzeyi').click();
      const levels = page.locator('ion-alert', { hasText: 'Hareket Düzeyi' });
      await presented(page, 'ion-alert');
      await levels.getByRole('radio', { name: 'Haftada en az 2 gün spor yapıyorum.' }).click();
      await levels.getByRole('button', { name: 'Kaydet' }).click();
      const question = page.locator('ion-alert', {
        hasText: 'Hedefleriniz yeniden hesaplansın mı?',
      });
      await question.getByRole('button', { name: 'Evet' }).click();
      const warning = page.locator('ion-alert', { hasText: 'Kilo vermeniz önerilmez' });
      await warning.getByText('Uyarı').waitFor();
      expect(await warning.innerText()).toContain(why);
      expect(await warning.innerText()).toContain('Hedefiniz kilonuzu korumak olarak belirlendi');
      await look(page, 'profile-loss-refused');
      // What the warning says is already kept: the goal of keeping the weight and its energy.
      expect(await stored(page, 'UserGoal')).toBe(2);
      expect(await stored(page, 'hedef')).toBeCloseTo(hedef, 6);
      await warning.getByRole('button', { name: 'Tamam' }).click();
      await warning.waitFor({ state: 'detached' });
    },
  );

  it('a height of 230 changes no target', async () => {
    const page = await startApp();
    await openSettings(page);
    await openEntry(page, 'Profilinizi Düzenleyin', '/ProfileSettingsScreen');
    await tileValue(page, 'Boy').click();
    await picker(page).getByText('Boyunuzu seçiniz').waitFor();
    await expect.poll(() => pickedNumber(page)).toBe(170);
    await pickNumber(page, 230);
    await look(page, 'profile-height-picker');
    await picker(page).getByRole('button', { name: 'Kaydet' }).click();
    await expect.poll(() => tileValue(page, 'Boy').textContent()).toBe('230 cm');
    await expect.poll(() => stored(page, 'size')).toBe(230);
    const targets = await page.evaluate(() => {
      const g = (window as unknown as Hooks).__ovrelio.AppGlobals;
      return [g.hedef, g.idealKilo, g.bmi, g.waterGoal];
    });
    expect(targets).toEqual([1219.3, 61.437, 20.76, 1980]);
    for (const key of ['hedef', 'idealKilo', 'bmi', 'waterGoal']) {
      expect(await stored(page, key)).toBe(
        targets[['hedef', 'idealKilo', 'bmi', 'waterGoal'].indexOf(key)],
      );
    }
  });

  it('the age picker saves the chosen age', async () => {
    const page = await startApp();
    await openSettings(page);
    await openEntry(page, 'Profilinizi Düzenleyin', '/ProfileSettingsScreen');
    await tileValue(page, 'Yaş').click();
    await expect.poll(() => pickedNumber(page)).toBe(30);
    await pickNumber(page, 31);
    await picker(page).getByRole('button', { name: 'Kaydet' }).click();
    await expect.poll(() => tileValue(page, 'Yaş').textContent()).toBe('31');
    await expect.poll(() => stored(page, 'age')).toBe(31);
  });

  it('a weight of 72,5 is stored as 72.5 and shown as 72,5 kg', async () => {
    const page = await startApp();
    await openSettings(page);
    await openEntry(page, 'Profilinizi Düzenleyin', '/ProfileSettingsScreen');
    await tileValue(page, 'Kilo').click();
    const dialog = page.locator('ion-modal.simple-dialog');
    await dialog.getByText('Yeni Kilonuzu Giriniz.').waitFor();
    await dialog.locator('input').fill('72,5');
    await look(page, 'profile-weight-dialog');
    await dialog.getByRole('button', { name: 'Ekle' }).click();
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => tileValue(page, 'Kilo').textContent()).toBe('72,5 kg');
    expect(await stored(page, 'weight')).toBe(72.5);
    expect(page.url()).toMatch(/\/ProfileSettingsScreen$/);
  });

  it('a weight for tomorrow is refused and nothing is stored', async () => {
    const page = await startApp();
    await openSettings(page);
    await openEntry(page, 'Profilinizi Düzenleyin', '/ProfileSettingsScreen');
    await tileValue(page, 'Kilo').click();
    const dialog = page.locator('ion-modal.simple-dialog');
    await dialog.getByRole('button', { name: 'Sonraki gün' }).click();
    await dialog.locator('input').fill('58');
    await dialog.getByRole('button', { name: 'Ekle' }).click();
    const refusal = page.locator('ion-alert', { hasText: 'Hatalı Giriş' });
    await refusal.getByText('İleri tarihli kilo girişi yapılamaz.').waitFor();
    await refusal.getByRole('button', { name: 'Kapat' }).click();
    await refusal.waitFor({ state: 'detached' });
    expect(await dialog.isVisible()).toBe(true);
    expect(await stored(page, 'weight')).toBe(60);
    const weightRows = await page.evaluate(() =>
      (window as unknown as Hooks).__ovrelio.DBProvider.db
        .getAllDailyEat()
        .then((rows) => rows.filter((row) => row.mealType === '6').length),
    );
    expect(weightRows).toBe(0);
  });
});
