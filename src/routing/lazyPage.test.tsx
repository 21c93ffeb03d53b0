// @vitest-environment happy-dom
import { act, Suspense, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';

import { lazyPage, preloadRoute, registerPreload } from './lazyPage';

Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });

const Hello: ComponentType = () => <p>Merhaba</p>;

describe('lazyPage', () => {
  it('fetches once, then says the code is there', async () => {
    let fetches = 0;
    const page = lazyPage(async () => {
      fetches++;
      return Hello;
    });
    const first = page.preload();
    expect(page.preload()).toBe(first);
    await first;
    expect(page.preload()).toBeUndefined();
    expect(fetches).toBe(1);
  });

  it('draws a fetched page in the very first commit, with no empty frame', async () => {
    const page = lazyPage(async () => Hello);
    await page.preload();
    const host = document.createElement('div');
    const root = createRoot(host);
    // A synchronous act flushes one render pass and awaits nothing.
    act(() => root.render(<page.Page />));
    expect(host.textContent).toBe('Merhaba');
    act(() => root.unmount());
  });

  it('fetches again after a failed fetch', async () => {
    let fetches = 0;
    const page = lazyPage(async () => {
      fetches++;
      if (fetches === 1) throw new Error('offline');
      return Hello;
    });
    await expect(page.preload()).rejects.toThrow('offline');
    await page.preload();
    expect(fetches).toBe(2);
    expect(page.preload()).toBeUndefined();
  });

  it('suspends a page drawn before its code is there, then shows it', async () => {
    let arrive: (page: ComponentType) => void = () => undefined;
    const page = lazyPage(() => new Promise<ComponentType>((resolve) => (arrive = resolve)));
    registerPreload('/LazyTest', page.preload);
    const host = document.createElement('div');
    const root = createRoot(host);
    await act(async () =>
      root.render(
        <Suspense fallback={<p>…</p>}>
          <page.Page />
        </Suspense>,
      ),
    );
    expect(host.textContent).toBe('…');
    await act(async () => arrive(Hello));
    expect(host.textContent).toBe('Merhaba');
    expect(preloadRoute('/LazyTest')).toBeUndefined();
    expect(preloadRoute('/Unknown')).toBeUndefined();
    act(() => root.unmount());
  });
});
