import {
  completedProfile,
  launchBrowser,
  openPhone,
  seedPreferences,
  serveApp,
} from '../tests/e2e/harness';

/** Cold start to first screen in Chromium: a fresh phone profile each time, median of runs. */
export async function runStartupBench(): Promise<void> {
  const served = await serveApp();
  const browser = await launchBrowser();
  const measure = async (seeded: boolean) => {
    const times: number[] = [];
    for (let i = 0; i < 7; i++) {
      const { page, context } = await openPhone(browser, served.url);
      if (seeded) await seedPreferences(page, completedProfile);
      const start = performance.now();
      await page.goto('/');
      await page.waitForSelector('.ion-page:not(.ion-page-hidden)', { state: 'visible' });
      times.push(performance.now() - start);
      await context.close();
    }
    times.sort((a, b) => a - b);
    return times[Math.floor(times.length / 2)];
  };
  try {
    const onboarding = await measure(false);
    const shell = await measure(true);
    console.log('\nCold start to first screen (Chromium, fresh profile, median of 7)');
    console.log(`  first start, questionnaire   ${onboarding.toFixed(0).padStart(6)} ms`);
    console.log(`  returning user, dashboard    ${shell.toFixed(0).padStart(6)} ms`);
  } finally {
    await browser.close();
    await served.close();
  }
}
