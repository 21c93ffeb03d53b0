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
    // A browser journey that fails once is run again: synthetic touch on a busy machine can drop
    // a gesture. A real fault fails both runs.
    retry: 1,
  },
});
