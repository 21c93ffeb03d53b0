import { describe, expect, it } from 'vitest';

import { detourTab, ShellDestination, isTab, pushedRoutes, tabOrder } from './shellDestinations';
import { backStepsToLeave } from './shellHistory';

describe('shell destinations', () => {
  it('orders the bottom bar as dashboard, exercise, water, reports', () => {
    expect(tabOrder).toEqual(['HOME', 'Exercise', 'Water', 'Reports']);
  });

  it.each([
    [ShellDestination.HOME, ShellDestination.Exercise],
    [ShellDestination.Exercise, ShellDestination.HOME],
    [ShellDestination.Water, ShellDestination.HOME],
    [ShellDestination.Reports, ShellDestination.HOME],
  ])('the profile detour from %s shows %s under the settings', (current, shown) => {
    expect(detourTab(current)).toBe(shown);
  });

  it.each([
    [ShellDestination.Help, '/HelpPage'],
    [ShellDestination.Invite, '/InvitePage'],
    [ShellDestination.Settings, '/SettingsPage'],
  ])('%s is the pushed page %s, not a tab', (index, route) => {
    expect(pushedRoutes[index]).toBe(route);
    expect(isTab(index)).toBe(false);
  });
});

describe('leaving from the browser', () => {
  it.each([
    // stack index of the shell's entry, guard entries in the stack, steps back out of the app
    [0, 1, 2],
    [3, 1, 5],
    [7, 2, 10],
    [undefined, 1, 2],
  ])('from stack index %s with %i guard entries goes back %i steps', (index, guards, steps) => {
    expect(backStepsToLeave(index, guards)).toBe(steps);
  });

  it.each([
    // stack index, guard entries, entries left below by the pages before reloads, steps back
    [0, 1, 0, 2],
    [0, 1, 1, 3],
    [0, 1, 2, 4],
    [2, 2, 3, 8],
  ])(
    'from stack index %s with %i guards and %i entries from before reloads goes back %i steps',
    (index, guards, below, steps) => {
      expect(backStepsToLeave(index, guards, below)).toBe(steps);
    },
  );
});
