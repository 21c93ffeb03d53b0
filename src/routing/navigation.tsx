import { createAnimation, useIonRouter, type AnimationBuilder } from '@ionic/react';
import {
  createContext,
  Fragment,
  Suspense,
  useContext,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import { useLocation } from 'react-router-dom';

import { preloadRoute } from './lazyPage';

/**
 * Page arguments and results. Ionic's router has no argument records, so a pushed page finds its
 * arguments in the frame its caller put on this stack. The caller's promise settles with the
 * page's result when the address leaves the page (the app's pop, the toolbar or the system back
 * button). Ionic keeps a page alive after it was left, for browser-forward; pushing the same route
 * again therefore rebuilds the page's content for the new frame, so no state or argument leaks
 * from the last visit, unless the page starts afresh for a new frame itself (`resetsItself`).
 */
interface Frame {
  id: number;
  path: string;
  args: unknown;
  result: unknown;
  entered: boolean;
  resolve: (result: unknown) => void;
}

let frames: Frame[] = [];
let nextFrameId = 1;
const listeners = new Set<() => void>();

function changed(): void {
  frames = [...frames];
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function settle(frame: Frame): void {
  frames = frames.filter((f) => f !== frame);
  frame.resolve(frame.result);
}

/** Follows the address: frames above the page now shown have been closed. */
function followLocation(pathname: string): void {
  let touched = false;
  for (const frame of frames) {
    if (!frame.entered && frame.path === pathname) {
      frame.entered = true;
      touched = true;
    }
  }
  while (frames.length) {
    const top = frames[frames.length - 1];
    if (top.path === pathname || !top.entered) break;
    settle(top);
    touched = true;
  }
  if (touched) changed();
}

/** Every page slides in from one page width to the right, linearly. */
export const slideRightAnimation: AnimationBuilder = (_baseEl, opts) => {
  const entering = opts.enteringEl as HTMLElement;
  const leaving = opts.leavingEl as HTMLElement | undefined;
  const back = opts.direction === 'back';
  const root = createAnimation().duration(300).easing('linear');
  const moving = createAnimation().addElement(back ? (leaving ?? entering) : entering);
  moving.fromTo(
    'transform',
    back ? 'translateX(0%)' : 'translateX(100%)',
    back ? 'translateX(100%)' : 'translateX(0%)',
  );
  root.addAnimation(moving);
  // The page underneath stays visible while the new one slides over it.
  const still = back ? entering : leaving;
  if (still) root.addAnimation(createAnimation().addElement(still).fromTo('opacity', '1', '1'));
  return root;
};

export interface Navigator {
  /** Pushes a route; settles with the page's result when the page is closed. */
  push<R = unknown>(path: string, args?: unknown): Promise<R | undefined>;
  /** Closes the current page, leaving a result for the page that pushed it. */
  pop(result?: unknown): void;
  /** Shows a route as the only page, clearing the back stack. */
  replaceAll(path: string): void;
  canGoBack(): boolean;
}

type Router = ReturnType<typeof useIonRouter>;

/** The app's router, as `NavigationTracker` last saw it. */
let currentRouter: Router | undefined;

function routerNow(): Router {
  if (!currentRouter) throw new Error('The app is not routed yet');
  return currentRouter;
}

/**
 * The app's navigator: one for the whole app, which asks the router when it is used. Unlike
 * Ionic's router hook it does not follow the address, so a screen is not drawn again (nor are
 * the shell's kept tabs) each time a page is pushed or closed.
 */
export function useNavigator(): Navigator {
  return appNavigator;
}

const appNavigator: Navigator = navigatorFor(routerNow);

function navigatorFor(routerOf: () => Router): Navigator {
  const router = {
    // A page is pushed at once, with a tap's priority, also when the push comes after a wait
    // (its code, or reads the page opens with): React would otherwise build the new page at a
    // lower priority, in later tasks with frames between them, instead of in the push's own task.
    push: (...args: Parameters<Router['push']>) => flushSync(() => routerOf().push(...args)),
    goBack: () => routerOf().goBack(),
    navigateRoot: (...args: Parameters<Router['navigateRoot']>) => routerOf().navigateRoot(...args),
    canGoBack: () => routerOf().canGoBack(),
  };
  return {
    push<R>(path: string, args?: unknown) {
      return new Promise<R | undefined>((resolve) => {
        const frame: Frame = {
          id: nextFrameId++,
          path,
          args,
          result: undefined,
          entered: false,
          resolve: resolve as (r: unknown) => void,
        };
        frames.push(frame);
        changed();
        // A page whose code is still on its way is pushed once it is there, so it slides in
        // built. If its code cannot be fetched (offline), the page is not opened at all: the
        // push settles as if it had been closed at once, and the person can try again.
        const loading = preloadRoute(path);
        if (!loading) router.push(path, 'forward', 'push');
        else
          loading.then(
            () => router.push(path, 'forward', 'push'),
            () => {
              if (!frames.includes(frame)) return;
              settle(frame);
              changed();
            },
          );
      });
    },
    pop(result?: unknown) {
      const top = frames[frames.length - 1];
      if (top && result !== undefined) top.result = result;
      if (router.canGoBack()) router.goBack();
      else router.navigateRoot('/');
    },
    replaceAll(path: string) {
      const open = frames;
      frames = [];
      for (const frame of open.reverse()) frame.resolve(frame.result);
      changed();
      const loading = preloadRoute(path);
      if (!loading) router.navigateRoot(path);
      else
        loading.then(
          () => router.navigateRoot(path),
          () => undefined,
        );
    },
    canGoBack: () => router.canGoBack(),
  };
}

/** Watches the address for closed pages and keeps the router for the navigator; rendered once inside the router. */
export function NavigationTracker() {
  const router = useIonRouter();
  useLayoutEffect(() => {
    currentRouter = router;
  }, [router]);
  const { pathname } = useLocation();
  // Before Ionic's router takes the new address (in a layout effect of the router around this
  // one), so that a kept page is rebuilt for its new frame before Ionic shows it.
  useLayoutEffect(() => followLocation(pathname), [pathname]);
  return null;
}

const FrameContext = createContext<Frame | undefined>(undefined);

/**
 * The arguments the caller pushed this page with, when they are of the expected kind; undefined
 * otherwise (for example after a reload, or a push without arguments).
 */
export function useRouteArgs<T>(kind: abstract new (...args: never[]) => T): T | undefined {
  const args = useContext(FrameContext)?.args;
  return args instanceof kind ? args : undefined;
}

/**
 * Which opening of its route a page shows: it changes with every push of the route. A page that
 * starts afresh itself (`resetsItself`) resets its state and reads when it changes.
 */
export function useRouteOpening(): number {
  return useContext(FrameContext)?.id ?? 0;
}

/**
 * The newest frame of a route. A page built for the first time takes its frame at once; a page
 * Ionic kept from an earlier visit is rebuilt only after the address has reached the new frame,
 * because rebuilding it while still hidden would leave Ionic holding the old, removed element.
 * A kept page that starts afresh itself is not rebuilt, so it takes its new frame at once and is
 * ready before it slides in.
 */
function latestFrameFor(path: string, atOnce: boolean): Frame | undefined {
  for (let i = frames.length - 1; i >= 0; i--) {
    const frame = frames[i];
    if (frame.path === path && (frame.entered || atOnce)) return frame;
  }
  return undefined;
}

/**
 * Wraps every routed page: gives it its frame, and a fresh build for every new push unless the
 * page `resetsItself` for a new frame (see `useRouteOpening`).
 */
export function RoutePage({
  path,
  resetsItself = false,
  children,
}: {
  path: string;
  resetsItself?: boolean;
  children: ReactNode;
}) {
  const [kept, setKept] = useState<Frame | undefined>(undefined);
  const frame = useSyncExternalStore(subscribe, () =>
    latestFrameFor(path, resetsItself || kept === undefined),
  );
  // A newer frame replaces the kept one; without a frame the page keeps the one it was built for.
  if (frame && frame !== kept) setKept(frame);
  const current = frame ?? kept;
  return (
    <FrameContext.Provider value={current}>
      <Fragment key={resetsItself ? 0 : (current?.id ?? 0)}>
        {/* Pages are fetched before they are opened; this only holds one reached otherwise. */}
        <Suspense fallback={null}>{children}</Suspense>
      </Fragment>
    </FrameContext.Provider>
  );
}
