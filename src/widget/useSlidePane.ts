/**
 * The slide gesture of an entry tile: the tile's content follows a finger (or a mouse) dragged to
 * the left and uncovers the action pane at its end; let go past half the pane (or flicked) it stays
 * open, otherwise it slides back (`paneSlide.ts`). Only one tile in the app is open at a time:
 * starting to slide another tile closes it, as do a press anywhere outside it, a tap on its own
 * content and a swipe back. A drag only becomes a slide once it has moved 5 px mostly sideways, so
 * an upright drag still scrolls the list.
 *
 * `content` is the element that moves, `pane` the action pane (laid out at the tile's end, hidden
 * while the tile is closed); `shown` tells whether the pane is open or on its way;
 * `onContentPointerDown` and `onContentClickCapture` go on the content element. `shows` names what
 * the tile shows (a row's id): a tile drawn again for another row is closed at once, as a new tile
 * would be.
 */
import type { Gesture, GestureDetail } from '@ionic/core/components';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { createGesture } from './ionic/coreParts';
import { dragAmount, releasedAmount } from './paneSlide';

/** How the content moves back into place or open; the same easing as Ionic's sliding items. */
const slideTransition = 'transform 500ms cubic-bezier(0.36, 0.66, 0.04, 1)';
/** A drag starting this close to the screen's left edge is left to the system's back gesture. */
const edgeMargin = 15;

let openTile: { close(): void } | undefined;

export function useSlidePane(shows?: unknown) {
  const content = useRef<HTMLDivElement>(null);
  const pane = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState(false);
  const amount = useRef(0);
  const startAmount = useRef(0);
  const paneWidth = useRef(0);
  const openAtPress = useRef(false);
  const dragged = useRef(false);
  const dragging = useRef(false);

  /** This tile, as the one open in the app; set once `close` exists. */
  const self = useRef<{ close(): void } | undefined>(undefined);
  const moveTo = useCallback((to: number, animated: boolean) => {
    const element = content.current;
    if (!element) return;
    const from = amount.current;
    amount.current = to;
    element.style.transition = animated ? slideTransition : 'none';
    element.style.transform = to === 0 ? '' : `translate3d(${-to}px, 0, 0)`;
    if (to > 0) {
      openTile = self.current;
      return;
    }
    if (openTile === self.current) openTile = undefined;
    // The pane hides once the content covers it again: at once when nothing slides (the content
    // was in place already, or its page is not shown), else when the slide ends. A finger still
    // down may slide it open again.
    if (!dragging.current && (from === 0 || !animated || element.getAnimations().length === 0))
      setShown(false);
  }, []);

  const close = useCallback(() => moveTo(0, true), [moveTo]);
  useEffect(() => {
    self.current = { close };
  }, [close]);

  const showing = useRef(shows);
  useLayoutEffect(() => {
    if (Object.is(showing.current, shows)) return;
    showing.current = shows;
    if (amount.current > 0 || shown) moveTo(0, false);
  }, [shows, shown, moveTo]);

  /**
   * Opens the pane all the way, as a finished swipe does, and with `focus` puts the keyboard on
   * its first action once it is shown.
   */
  const open = useCallback(
    (focus: boolean) => {
      if (openTile && openTile !== self.current) openTile.close();
      setShown(true);
      moveTo(pane.current?.offsetWidth ?? 0, true);
      // The pane's actions can take the focus once the pane is no longer hidden, after this render.
      if (focus) requestAnimationFrame(() => pane.current?.querySelector('button')?.focus());
    },
    [moveTo],
  );

  // Made once for the tile's element. A kept screen hidden and shown again runs its effects
  // anew but keeps its elements: their gesture and listeners stay on them (an element out of the
  // document gets no events), instead of being made again every time the screen is shown.
  const wired = useRef<HTMLElement | undefined>(undefined);
  const gesture = useRef<Gesture | undefined>(undefined);
  useEffect(() => {
    const element = content.current;
    if (!element) return;
    if (wired.current !== element) {
      wired.current = element;
      const onTransitionEnd = (event: TransitionEvent) => {
        if (event.target === element && amount.current === 0) setShown(false);
      };
      element.addEventListener('transitionend', onTransitionEnd);
      element.addEventListener('transitioncancel', onTransitionEnd);
      gesture.current?.destroy();
      gesture.current = undefined;
    }
    if (!gesture.current) {
      gesture.current = createGesture({
        el: element,
        gestureName: 'entry-tile-slide',
        gesturePriority: 100,
        threshold: 5,
        canStart: (detail: GestureDetail) => {
          if (detail.startX < edgeMargin) return false;
          if (openTile && openTile !== self.current) openTile.close();
          return true;
        },
        onStart: () => {
          dragged.current = true;
          dragging.current = true;
          setShown(true);
          paneWidth.current = pane.current?.offsetWidth ?? 0;
          startAmount.current = amount.current;
          element.style.transition = 'none';
        },
        onMove: (detail: GestureDetail) => {
          moveTo(dragAmount(startAmount.current, detail.deltaX, paneWidth.current), false);
        },
        onEnd: (detail: GestureDetail) => {
          dragging.current = false;
          moveTo(releasedAmount(amount.current, paneWidth.current, detail.velocityX), true);
        },
      });
      gesture.current.enable(true);
    }
    return () => {
      // A drag still going holds the app's gesture controller: it ends with its gesture, which
      // is made again when the tile is next shown.
      if (dragging.current) {
        dragging.current = false;
        gesture.current?.destroy();
        gesture.current = undefined;
      }
      if (openTile === self.current) openTile = undefined;
    };
  }, [moveTo]);

  // While open, a press outside the tile closes it and goes on to do what it does; a tap on the
  // tile's own content only closes it (see `onClickCapture`).
  useEffect(() => {
    if (!shown) return;
    const onPointerDown = (event: PointerEvent) => {
      const target = event.target as Node | null;
      const inTile =
        target && (content.current?.contains(target) || pane.current?.contains(target));
      if (!inTile && amount.current > 0) close();
    };
    document.addEventListener('pointerdown', onPointerDown, true);
    return () => document.removeEventListener('pointerdown', onPointerDown, true);
  }, [shown, close]);

  const onContentPointerDown = useCallback(() => {
    openAtPress.current = amount.current > 0;
    dragged.current = false;
  }, []);
  /** A click that ends a drag, or a tap on an open tile, only closes it (or nothing). */
  const onContentClickCapture = useCallback(
    (event: { detail: number; stopPropagation(): void }) => {
      // A click from the keyboard (detail 0) is never the end of a press.
      if (event.detail !== 0 && (dragged.current || openAtPress.current)) {
        event.stopPropagation();
        if (!dragged.current) close();
      }
      dragged.current = false;
      openAtPress.current = false;
    },
    [close],
  );
  /** Whether the pane was open when the current press began. */
  const pressedOpen = useCallback(() => openAtPress.current, []);

  return {
    content,
    pane,
    shown,
    open,
    close,
    pressedOpen,
    onContentPointerDown,
    onContentClickCapture,
  };
}
