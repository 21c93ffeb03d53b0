import { describe, expect, it } from 'vitest';

import { TapTracker, tapSlop, type TouchPoint } from './touchTap';

const box = { left: 0, top: 0, right: 100, bottom: 40 };

/** A browser's Touch keeps its fields on its prototype, not as own properties. */
function touch(clientX: number, clientY: number, identifier = 0): TouchPoint {
  return Object.create(
    {},
    {
      identifier: { get: () => identifier },
      clientX: { get: () => clientX },
      clientY: { get: () => clientY },
    },
  ) as TouchPoint;
}

type Step =
  | ['start', TouchPoint, number, boolean?]
  | ['move', TouchPoint, number]
  | ['cancel']
  | ['end', TouchPoint, boolean];

describe('TapTracker', () => {
  it.each<[string, Step[], boolean]>([
    [
      'a touch lifted where it began',
      [
        ['start', touch(50, 20), 1],
        ['end', touch(50, 20), true],
      ],
      true,
    ],
    [
      'a touch that moved less than the slop',
      [
        ['start', touch(50, 20), 1],
        ['move', touch(50 + tapSlop - 1, 20), 1],
        ['end', touch(50 + tapSlop - 1, 20), true],
      ],
      true,
    ],
    [
      'a swipe, even one that comes back to where it began',
      [
        ['start', touch(50, 20), 1],
        ['move', touch(50 - 3 * tapSlop, 20), 1],
        ['end', touch(50, 20), true],
      ],
      false,
    ],
    [
      'a lift beyond the slop without a move seen',
      [
        ['start', touch(50, 20), 1],
        ['end', touch(50, 20 + tapSlop + 1), true],
      ],
      false,
    ],
    [
      'a lift outside the element',
      [
        ['start', touch(95, 20), 1],
        ['end', touch(103, 20), true],
      ],
      false,
    ],
    [
      'a scroll (its lift can no longer be cancelled)',
      [
        ['start', touch(50, 20), 1],
        ['end', touch(50, 20), false],
      ],
      false,
    ],
    [
      'a touch that stops a glide (it comes uncancelable)',
      [
        ['start', touch(50, 20), 1, false],
        ['end', touch(50, 20), true],
      ],
      false,
    ],
    [
      'a cancelled touch',
      [['start', touch(50, 20), 1], ['cancel'], ['end', touch(50, 20), true]],
      false,
    ],
    [
      'a touch begun beside another finger',
      [
        ['start', touch(50, 20), 2],
        ['end', touch(50, 20), true],
      ],
      false,
    ],
    [
      'a touch joined by a second finger',
      [
        ['start', touch(50, 20), 1],
        ['move', touch(51, 20), 2],
        ['end', touch(50, 20), true],
      ],
      false,
    ],
    [
      'a lift of another finger',
      [
        ['start', touch(50, 20, 1), 1],
        ['end', touch(50, 20, 2), true],
      ],
      false,
    ],
    ['a lift with no touch begun', [['end', touch(50, 20), true]], false],
  ])('%s', (_, steps, tapped) => {
    const tracker = new TapTracker();
    let result: boolean | undefined;
    for (const step of steps) {
      if (step[0] === 'start') tracker.start(step[1], step[2], step[3]);
      else if (step[0] === 'move') tracker.move([step[1]], step[2]);
      else if (step[0] === 'cancel') tracker.cancel();
      else result = tracker.end([step[1]], box, step[2]);
    }
    expect(result).toBe(tapped);
  });

  it('takes one tap per touch: a second lift of the same touch is none', () => {
    const tracker = new TapTracker();
    tracker.start(touch(50, 20), 1);
    expect(tracker.end([touch(50, 20)], box, true)).toBe(true);
    expect(tracker.end([touch(50, 20)], box, true)).toBe(false);
  });

  it('keeps a touch while another finger lifts elsewhere, and takes its own lift', () => {
    const tracker = new TapTracker();
    tracker.start(touch(50, 20, 4), 1);
    expect(tracker.end([touch(300, 300, 9)], box, true)).toBe(false);
    expect(tracker.end([touch(50, 20, 4)], box, true)).toBe(true);
  });
});
