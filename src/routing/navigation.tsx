import {
  Activity,
  createContext,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { preloadRoute } from './lazyPage';
import { createScreenStack, type HistoryPort, type ScreenEntry } from './screenStack';

/** The history position an entry of the app carries in its state, as `idx`. */
function historyIndex(): number {
  const state: unknown = window.history.state;
  const index = state && typeof state === 'object' ? (state as { idx?: unknown }).idx : undefined;
  return typeof index === 'number' ? index : 0;
}

const browserHistory: HistoryPort = {
  index: historyIndex,
  push: (idx, route) => window.history.pushState({ idx }, '', route),
  replace: (idx, route) => window.history.replaceState({ idx }, '', route),
  back: () => window.history.back(),
};

/**
 * Routes whose page starts afresh for each opening (`useRouteOpening`), which is kept once
 * closed: opened again, the same page is shown without being laid out anew.
 */
const keptRoutes = new Set<string>();

export function keepClosedPage(route: string): void {
  keptRoutes.add(route);
}

const stack = createScreenStack({
  history: browserHistory,
  preload: preloadRoute,
  keeps: (route) => keptRoutes.has(route),
});

if (typeof window !== 'undefined') {
  window.addEventListener('popstate', () =>
    stack.followHistory(historyIndex(), window.location.pathname),
  );
}

export interface Navigator {
  /** Pushes a route; settles with the page's result when the page is closed. */
  push<R = unknown>(path: string, args?: unknown): Promise<R | undefined>;
  /** Closes the current page, leaving a result for the page that pushed it. */
  pop(result?: unknown): void;
  /** Shows a route as the only page, clearing the back stack. */
  replaceAll(path: string): void;
  canGoBack(): boolean;
}

/** The app's navigator, also for code outside the screens (the test build's hooks). */
export const appNavigator: Navigator = {
  push: (path, args) => stack.push(path, args),
  pop: (result) => stack.pop(result),
  replaceAll: (path) => stack.replaceAll(path),
  canGoBack: () => stack.canGoBack(),
};

/** The app's navigator: one for the whole app; using it draws nothing again. */
export function useNavigator(): Navigator {
  return appNavigator;
}

interface Screen {
  entry: ScreenEntry;
  /** The page is the top one. */
  top: boolean;
}

const ScreenContext = createContext<Screen | undefined>(undefined);

/**
 * The arguments the caller pushed this page with, when they are of the expected kind; undefined
 * otherwise (for example after a reload, or a push without arguments).
 */
export function useRouteArgs<T>(kind: abstract new (...args: never[]) => T): T | undefined {
  const args = useContext(ScreenContext)?.entry.args;
  return args instanceof kind ? args : undefined;
}

/**
 * Which opening of its route a page shows: it changes with every push of the route, also for a
 * page kept from its last opening, which then starts afresh.
 */
export function useRouteOpening(): number {
  return useContext(ScreenContext)?.entry.id ?? 0;
}

/**
 * Runs `effect` each time the screen becomes the top page (its first showing included, before
 * that frame is drawn), and the cleanup it returns when another page comes over it. A screen
 * outside the stack counts as always shown.
 */
export function useScreenShown(effect: () => void | (() => void)): void {
  const screen = useContext(ScreenContext);
  const showing = !screen ? 1 : screen.top ? screen.entry.shown : 0;
  const latest = useRef(effect);
  useLayoutEffect(() => {
    latest.current = effect;
  });
  const seen = useRef(0);
  const leave = useRef<void | (() => void)>(undefined);
  useLayoutEffect(() => {
    if (showing === seen.current) return;
    seen.current = showing;
    leave.current?.();
    leave.current = showing ? latest.current() : undefined;
  }, [showing]);
}

const slide = 300;

/** Where a page of the stack is: its attribute `data-place` says so. */
type Place = 'top' | 'under' | 'leaving' | 'kept' | 'hidden';

/**
 * The screen stack: every page open, and every closed one kept for its next opening, each in an
 * `Activity` that is visible while the page is on top or sliding. Pages keep their place in the
 * document; which one is above the others is their `z-index`.
 */
export function ScreenStack({ elementFor }: { elementFor: (route: string) => ReactNode }) {
  const { entries, kept, motion } = useSyncExternalStore(stack.subscribe, stack.getState);
  const screens = new Map<number, { entry: ScreenEntry; place: Place; layer: number }>();
  for (const entry of kept) screens.set(entry.key, { entry, place: 'kept', layer: 0 });
  entries.forEach((entry, i) => {
    const place = i === entries.length - 1 ? 'top' : entry === motion?.under ? 'under' : 'hidden';
    screens.set(entry.key, { entry, place, layer: i + 1 });
  });
  if (motion?.direction === 'back')
    screens.set(motion.moving.key, {
      entry: motion.moving,
      place: 'leaving',
      layer: entries.length + 1,
    });
  const order = [...screens.keys()].sort((a, b) => a - b);

  // Android's back button steps the history back, as the browser's back does; Ionic's
  // overlays and the root pages' own handling come first.
  useEffect(() => {
    const onBackButton = (event: Event) =>
      (
        event as CustomEvent<{ register(priority: number, run: (next: () => void) => void): void }>
      ).detail.register(0, (next) => {
        window.history.back();
        next();
      });
    document.addEventListener('ionBackButton', onBackButton);
    return () => document.removeEventListener('ionBackButton', onBackButton);
  }, []);

  return (
    // Ionic's overlays hide their view container from assistive technology while they are open.
    <div className="screen-stack" id="ion-view-container-root">
      {order.map((key) => {
        const { entry, place, layer } = screens.get(key)!;
        return (
          <StackScreen
            key={key}
            entry={entry}
            place={place}
            layer={layer}
            moving={motion?.moving.key === key ? motion.direction : undefined}
          >
            {elementFor(entry.route)}
          </StackScreen>
        );
      })}
    </div>
  );
}

function StackScreen({
  entry,
  place,
  layer,
  moving,
  children,
}: {
  entry: ScreenEntry;
  place: Place;
  layer: number;
  moving: 'forward' | 'back' | undefined;
  children: ReactNode;
}) {
  const element = useRef<HTMLDivElement>(null);
  // The page slides in from one page width to the right, or out to it, linearly, over the page
  // under it; the slide begins with the frame that first shows the new page.
  useLayoutEffect(() => {
    if (!moving || !element.current) return;
    const keyframes =
      moving === 'forward'
        ? [{ transform: 'translateX(100%)' }, { transform: 'translateX(0%)' }]
        : [{ transform: 'translateX(0%)' }, { transform: 'translateX(100%)' }];
    const animation = element.current.animate(keyframes, {
      duration: slide,
      easing: 'linear',
      fill: 'both',
    });
    animation.onfinish = () => stack.settleMotion();
    return () => animation.cancel();
  }, [moving, entry.id]);
  const top = place === 'top';
  // The same value while nothing of it changes, so the page is not drawn again.
  const screen = useMemo(() => ({ entry, top }), [entry, top]);
  const visible = place === 'top' || place === 'under' || place === 'leaving' || place === 'kept';
  return (
    <div
      ref={element}
      className="stack-screen"
      data-place={place}
      data-route={entry.route}
      style={{ zIndex: layer }}
      inert={!top}
      aria-hidden={top ? undefined : true}
    >
      <Activity mode={visible ? 'visible' : 'hidden'}>
        <ScreenContext value={screen}>
          {/* Pages are fetched before they are opened; this only holds one reached otherwise. */}
          <Suspense fallback={null}>{children}</Suspense>
        </ScreenContext>
      </Activity>
    </div>
  );
}

/** The app's first page, on the address the app was opened on. */
export function startScreenStack(route: string): void {
  stack.start(route);
}
