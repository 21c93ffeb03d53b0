import { useLayoutEffect, useRef } from 'react';

import { paintCurve, ringAngle, ringColors } from '../../utils/curvePainter';

const size = 110;

/** The ring around the remaining energy, drawn on a 110 × 110 canvas. */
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
    const ratio = window.devicePixelRatio || 1;
    // The colours follow the sign of the energy left.
    const drawing = `${ratio} ${angle} ${remainingKcal < 0}`;
    if (painted.current === drawing) return;
    painted.current = drawing;
    if (element.width !== size * ratio || element.height !== size * ratio) {
      element.width = size * ratio;
      element.height = size * ratio;
    } else {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, element.width, element.height);
    }
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    paintCurve(ctx, size, angle, ringColors(remainingKcal));
  }, [angle, remainingKcal]);
  return (
    <canvas
      ref={canvas}
      className="energy-ring"
      data-angle={angle}
      style={{ width: size, height: size }}
      aria-hidden="true"
    />
  );
}
