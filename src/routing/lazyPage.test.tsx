import { Suspense, type ComponentType, type ReactElement } from 'react';
import { renderToString } from 'react-dom/server';
import { describe, expect, it } from 'vitest';

import {
  lazyComponent,
  lazyPage,
  prefetchWhenIdle,
  preloadRoute,
  registerPreload,
} from './lazyPage';

const Hello: ComponentType = () => <p>Merhaba</p>;

/** What a pass drew, without React's markers of Suspense boundaries. */
const drawn = (element: ReactElement) => renderToString(element).replace(/<!--.*?-->/g, '');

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

  it('draws a fetched page in one synchronous pass, with no fallback in between', async () => {
    const page = lazyPage(async () => Hello);
    await page.preload();
    const html = drawn(
      <Suspense fallback={<p>…</p>}>
        <page.Page />
      </Suspense>,
    );
    expect(html).toBe('<p>Merhaba</p>');
  });

  it('holds a page drawn before its code is there, and draws it once the code came', async () => {
    let arrive: (page: ComponentType) => void = () => undefined;
    const page = lazyPage(() => new Promise<ComponentType>((resolve) => (arrive = resolve)));
    registerPreload('/LazyTest', page.preload);
    const draw = () =>
      drawn(
        <Suspense fallback={<p>…</p>}>
          <page.Page />
        </Suspense>,
      );
    // renderToString leaves a suspended boundary to the client, showing its fallback meanwhile.
    expect(draw()).toContain('<p>…</p>');
    expect(draw()).not.toContain('Merhaba');
    const loading = preloadRoute('/LazyTest');
    expect(loading).toBeInstanceOf(Promise);
    arrive(Hello);
    await loading;
    expect(draw()).toBe('<p>Merhaba</p>');
    expect(preloadRoute('/LazyTest')).toBeUndefined();
    expect(preloadRoute('/Unknown')).toBeUndefined();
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
});

describe('lazyComponent', () => {
  it('hands its props to the fetched component', async () => {
    const Greeting = ({ name }: { name: string }) => <p>Merhaba {name}</p>;
    const lazy = lazyComponent(async () => Greeting);
    await lazy.preload();
    expect(drawn(<lazy.Component name="Ayşe" />)).toBe('<p>Merhaba Ayşe</p>');
  });
});

describe('prefetchWhenIdle', () => {
  it('fetches one piece after another in order, going on past a failed one', async () => {
    const order: string[] = [];
    let finish: () => void = () => undefined;
    const done = new Promise<void>((resolve) => (finish = resolve));
    prefetchWhenIdle([
      () => {
        order.push('alerts');
        return Promise.reject(new Error('offline'));
      },
      () => {
        order.push('dialog');
        return undefined;
      },
      () => {
        order.push('page');
        finish();
        return Promise.resolve();
      },
    ]);
    await done;
    expect(order).toEqual(['alerts', 'dialog', 'page']);
  });

  it('says when every piece has been fetched or has failed, and only then', async () => {
    let release: () => void = () => undefined;
    const slow = new Promise<void>((resolve) => (release = resolve));
    const events: string[] = [];
    const finished = new Promise<void>((resolve) =>
      prefetchWhenIdle(
        [
          () => Promise.reject(new Error('offline')),
          () => {
            events.push('slow started');
            return slow;
          },
        ],
        () => {
          events.push('done');
          resolve();
        },
      ),
    );
    await expect.poll(() => events).toEqual(['slow started']);
    release();
    await finished;
    expect(events).toEqual(['slow started', 'done']);
  });
});
