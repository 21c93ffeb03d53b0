import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['tests/e2e/**/*.test.ts'],
    environment: 'node',
    pool: 'forks',
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    maxWorkers: 4,
    // A poll waits for the app to reach a state; how long that takes on a busy machine is not
    // what a journey checks (speed is measured in the benchmarks).
    expect: { poll: { timeout: 15_000 } },
  },
});
