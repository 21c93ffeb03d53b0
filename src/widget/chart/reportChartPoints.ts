import { isTargetColor } from './series';
import { selectedPointText } from './selection';

/** The square a point symbol is drawn in: side twice the point radius, centred on the point. */
export interface Bounds {
  left: number;
  top: number;
  width: number;
  height: number;
}

export type CalloutKind = 'target' | 'value';

export interface CalloutGeometry {
  polygon: [number, number][];
  fill: string;
  /** Top-left of the first text line. */
  text: [number, number];
}

// Canvas coordinates are whole units; halves go away from zero.
const whole = (v: number) => Math.sign(v) * Math.round(Math.abs(v));

/**
 * Which bubble a selected point gets: the dark green one on a target point while the callout
 * reads a target, the blue-grey one on a value point while it reads a value, otherwise none.
 */
export function calloutKind(text: string, fillColor: string): CalloutKind | undefined {
  const target = isTargetColor(fillColor);
  if (text.includes('Hedef')) return target ? 'target' : undefined;
  return target ? undefined : 'value';
}

/** How far a bubble reaches above the top of its point's bounds. */
export const calloutReach = 55;

/**
 * A box above the point with a small pointer ending at (L+5, T−5). With `below`, for a point
 * too near the top of the chart, the same box hangs under the point instead, mirrored about the
 * point's middle, so that it never covers what stands above the chart.
 */
export function calloutGeometry(
  left: number,
  top: number,
  kind: CalloutKind,
  { below = false, size = 8 }: { below?: boolean; size?: number } = {},
): CalloutGeometry {
  const L = left;
  const T = top;
  const y = (v: number) => (below ? 2 * T + size - v : v);
  const [x0, x1, fill, textX] =
    kind === 'target' ? [L - 50, L + 70, '#477767', L - 40] : [L - 40, L + 55, '#405467', L - 28];
  const polygon: [number, number][] = [
    [x0, y(T - 55)],
    [x1, y(T - 55)],
    [x1, y(T - 10)],
    [L + 10, y(T - 10)],
    [L + 5, y(T - 5)],
    [L, y(T - 10)],
    [x0, y(T - 10)],
  ];
  return {
    polygon: polygon.map(([x, y]) => [whole(x), whole(y)]),
    fill,
    // The text's top stays 10 inside the box's upper edge.
    text: [whole(textX), whole(below ? y(T - 10) + 10 : T - 45)],
  };
}

/** The engine's filled circle. */
export class CircleSymbolRenderer {
  paint(ctx: CanvasRenderingContext2D, bounds: Bounds, fillColor: string): void {
    const r = Math.min(bounds.width, bounds.height) / 2;
    ctx.beginPath();
    ctx.arc(bounds.left + r, bounds.top + r, r, 0, Math.PI * 2);
    ctx.fillStyle = fillColor;
    ctx.fill();
  }
}

const fontSize = 12;
const minFontSize = 9;
const lineHeight = 14;

/**
 * Marks a selected point and draws the callout bubble with the shared selection text. A chart
 * with several selected points paints every point first and every bubble after them
 * (`paintPoint`, then `paintCallout`), so no point lies on a bubble or its date.
 */
export class ReportChartPoints extends CircleSymbolRenderer {
  override paint(ctx: CanvasRenderingContext2D, bounds: Bounds, fillColor: string): void {
    this.paintPoint(ctx, bounds, fillColor);
    this.paintCallout(ctx, bounds, fillColor);
  }

  paintPoint(ctx: CanvasRenderingContext2D, bounds: Bounds, fillColor: string): void {
    super.paint(ctx, bounds, fillColor);
  }

  /** The bubble hangs under the point when above it there is less room than `roomAbove`. */
  paintCallout(
    ctx: CanvasRenderingContext2D,
    bounds: Bounds,
    fillColor: string,
    roomAbove = Infinity,
  ): void {
    const text = selectedPointText;
    const kind = calloutKind(text, fillColor);
    if (!kind) return;
    const shape = calloutGeometry(bounds.left, bounds.top, kind, {
      below: roomAbove < calloutReach,
      size: bounds.height,
    });
    ctx.beginPath();
    shape.polygon.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
    ctx.closePath();
    ctx.fillStyle = shape.fill;
    ctx.fill();
    ctx.fillStyle = '#FFFFFF';
    ctx.textBaseline = 'top';
    ctx.textAlign = 'left';
    const lines = text.split('\n');
    // Size 12 fits the box in the phone's own font; a wider fallback font is eased down to fit.
    const room = shape.polygon[1][0] - shape.text[0] - 2;
    let size = fontSize;
    for (;;) {
      ctx.font = `${size}px Roboto, 'Noto Sans', system-ui, sans-serif`;
      const widest = Math.max(...lines.map((line) => ctx.measureText(line).width));
      if (widest <= room || size <= minFontSize) break;
      size -= 0.5;
    }
    lines.forEach((line, i) => ctx.fillText(line, shape.text[0], shape.text[1] + i * lineHeight));
  }
}
