/*
 * Calls getSqliteDriver several times at once and once more later, and expects one WebSqliteDriver
 * object throughout.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { getSqliteDriver, resetPlatform } from '.';
import { WebSqliteDriver } from './sqlite/web';

describe('platform driver', () => {
  afterEach(() => resetPlatform());

  it('gives callers that arrive while the driver loads one and the same driver', async () => {
    resetPlatform();
    // None of these calls waits for another, so they agree only because the pending promise is
    // shared.
    const [first, second, third] = await Promise.all([
      getSqliteDriver(),
      getSqliteDriver(),
      getSqliteDriver(),
    ]);
    expect(first).toBeInstanceOf(WebSqliteDriver);
    expect(second).toBe(first);
    expect(third).toBe(first);
    expect(await getSqliteDriver()).toBe(first);
  });
});
