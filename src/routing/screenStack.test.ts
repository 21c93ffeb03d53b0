import { describe, expect, it } from 'vitest';

import { createScreenStack, type HistoryPort } from './screenStack';

/** A browser history of its own: a list of addresses and the position in it. */
function fakeHistory() {
  const entries: { index: number; route: string }[] = [{ index: 0, route: '/' }];
  let at = 0;
  let onMove: (index: number, route: string) => void = () => undefined;
  const port: HistoryPort = {
    index: () => entries[at].index,
    push(index, route) {
      entries.splice(at + 1, entries.length, { index, route });
      at += 1;
    },
    replace(index, route) {
      entries[at] = { index, route };
    },
    // The browser moves first and tells later; `go` plays the telling.
    back: () => go(-1),
  };
  const go = (steps: number) => {
    at += steps;
    onMove(entries[at].index, entries[at].route);
  };
  return {
    port,
    go,
    routes: () => entries.map((e) => e.route),
    follow: (listener: typeof onMove) => (onMove = listener),
  };
}

function setUp(options: { kept?: string[]; loading?: Record<string, Promise<void>> } = {}) {
  const history = fakeHistory();
  const stack = createScreenStack({
    history: history.port,
    keeps: (route) => options.kept?.includes(route) ?? false,
    preload: (route) => options.loading?.[route],
  });
  history.follow((index, route) => stack.followHistory(index, route));
  stack.start('/');
  const routes = () => stack.getState().entries.map((e) => e.route);
  return { stack, history, routes };
}

describe('the screen stack', () => {
  it('opens a page on top with its arguments and its own address', () => {
    const { stack, history, routes } = setUp();
    void stack.push('/AddMealPage', { meal: '1' });
    expect(routes()).toEqual(['/', '/AddMealPage']);
    expect(stack.getState().entries[1].args).toEqual({ meal: '1' });
    expect(history.routes()).toEqual(['/', '/AddMealPage']);
    expect(stack.getState().motion).toMatchObject({ direction: 'forward' });
    expect(stack.canGoBack()).toBe(true);
  });

  it.each<
    [string, (pop: (result?: unknown) => void, go: (steps: number) => void) => void, unknown]
  >([
    ['the page closed with a result', (pop) => pop(3), 3],
    ['the page closed without one', (pop) => pop(), undefined],
    ['the browser back', (_, go) => go(-1), undefined],
  ])('settles the push with the result, after %s', async (_, close, result) => {
    const { stack, history, routes } = setUp();
    const closed = stack.push('/AddMealPage');
    close((r) => stack.pop(r), history.go);
    await expect(closed).resolves.toBe(result);
    expect(routes()).toEqual(['/']);
    expect(stack.getState().motion).toMatchObject({ direction: 'back' });
  });

  it('closes every page above the entry the history went back to, top first', async () => {
    const { stack, history, routes } = setUp();
    const order: string[] = [];
    void stack.push('/SettingsPage').then(() => order.push('settings'));
    void stack.push('/ProfileSettingsScreen').then(() => order.push('profile'));
    history.go(-2);
    await Promise.resolve();
    expect(routes()).toEqual(['/']);
    expect(order).toEqual(['profile', 'settings']);
  });

  it('opens the page of an address the history went forward to, with no arguments', () => {
    const { stack, history, routes } = setUp();
    void stack.push('/HelpPage', 'ignored');
    history.go(-1);
    history.go(1);
    expect(routes()).toEqual(['/', '/HelpPage']);
    expect(stack.getState().entries[1].args).toBeUndefined();
  });

  it('gives the page under a closed one a new showing, and a new page a showing of its own', () => {
    const { stack, history } = setUp();
    const first = stack.getState().entries[0].shown;
    void stack.push('/HelpPage');
    const pushed = stack.getState().entries[1].shown;
    history.go(-1);
    const again = stack.getState().entries[0].shown;
    expect(new Set([first, pushed, again]).size).toBe(3);
  });

  it('keeps a closed page of a kept route hidden, and shows that page at its next opening', () => {
    const { stack, history } = setUp({ kept: ['/CalorieReportPage'] });
    void stack.push('/CalorieReportPage');
    const opened = stack.getState().entries[1];
    history.go(-1);
    expect(stack.getState().kept.map((e) => e.key)).toEqual([opened.key]);
    void stack.push('/CalorieReportPage');
    const reopened = stack.getState().entries[1];
    expect(reopened.key).toBe(opened.key);
    expect(reopened.id).not.toBe(opened.id);
    expect(stack.getState().kept).toEqual([]);
  });

  it('builds a page of a route that is not kept anew at each opening', () => {
    const { stack, history } = setUp({ kept: ['/CalorieReportPage'] });
    void stack.push('/HelpPage');
    const first = stack.getState().entries[1].key;
    history.go(-1);
    expect(stack.getState().kept).toEqual([]);
    void stack.push('/HelpPage');
    expect(stack.getState().entries[1].key).not.toBe(first);
  });

  it('opens a page whose code is on its way once it came, and none if it cannot come', async () => {
    let arrive: () => void = () => undefined;
    let fail: () => void = () => undefined;
    const { stack, routes } = setUp({
      loading: {
        '/AddMealPage': new Promise<void>((resolve) => (arrive = resolve)),
        '/HelpPage': new Promise<void>((_, reject) => (fail = () => reject(new Error('offline')))),
      },
    });
    void stack.push('/AddMealPage');
    expect(routes()).toEqual(['/']);
    arrive();
    await Promise.resolve();
    await Promise.resolve();
    expect(routes()).toEqual(['/', '/AddMealPage']);
    const help = stack.push('/HelpPage');
    fail();
    await expect(help).resolves.toBeUndefined();
    expect(routes()).toEqual(['/', '/AddMealPage']);
  });

  it('shows one page alone in place of all, settling every push', async () => {
    const { stack, history, routes } = setUp();
    const settings = stack.push('/SettingsPage');
    stack.replaceAll('/UserGender');
    await expect(settings).resolves.toBeUndefined();
    expect(routes()).toEqual(['/UserGender']);
    expect(history.routes()).toEqual(['/', '/UserGender']);
    expect(stack.canGoBack()).toBe(false);
  });

  it('shows the page of an address reached below the first page in its place', () => {
    const { stack, history, routes } = setUp();
    void stack.push('/SettingsPage');
    stack.replaceAll('/UserGender');
    history.go(-1);
    expect(routes()).toEqual(['/']);
  });

  it('counts the history from the entry it starts on, also one left by a reload', () => {
    const history = fakeHistory();
    history.port.replace(3, '/HelpPage');
    const stack = createScreenStack({ history: history.port });
    stack.start('/');
    expect(history.port.index()).toBe(0);
    void stack.push('/HelpPage');
    expect(stack.getState().entries.map((e) => e.index)).toEqual([0, 1]);
  });

  it('ends the slide once it is over', () => {
    const { stack } = setUp();
    void stack.push('/HelpPage');
    stack.settleMotion();
    expect(stack.getState().motion).toBeUndefined();
  });
});
