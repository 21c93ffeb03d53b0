import { createElement, use, type ComponentType } from 'react';

/** A component whose code is fetched when it is first needed. */
export interface LazyComponent<P extends object> {
  Component: ComponentType<P>;
  /** Fetches the code; undefined once it is there, so callers can go on at once. */
  preload(): Promise<void> | undefined;
}

/**
 * Unlike React.lazy, a component whose code was fetched beforehand renders in the same pass, so
 * nothing empty is drawn (a page sliding in, a dialog opening) while its code arrives.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  // Once settled, the fetch carries the marks by which React's `use` takes a promise as done.
  let pending: Promise<void> | undefined;
  const preload = () => {
    if (loaded) return undefined;
    pending ??= load().then(
      (component) => {
        loaded = component;
        if (pending) Object.assign(pending, { status: 'fulfilled', value: undefined });
      },
      (error: unknown) => {
        // A failed fetch (offline) is tried again on the next need.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  function Component(props: P) {
    // `use` is called whenever a fetch has begun, also once it is done (it then returns at once):
    // a render that waited for the code is replayed by React, and must call it again.
    const fetching = loaded ? pending : preload();
    if (fetching) use(fetching);
    return createElement(loaded!, props);
  }
  return { Component, preload };
}

/** A page whose code is fetched when it is first needed. */
export interface LazyPage {
  Page: ComponentType;
  /** Fetches the page's code; undefined once it is there, so callers can go on at once. */
  preload(): Promise<void> | undefined;
}

export function lazyPage(load: () => Promise<ComponentType>): LazyPage {
  const { Component, preload } = lazyComponent(load);
  return { Page: Component, preload };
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

/**
 * Fetches code a person is likely to need next, one piece at a time when the app is idle; `done`
 * runs once every piece has been fetched or has failed.
 */
export function prefetchWhenIdle(
  preloads: readonly (() => Promise<void> | undefined)[],
  done?: () => void,
): void {
  const next = (i: number) => {
    if (i >= preloads.length) return done?.();
    whenIdle(() => {
      const loading = preloads[i]();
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
