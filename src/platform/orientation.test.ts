import { readFileSync } from 'node:fs';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { lockPortrait } from './orientation';

const platform = vi.hoisted(() => ({ native: false }));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { isNativePlatform: () => platform.native },
}));

const manifest = readFileSync(
  new URL('../../android/app/src/main/AndroidManifest.xml', import.meta.url),
  'utf8',
);

let lock: ReturnType<typeof vi.fn>;
beforeEach(() => {
  lock = vi.fn(async () => undefined);
  vi.stubGlobal('screen', { orientation: { lock } });
});
afterEach(() => vi.unstubAllGlobals());

describe('portrait, both ways up', () => {
  it('on Android leaves the activity to the manifest, which allows both portraits', async () => {
    platform.native = true;
    await lockPortrait();
    expect(lock).not.toHaveBeenCalled();
    expect(manifest).toMatch(
      /android:name="\.MainActivity"[^>]*android:screenOrientation="sensorPortrait"/s,
    );
  });

  it('in the browser asks for "portrait", which means either way up there', async () => {
    platform.native = false;
    await lockPortrait();
    expect(lock).toHaveBeenCalledWith('portrait');
  });

  it('a browser that refuses the lock does not stop start-up', async () => {
    platform.native = false;
    lock.mockRejectedValue(new DOMException('not allowed', 'NotSupportedError'));
    await expect(lockPortrait()).resolves.toBeUndefined();
  });
});
