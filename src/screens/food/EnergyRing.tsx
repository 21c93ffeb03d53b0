import { useLayoutEffect, useRef } from 'react';

import { paintCurve, ringAngle, ringColors } from '../../utils/curvePainter';

/** The ring's size at the smallest: it grows with the figures it holds (home.css). */
const smallest = 110;

/**
 * The ring around the remaining energy, drawn on a canvas as large as its place; drawn again
 * when its place grows or shrinks (another text size).
 */
export function EnergyRing({
  remainingKcal,
  energyTarget,
}: {
  remainingKcal: number;
  energyTarget: number;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // What the canvas holds: a kept tab shown again runs this effect anew with the same ring.
  const painted = useRef('');
  // A zero target (before the questionnaire set one) draws an empty ring.
  const angle = energyTarget > 0 ? ringAngle(remainingKcal, energyTarget) : 0;
  // Painted before the frame is drawn, so the ring changes in the same frame as the figures.
  useLayoutEffect(() => {
    const element = canvas.current;
    const ctx = element?.getContext('2d');
    if (!element || !ctx) return;
    const paint = () => {
      const ratio = window.devicePixelRatio || 1;
      const size = element.clientWidth || smallest;
      // The colours follow the sign of the energy left.
      const drawing = `${ratio} ${size} ${angle} ${remainingKcal < 0}`;
      if (painted.current === drawing) return;
      painted.current = drawing;
      const pixels = Math.round(size * ratio);
      if (element.width !== pixels || element.height !== pixels) {
        element.width = pixels;
        element.height = pixels;
      } else {
        ctx.setTransform(1, 0, 0, 1, 0, 0);
        ctx.clearRect(0, 0, element.width, element.height);
      }
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      paintCurve(ctx, size, angle, ringColors(remainingKcal));
    };
    paint();
    const resized = new ResizeObserver(paint);
    resized.observe(element);
    return () => resized.disconnect();
  }, [angle, remainingKcal]);
  return <canvas ref={canvas} className="energy-ring" data-angle={angle} aria-hidden="true" />;
}
