/*
 * Runs the diary bench, then the listed ones strictly in turn, so they don't compete for the
 * machine; an error in one ends the run.
 */
import { existsSync } from 'node:fs';

import { runDiaryBench } from './diary';

/** Prints figures; asserts nothing. The browser parts need the build made for tests in dist-test/. */
async function main(): Promise<void> {
  // Only a hint: the run continues without the build.
  if (!existsSync('dist-test/index.html'))
    console.log('No build in dist-test/: run `npm run build:test` first.');
  await runDiaryBench();
  for (const [file, name] of [
    ['./catalogue', 'runCatalogueBench'],
    ['./service', 'runServiceBench'],
    ['./reports', 'runReportsBench'],
    ['./startup', 'runStartupBench'],
    ['./offline', 'runOfflineBench'],
    ['./backup', 'runBackupBench'],
    ['./lighthouse', 'runLighthouseBench'],
  ] as const) {
    // Resolved beside this module, whatever the working directory; absent files are skipped.
    const url = new URL(`${file}.ts`, import.meta.url);
    if (!existsSync(url)) continue;
    const mod = (await import(url.href)) as Record<string, () => Promise<void>>;
    await mod[name]?.();
  }
}

await main();
