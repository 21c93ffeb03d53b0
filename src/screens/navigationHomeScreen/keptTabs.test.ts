import { describe, expect, it } from 'vitest';

import type { TabKey } from './shellDestinations';
import {
  buildAhead,
  chooseTab,
  dropHidden,
  firstTabs,
  rebuildOnly,
  rebuildShown,
  withoutTab,
  type KeptTabs,
} from './keptTabs';

const tabs = (shown: TabKey, builds: KeptTabs['builds'], next: number): KeptTabs => ({
  shown,
  builds,
  next,
});

describe('the tabs the shell keeps', () => {
  it('starts with the dashboard built', () => {
    expect(firstTabs('HOME')).toEqual(tabs('HOME', { HOME: 0 }, 1));
  });

  it.each<[string, KeptTabs, KeptTabs]>([
    [
      'a first visit builds the tab',
      chooseTab(firstTabs('HOME'), 'Water'),
      tabs('Water', { HOME: 0, Water: 1 }, 2),
    ],
    [
      'a tab chosen again keeps its build',
      chooseTab(tabs('Water', { HOME: 0, Water: 1 }, 2), 'HOME'),
      tabs('HOME', { HOME: 0, Water: 1 }, 2),
    ],
    [
      'the tab shown chosen again changes nothing',
      chooseTab(tabs('Water', { HOME: 0, Water: 1 }, 2), 'Water'),
      tabs('Water', { HOME: 0, Water: 1 }, 2),
    ],
    [
      'a new weight builds the shown tab anew and keeps the others',
      rebuildShown(tabs('Water', { HOME: 0, Water: 1 }, 2)),
      tabs('Water', { HOME: 0, Water: 2 }, 3),
    ],
    [
      'a changed profile drops the hidden tabs',
      dropHidden(tabs('Water', { HOME: 0, Exercise: 3, Water: 1 }, 4)),
      tabs('Water', { Water: 1 }, 4),
    ],
    [
      'the way back from the settings builds its tab anew, alone',
      rebuildOnly(tabs('Exercise', { HOME: 0, Exercise: 3 }, 4), 'HOME'),
      tabs('HOME', { HOME: 4 }, 5),
    ],
    [
      'a tab dropped earlier is built anew on its next visit',
      chooseTab(dropHidden(tabs('Water', { HOME: 0, Water: 1 }, 2)), 'HOME'),
      tabs('HOME', { HOME: 2, Water: 1 }, 3),
    ],
    [
      'a tab whose code is missing is forgotten, and the tab before it shown',
      withoutTab(tabs('Water', { HOME: 0, Water: 1 }, 2), 'Water', 'HOME'),
      tabs('HOME', { HOME: 0 }, 2),
    ],
    [
      'a hidden tab whose code is missing is forgotten',
      withoutTab(tabs('HOME', { HOME: 0, Water: 1 }, 2), 'Water', 'Exercise'),
      tabs('HOME', { HOME: 0 }, 2),
    ],
    [
      'a tab built ahead stays hidden',
      buildAhead(firstTabs('HOME'), 'Water'),
      tabs('HOME', { HOME: 0, Water: 1 }, 2),
    ],
    [
      'a tab built ahead is shown from that build',
      chooseTab(buildAhead(firstTabs('HOME'), 'Water'), 'Water'),
      tabs('Water', { HOME: 0, Water: 1 }, 2),
    ],
    [
      'a tab already built is not built ahead again',
      buildAhead(tabs('HOME', { HOME: 0, Water: 1 }, 2), 'Water'),
      tabs('HOME', { HOME: 0, Water: 1 }, 2),
    ],
  ])('%s', (_, got, expected) => {
    expect(got).toEqual(expected);
  });

  it('keeps its state when nothing is dropped', () => {
    const only = firstTabs('HOME');
    expect(dropHidden(only)).toBe(only);
  });
});
