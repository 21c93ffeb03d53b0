import { afterEach, describe, expect, it, vi } from 'vitest';

import { exitApp, onHardwareBack } from './backButton';

const platform = vi.hoisted(() => ({ native: true }));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { isNativePlatform: () => platform.native },
}));

/**
 * The App plugin's documented contract: "backButton" listeners get { canGoBack }; while any is
 * registered the system's own back action (leaving the app) is not taken; addListener resolves
 * to a handle whose remove() stops the listener.
 */
const app = vi.hoisted(() => {
  const listeners = new Set<(event: { canGoBack: boolean }) => void>();
  const state = { exited: 0 };
  return {
    listeners,
    state,
    pressBack() {
      if (listeners.size === 0) state.exited++;
      for (const listener of [...listeners]) listener({ canGoBack: false });
    },
    App: {
      addListener: vi.fn(async (event: string, listener: (e: { canGoBack: boolean }) => void) => {
        if (event === 'backButton') listeners.add(listener);
        return { remove: async () => void listeners.delete(listener) };
      }),
      exitApp: vi.fn(async () => void state.exited++),
    },
  };
});
vi.mock('@capacitor/app', () => ({ App: app.App }));

afterEach(() => {
  vi.clearAllMocks();
  app.listeners.clear();
  app.state.exited = 0;
  platform.native = true;
});

describe('the system back button on Android', () => {
  it('reaches the handler instead of leaving the app, until unsubscribed', async () => {
    const handler = vi.fn();
    const unsubscribe = onHardwareBack(handler);
    await vi.waitFor(() => expect(app.listeners.size).toBe(1));
    app.pressBack();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(app.state.exited).toBe(0);
    unsubscribe();
    await vi.waitFor(() => expect(app.listeners.size).toBe(0));
    app.pressBack();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(app.state.exited).toBe(1);
  });

  it('an unsubscribe made before the plugin answered still removes the listener', async () => {
    const handler = vi.fn();
    onHardwareBack(handler)();
    await vi.waitFor(() => expect(app.App.addListener).toHaveBeenCalled());
    await new Promise((resolve) => setTimeout(resolve, 0));
    app.pressBack();
    expect(handler).not.toHaveBeenCalled();
  });

  it('"Evet" leaves through the plugin', () => {
    exitApp();
    expect(app.App.exitApp).toHaveBeenCalledTimes(1);
  });

  it('in the browser registers nothing', () => {
    platform.native = false;
    onHardwareBack(vi.fn())();
    expect(app.App.addListener).not.toHaveBeenCalled();
  });
});
