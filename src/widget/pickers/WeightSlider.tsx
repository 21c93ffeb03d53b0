import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import {
  animatedOffset,
  cellCount,
  cellValue,
  cellWidth,
  durationMillis,
  middleValue,
  offsetForValue,
  shouldSettle,
  tapDurationMillis,
} from './weightSliderRules';
import './pickers.css';

export interface WeightSliderProps {
  minValue: number;
  maxValue: number;
  value: number;
  onChanged: (value: number) => void;
  /** The space the card gives the strip; three cells fill it. */
  width: number;
  /** What the strip sets, for assistive technology. */
  label: string;
}

/** Browsers without the scrollend event settle once scrolling has been quiet this long. */
const quietScrollMillis = 120;
/** A mouse has to move this far before a press becomes a drag rather than a tap. */
const mouseDragSlop = 4;

/**
 * A horizontal strip of numbers with three visible cells; the number in the middle cell is the
 * value. It scrolls under a finger (the platform's own scrolling and fling), a mouse drag or a
 * wheel, and comes to rest on the middle number when let go. A tap moves to the tapped number.
 */
export function WeightSlider({
  minValue,
  maxValue,
  value,
  onChanged,
  width,
  label,
}: WeightSliderProps) {
  const stripRef = useRef<HTMLDivElement>(null);
  const latest = useRef({ value, onChanged, minValue, maxValue, width });
  // The gesture handlers read the newest props; they are updated once each drawing is committed.
  useLayoutEffect(() => {
    latest.current = { value, onChanged, minValue, maxValue, width };
  });
  const reported = useRef(value);
  const gesture = useRef({
    touches: 0,
    mouse: undefined as undefined | { pointerId: number; startX: number; startOffset: number },
    mouseMoved: false,
    animation: 0,
    quietTimer: 0,
  });

  const stopAnimation = useCallback(() => {
    cancelAnimationFrame(gesture.current.animation);
    gesture.current.animation = 0;
  }, []);

  const animateTo = useCallback(
    (target: number, duration = durationMillis) => {
      const strip = stripRef.current;
      if (!strip) return;
      stopAnimation();
      const { minValue: min, width: w } = latest.current;
      const from = strip.scrollLeft;
      const to = offsetForValue(target, min, w);
      if (Math.abs(to - from) < 0.5) return;
      const start = performance.now();
      const step = (now: number) => {
        const elapsed = now - start;
        strip.scrollLeft = animatedOffset(from, to, elapsed, duration);
        gesture.current.animation = elapsed < duration ? requestAnimationFrame(step) : 0;
      };
      gesture.current.animation = requestAnimationFrame(step);
    },
    [stopAnimation],
  );

  const held = () => gesture.current.touches > 0 || gesture.current.mouse !== undefined;

  const settle = useCallback(() => {
    const strip = stripRef.current;
    if (!strip || gesture.current.animation) return;
    if (!shouldSettle(true, held())) return;
    const { minValue: min, maxValue: max, width: w } = latest.current;
    animateTo(middleValue(strip.scrollLeft, w, min, max));
  }, [animateTo]);

  // The strip opens with the given value in the middle; later values do not move it.
  useLayoutEffect(() => {
    const strip = stripRef.current;
    if (!strip) return;
    strip.scrollLeft = offsetForValue(latest.current.value, minValue, width);
    reported.current = latest.current.value;
  }, [minValue, width]);

  useEffect(() => {
    const strip = stripRef.current;
    if (!strip) return;
    const state = gesture.current;
    const hasScrollEnd = 'onscrollend' in window;

    const onScroll = () => {
      const { minValue: min, maxValue: max, width: w, onChanged: report } = latest.current;
      const middle = middleValue(strip.scrollLeft, w, min, max);
      if (middle !== reported.current) {
        reported.current = middle;
        report(middle);
      }
      if (!hasScrollEnd) {
        window.clearTimeout(state.quietTimer);
        state.quietTimer = window.setTimeout(settle, quietScrollMillis);
      }
    };
    const onTouchStart = (event: TouchEvent) => {
      state.touches = event.touches.length;
      stopAnimation();
    };
    const onTouchEnd = (event: TouchEvent) => {
      state.touches = event.touches.length;
      // Without scrollend, a finger lifted from a strip that no longer moves settles it too.
      if (!hasScrollEnd) {
        window.clearTimeout(state.quietTimer);
        state.quietTimer = window.setTimeout(settle, quietScrollMillis);
      }
    };
    // A vertical wheel moves the strip sideways, as a mouse user expects of a horizontal list.
    const onWheel = (event: WheelEvent) => {
      if (Math.abs(event.deltaY) <= Math.abs(event.deltaX)) return;
      event.preventDefault();
      stopAnimation();
      strip.scrollLeft += event.deltaY;
    };
    strip.addEventListener('scroll', onScroll, { passive: true });
    strip.addEventListener('scrollend', settle);
    strip.addEventListener('touchstart', onTouchStart, { passive: true });
    strip.addEventListener('touchend', onTouchEnd, { passive: true });
    strip.addEventListener('touchcancel', onTouchEnd, { passive: true });
    strip.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      strip.removeEventListener('scroll', onScroll);
      strip.removeEventListener('scrollend', settle);
      strip.removeEventListener('touchstart', onTouchStart);
      strip.removeEventListener('touchend', onTouchEnd);
      strip.removeEventListener('touchcancel', onTouchEnd);
      strip.removeEventListener('wheel', onWheel);
      window.clearTimeout(state.quietTimer);
      stopAnimation();
    };
  }, [settle, stopAnimation]);

  // Touch scrolling is the platform's; a mouse drags the strip by hand.
  const onPointerDown = (event: React.PointerEvent<HTMLDivElement>) => {
    if (event.pointerType !== 'mouse' || event.button !== 0) return;
    const strip = event.currentTarget;
    stopAnimation();
    gesture.current.mouse = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startOffset: strip.scrollLeft,
    };
    gesture.current.mouseMoved = false;
  };
  const onPointerMove = (event: React.PointerEvent<HTMLDivElement>) => {
    const mouse = gesture.current.mouse;
    if (!mouse || mouse.pointerId !== event.pointerId) return;
    const dx = event.clientX - mouse.startX;
    if (!gesture.current.mouseMoved && Math.abs(dx) < mouseDragSlop) return;
    if (!gesture.current.mouseMoved) event.currentTarget.setPointerCapture(event.pointerId);
    gesture.current.mouseMoved = true;
    event.currentTarget.scrollLeft = mouse.startOffset - dx;
  };
  const onPointerUp = (event: React.PointerEvent<HTMLDivElement>) => {
    const mouse = gesture.current.mouse;
    if (!mouse || mouse.pointerId !== event.pointerId) return;
    gesture.current.mouse = undefined;
    if (gesture.current.mouseMoved) settle();
  };

  const onTap = (tapped: number) => {
    if (gesture.current.mouseMoved) {
      gesture.current.mouseMoved = false;
      return;
    }
    animateTo(tapped, tapDurationMillis);
  };

  const onKeyDown = (event: React.KeyboardEvent<HTMLDivElement>) => {
    // The keys of a slider: a number at a time, ten at a time, or to either end.
    const steps: Record<string, number> = {
      ArrowRight: 1,
      ArrowLeft: -1,
      PageUp: 10,
      PageDown: -10,
      Home: -Infinity,
      End: Infinity,
    };
    const step = steps[event.key];
    if (!step) return;
    event.preventDefault();
    const next = Math.min(maxValue, Math.max(minValue, reported.current + step));
    animateTo(next, tapDurationMillis);
  };

  const cell = cellWidth(width);
  // Numbers are scaled down to fit their cell.
  const highlightSize = Math.min(28, cell / 1.9);
  const count = cellCount(minValue, maxValue);

  return (
    <div
      ref={stripRef}
      className="weight-slider"
      style={{ width }}
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={minValue}
      aria-valuemax={maxValue}
      aria-valuenow={value}
      onKeyDown={onKeyDown}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      {Array.from({ length: count }, (_, index) => {
        const number = cellValue(index, minValue, maxValue);
        if (number === undefined) {
          return <div key={index} className="weight-slider-cell" style={{ width: cell }} />;
        }
        const selected = number === value;
        return (
          <div
            key={index}
            className={selected ? 'weight-slider-cell selected' : 'weight-slider-cell'}
            style={{ width: cell, fontSize: selected ? highlightSize : Math.min(14, cell / 3.8) }}
            onClick={() => onTap(number)}
          >
            {number}
          </div>
        );
      })}
    </div>
  );
}
