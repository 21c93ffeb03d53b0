/**
 * A one-tap target acts on the lift of a touch instead of on the click Chromium makes of it: the
 * click comes only after the tap gesture's mouse events (each with its hit test and hover and
 * focus styling), a sizeable part of a tap's time on a slow phone. Calling `preventDefault()` on
 * that touchend stops those mouse events and the click, so a tap runs its action exactly once.
 * A mouse, a keyboard and a screen reader (which sends a click without any touch) still go
 * through `click`.
 *
 * `tapProps(action)` gives the handlers to spread onto the target element.
 */
import type { TouchEvent as ReactTouchEvent, MouseEvent as ReactMouseEvent } from 'react';

/** How far a finger may move between its touch and its lift for them to make a tap, in CSS px. */
export const tapSlop = 10;

export interface TouchPoint {
  identifier: number;
  clientX: number;
  clientY: number;
}

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** One element's touch in progress: a tap while it is a single finger that has stayed put. */
export class TapTracker {
  private press: TouchPoint | undefined;

  /**
   * A touch began on the element; `fingers` is how many are on the screen now. Chromium sends a
   * touch that begins while the page still glides from a flick uncancelable: it stops the glide
   * and is no tap. (A touch sent so for another reason is left to the click.)
   */
  start(touch: TouchPoint, fingers: number, cancelable = true): void {
    // A browser's Touch keeps its fields on its prototype: a spread would copy none of them.
    const { identifier, clientX, clientY } = touch;
    this.press = fingers === 1 && cancelable ? { identifier, clientX, clientY } : undefined;
  }

  /** A finger moved: beyond the slop, or with a second finger down, it is no longer a tap. */
  move(touches: ArrayLike<TouchPoint>, fingers: number): void {
    const press = this.press;
    if (!press) return;
    if (fingers > 1) {
      this.press = undefined;
      return;
    }
    const touch = find(touches, press.identifier);
    if (touch && moved(press, touch)) this.press = undefined;
  }

  cancel(): void {
    this.press = undefined;
  }

  /**
   * A finger lifted: answers whether this ends a tap on the element, a touch that began on it,
   * stayed within the slop and ends inside `box`, whose default (the click) the caller may still
   * cancel. Either way the touch is over.
   */
  end(touches: ArrayLike<TouchPoint>, box: Box, cancelable: boolean): boolean {
    const press = this.press;
    if (!press) return false;
    const touch = find(touches, press.identifier);
    if (!touch) return false;
    this.press = undefined;
    if (!cancelable || moved(press, touch)) return false;
    const { clientX: x, clientY: y } = touch;
    return x >= box.left && x <= box.right && y >= box.top && y <= box.bottom;
  }
}

function find(touches: ArrayLike<TouchPoint>, identifier: number): TouchPoint | undefined {
  for (let i = 0; i < touches.length; i++)
    if (touches[i].identifier === identifier) return touches[i];
  return undefined;
}

const moved = (from: TouchPoint, to: TouchPoint) =>
  Math.hypot(to.clientX - from.clientX, to.clientY - from.clientY) > tapSlop;

// `focusVisible` is not yet in TypeScript's DOM types.
const pointerFocus: FocusOptions & { focusVisible: boolean } = {
  preventScroll: true,
  focusVisible: false,
};

interface TargetState {
  tracker: TapTracker;
  /** Set when a touch's lift ran the action: a touch click that still arrives is that tap's. */
  tapped: boolean;
}

// Kept by element rather than in the handlers, which a render between touch and lift replaces.
const targets = new WeakMap<Element, TargetState>();

function stateOf(element: Element): TargetState {
  let state = targets.get(element);
  if (!state) {
    state = { tracker: new TapTracker(), tapped: false };
    targets.set(element, state);
  }
  return state;
}

export interface TapProps<E extends Element> {
  onClick: (event: ReactMouseEvent<E>) => void;
  onTouchStart: (event: ReactTouchEvent<E>) => void;
  onTouchMove: (event: ReactTouchEvent<E>) => void;
  onTouchEnd: (event: ReactTouchEvent<E>) => void;
  onTouchCancel: (event: ReactTouchEvent<E>) => void;
}

export function tapProps<E extends HTMLElement>(action: () => void): TapProps<E> {
  return {
    onClick: (event) => {
      const state = targets.get(event.currentTarget);
      const pointerType = (event.nativeEvent as Partial<PointerEvent>).pointerType;
      if (state?.tapped && pointerType === 'touch') {
        state.tapped = false;
        return;
      }
      action();
    },
    onTouchStart: (event) => {
      const state = stateOf(event.currentTarget);
      state.tapped = false;
      state.tracker.start(event.changedTouches[0], event.touches.length, event.cancelable);
    },
    onTouchMove: (event) => {
      targets.get(event.currentTarget)?.tracker.move(event.changedTouches, event.touches.length);
    },
    onTouchEnd: (event) => {
      const element = event.currentTarget;
      const state = targets.get(element);
      if (!state) return;
      const tap = state.tracker.end(
        event.changedTouches,
        element.getBoundingClientRect(),
        event.cancelable,
      );
      if (!tap) return;
      event.preventDefault();
      state.tapped = true;
      // Where the mouse events would have put it: on the target, as a click by touch does, and
      // not drawn as focused (a focus given by script would be, after a touch).
      if (document.activeElement !== element) element.focus(pointerFocus);
      action();
    },
    onTouchCancel: (event) => {
      targets.get(event.currentTarget)?.tracker.cancel();
    },
  };
}
