/**
 * The app's screen stack: the pages open, bottom to top, each with the arguments it was pushed
 * with and the promise its caller waits on. Every page has a history entry of its own, so the
 * address shows the top page and the browser's back closes it; a back step of any kind (the
 * app's own, the browser's, Android's) reaches the stack as a move of the history.
 */

/** What the stack needs of the browser's history; unit tests hand it a list of their own. */
export interface HistoryPort {
  /** The position of the current entry, counted from the app's first entry (0). */
  index(): number;
  push(index: number, route: string): void;
  replace(index: number, route: string): void;
  /** One step back; the stack follows once the history has moved (`followHistory`). */
  back(): void;
}

export interface ScreenEntry {
  /** One number per opening: a kept page opened again gets a new one. */
  readonly id: number;
  /** The rendered element's identity, the same for a kept page opened again. */
  readonly key: number;
  readonly route: string;
  readonly args: unknown;
  /** The history position of the entry's address. */
  readonly index: number;
  /** The number of the page's latest showing as the top page; a new one each time. */
  readonly shown: number;
  readonly resolve: (result: unknown) => void;
}

export interface StackState {
  /** The pages open, bottom to top. */
  readonly entries: readonly ScreenEntry[];
  /** Pages closed but left hidden for their next opening, one per route. */
  readonly kept: readonly ScreenEntry[];
  /** The page sliding in (forward) or out (back) over the page under it. */
  readonly motion?: {
    readonly direction: 'forward' | 'back';
    readonly moving: ScreenEntry;
    readonly under: ScreenEntry;
  };
}

export interface ScreenStackOptions {
  history: HistoryPort;
  /** Fetches a route's code; undefined once it is there. */
  preload?: (route: string) => Promise<void> | undefined;
  /** Routes whose page, once closed, is kept hidden for its next opening. */
  keeps?: (route: string) => boolean;
}

export interface ScreenStack {
  getState(): StackState;
  subscribe(listener: () => void): () => void;
  /** The first page, on the current history entry, which becomes position 0. */
  start(route: string): void;
  /** Opens a page on top; settles with its result once it is closed. */
  push<R = unknown>(route: string, args?: unknown): Promise<R | undefined>;
  /** Closes the top page, leaving `result` for the page that opened it. */
  pop(result?: unknown): void;
  /** Shows `route` as the only page, closing all others. */
  replaceAll(route: string): void;
  canGoBack(): boolean;
  /** The history moved to the entry at `index` with address `route` (back, forward, a link). */
  followHistory(index: number, route: string): void;
  /** The slide has ended. */
  settleMotion(): void;
}

export function createScreenStack({
  history,
  preload = () => undefined,
  keeps = () => false,
}: ScreenStackOptions): ScreenStack {
  let state: StackState = { entries: [], kept: [] };
  const listeners = new Set<() => void>();
  const results = new Map<number, unknown>();
  let nextId = 1;
  let nextKey = 1;
  // Counts every time a page becomes the top page, so that each showing has a number of its own.
  let showings = 0;

  const set = (next: StackState) => {
    state = next;
    for (const listener of listeners) listener();
  };
  const top = () => state.entries[state.entries.length - 1];

  const entry = (
    route: string,
    index: number,
    args: unknown = undefined,
    resolve: (result: unknown) => void = () => undefined,
  ): ScreenEntry => {
    const kept = state.kept.find((k) => k.route === route);
    return {
      id: nextId++,
      key: kept?.key ?? nextKey++,
      route,
      args,
      index,
      shown: ++showings,
      resolve,
    };
  };
  const withoutKept = (route: string) => state.kept.filter((k) => k.route !== route);

  /** Settles closed pages, top first, and keeps those that are kept for their next opening. */
  const close = (closed: readonly ScreenEntry[]): readonly ScreenEntry[] => {
    let kept = state.kept;
    for (const page of closed) {
      const result = results.get(page.id);
      results.delete(page.id);
      page.resolve(result);
      if (keeps(page.route)) kept = [...kept.filter((k) => k.route !== page.route), page];
    }
    return kept;
  };

  /** `under` becomes the top page again. */
  const reshown = (under: ScreenEntry): ScreenEntry => ({ ...under, shown: ++showings });

  const open = (page: ScreenEntry) => {
    const under = top();
    set({
      entries: [...state.entries, page],
      kept: withoutKept(page.route),
      motion: under ? { direction: 'forward', moving: page, under } : undefined,
    });
  };

  function replaceAll(route: string) {
    state = { ...state, kept: close([...state.entries].reverse()) };
    const show = () => {
      const index = history.index();
      history.replace(index, route);
      set({ entries: [entry(route, index)], kept: withoutKept(route) });
    };
    const loading = preload(route);
    if (!loading) show();
    else loading.then(show, () => undefined);
  }

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    start(route) {
      // Counted from the entry the app was loaded on, also after a reload, whose entry still
      // carries the position it had before.
      history.replace(0, route);
      set({ entries: [entry(route, 0)], kept: [] });
    },
    push<R>(route: string, args?: unknown) {
      return new Promise<R | undefined>((resolve) => {
        const show = () => {
          const index = history.index() + 1;
          history.push(index, route);
          open(entry(route, index, args, resolve as (result: unknown) => void));
        };
        // A page whose code is still on its way opens once it is there, so it slides in built.
        // If its code cannot be fetched (offline), the page does not open: the push settles at
        // once, and the person can try again.
        const loading = preload(route);
        if (!loading) show();
        else loading.then(show, () => resolve(undefined));
      });
    },
    pop(result) {
      const page = top();
      if (!page) return;
      if (result !== undefined) results.set(page.id, result);
      if (state.entries.length > 1) history.back();
      else replaceAll('/');
    },
    replaceAll,
    canGoBack: () => state.entries.length > 1,
    followHistory(index, route) {
      const page = top();
      if (!page) return;
      if (page.index === index && page.route === route) return;
      if (page.index < index) {
        // Forward, or an address entered: the page it names opens on top.
        open(entry(route, index));
        return;
      }
      const stays = state.entries.filter((e) => e.index <= index);
      const closed = state.entries.slice(stays.length).reverse();
      state = { ...state, kept: close(closed) };
      const under = stays[stays.length - 1];
      if (under?.index === index && under.route === route) {
        const shown = reshown(under);
        set({
          entries: [...stays.slice(0, -1), shown],
          kept: state.kept,
          motion: { direction: 'back', moving: closed[0], under: shown },
        });
        return;
      }
      // Another address at a page's place, or below the first page: that address is shown there.
      const rest = under?.index === index ? stays.slice(0, -1) : stays;
      if (rest !== stays) state = { ...state, kept: close([under]) };
      const shown = entry(route, index);
      set({ entries: [...rest, shown], kept: withoutKept(route) });
    },
    settleMotion() {
      if (state.motion) set({ ...state, motion: undefined });
    },
  };
}
