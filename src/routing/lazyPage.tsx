import { createElement, use, type ComponentType } from 'react';

/** A page whose code is fetched when it is first needed. */
export interface LazyPage {
  Page: ComponentType;
  /** Fetches the page's code; undefined once it is there, so callers can go on at once. */
  preload(): Promise<void> | undefined;
}

/**
 * Unlike React.lazy, a page whose code was fetched beforehand renders in the same pass, so the
 * router never slides in an empty page while its code arrives.
 */
export function lazyPage(load: () => Promise<ComponentType>): LazyPage {
  let loaded: ComponentType | undefined;
  let pending: Promise<void> | undefined;
  const preload = () => {
    if (loaded) return undefined;
    pending ??= load().then(
      (page) => {
        loaded = page;
      },
      (error: unknown) => {
        // A failed fetch (offline) is tried again on the next need.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  function Page() {
    if (!loaded) use(preload()!);
    return createElement(loaded!);
  }
  return { Page, preload };
}

const preloads = new Map<string, () => Promise<void> | undefined>();

export function registerPreload(path: string, preload: () => Promise<void> | undefined): void {
  preloads.set(path, preload);
}

/** Fetches a route's code, if it has any of its own still to fetch. */
export function preloadRoute(path: string): Promise<void> | undefined {
  return preloads.get(path)?.();
}

/** Runs `run` once the page has nothing else to do (or after 5 s at the latest). */
export function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 5000 });
  else setTimeout(run, 200);
}

/** Fetches the code of routes a person is likely to open next, one at a time when idle. */
export function prefetchWhenIdle(paths: readonly string[]): void {
  const idle = whenIdle;
  const next = (i: number) => {
    if (i >= paths.length) return;
    idle(() => {
      const loading = preloadRoute(paths[i]);
      if (loading)
        void loading.then(
          () => next(i + 1),
          () => next(i + 1),
        );
      else next(i + 1);
    });
  };
  next(0);
}
