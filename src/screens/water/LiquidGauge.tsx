import { memo, type CSSProperties } from 'react';

export interface LiquidGaugeProps {
  /** Filled share of the circle; values above 1 draw it full. */
  value: number;
  /** The text in the centre, or nothing. */
  text?: string;
  size?: number;
  label?: string;
}

const waveCount = 2; // each wave is one gauge-width long

/** A sine wave two gauge-widths long, closed down to the bottom, for one layer of liquid. */
function wavePath(size: number, level: number, amplitude: number): string {
  const points: string[] = [];
  const steps = 48;
  const total = size * waveCount;
  for (let i = 0; i <= steps; i++) {
    const x = (total * i) / steps;
    const y = level + amplitude * Math.sin((2 * Math.PI * x) / size);
    points.push(`${x.toFixed(2)},${y.toFixed(2)}`);
  }
  return `M0,${size} L${points.join(' L')} L${total},${size} Z`;
}

/**
 * A round gauge filled with water to `value`, with a slowly moving wave on its surface; the
 * centre text is drawn dark over the air and white over the water.
 *
 * The waves move by CSS transforms only, which the compositor runs without drawing the gauge
 * again: each wave is a layer twice the gauge's width that slides by one wave length and starts
 * over. The front wave is cut to its own outline and carries the white text, which slides the
 * other way in step, so the text stands still while the cut moves across it.
 */
export const LiquidGauge = memo(function LiquidGauge({
  value,
  text,
  size = 110,
  label,
}: LiquidGaugeProps) {
  const fill = Math.max(0, Math.min(1, Number.isFinite(value) ? value : 0));
  const border = 3;
  const inner = size / 2 - border - 2;
  // An empty or full gauge has a flat surface; in between the wave is at most 4 % of the size.
  const amplitude = fill <= 0 || fill >= 1 ? 0 : size * 0.035;
  const level = size / 2 + inner - 2 * inner * fill;
  const path = wavePath(size, level, amplitude);
  const backPath = wavePath(size, level + amplitude * 0.4, amplitude * 0.8);
  const fontSize = Math.round(size * 0.2);
  const centreText = (colour: string) =>
    text && (
      <svg className="liquid-gauge__text" width={size} height={size} aria-hidden="true">
        <text
          x="50%"
          y="50%"
          dominantBaseline="central"
          textAnchor="middle"
          fontSize={fontSize}
          fontWeight={600}
          style={{ fill: colour }}
        >
          {text}
        </text>
      </svg>
    );
  const waveBox = { width: size * waveCount, height: size };
  return (
    <div
      className="liquid-gauge"
      style={{ width: size, height: size, '--liquid-gauge-size': `${size}px` } as CSSProperties}
      role="img"
      aria-label={label ?? text ?? ''}
    >
      <svg className="liquid-gauge__frame" width={size} height={size} aria-hidden="true">
        <circle
          cx={size / 2}
          cy={size / 2}
          r={size / 2 - border / 2}
          fill="none"
          style={{ stroke: 'var(--app-water)' }}
          strokeWidth={border}
        />
        <circle cx={size / 2} cy={size / 2} r={inner} style={{ fill: 'var(--app-water-inside)' }} />
      </svg>
      {centreText('var(--app-blue-text)')}
      <div className="liquid-gauge__liquid" style={{ clipPath: `circle(${inner}px at 50% 50%)` }}>
        <svg
          className="liquid-gauge__wave liquid-gauge__wave--back"
          {...waveBox}
          aria-hidden="true"
        >
          <path d={backPath} style={{ fill: 'var(--app-water-back)' }} />
        </svg>
        <div
          className="liquid-gauge__wave liquid-gauge__wave--front"
          style={{ ...waveBox, clipPath: `path('${path}')` }}
        >
          <div className="liquid-gauge__still">{centreText('var(--app-on-fill)')}</div>
        </div>
      </div>
    </div>
  );
});
