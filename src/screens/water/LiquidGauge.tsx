import { useId, useState } from 'react';

export interface LiquidGaugeProps {
  /** Filled share of the circle; values above 1 draw it full. */
  value: number;
  /** The text in the centre, or nothing. */
  text?: string;
  size?: number;
  label?: string;
}

const waveLength = 1; // in units of the gauge's width
const waveCount = 2;

/** A sine wave two gauge-widths long, closed down to the bottom, for one layer of liquid. */
function wavePath(size: number, level: number, amplitude: number): string {
  const length = size * waveLength;
  const points: string[] = [];
  const steps = 48;
  const total = length * waveCount;
  for (let i = 0; i <= steps; i++) {
    const x = (total * i) / steps;
    const y = level + amplitude * Math.sin((2 * Math.PI * x) / length);
    points.push(`${x.toFixed(2)},${y.toFixed(2)}`);
  }
  return `M0,${size} L${points.join(' L')} L${total},${size} Z`;
}

/**
 * A round gauge filled with water to `value`, with a slowly moving wave on its surface; the
 * centre text is drawn dark over the air and white over the water.
 */
export function LiquidGauge({ value, text, size = 110, label }: LiquidGaugeProps) {
  const id = `liquid-gauge-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const [moving] = useState(
    () =>
      typeof matchMedia !== 'function' || !matchMedia('(prefers-reduced-motion: reduce)').matches,
  );
  // SVG's own animation, so that the wave moves inside the clip path too (CSS does not move it).
  const drift = (seconds: number, reverse = false) =>
    moving && (
      <animateTransform
        attributeName="transform"
        type="translate"
        from={reverse ? `${-size * waveLength} 0` : '0 0'}
        to={reverse ? '0 0' : `${-size * waveLength} 0`}
        dur={`${seconds}s`}
        repeatCount="indefinite"
      />
    );
  const fill = Math.max(0, Math.min(1, Number.isFinite(value) ? value : 0));
  const border = 3;
  const inner = size / 2 - border - 2;
  // An empty or full gauge has a flat surface; in between the wave is at most 4 % of the size.
  const amplitude = fill <= 0 || fill >= 1 ? 0 : size * 0.035;
  const level = size / 2 + inner - 2 * inner * fill;
  const path = wavePath(size, level, amplitude);
  const backPath = wavePath(size, level + amplitude * 0.4, amplitude * 0.8);
  const fontSize = Math.round(size * 0.2);
  const centreText = (
    <text
      x="50%"
      y="50%"
      dominantBaseline="central"
      textAnchor="middle"
      fontSize={fontSize}
      fontWeight={600}
    >
      {text}
    </text>
  );
  return (
    <svg
      className="liquid-gauge"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="img"
      aria-label={label ?? text ?? ''}
    >
      <defs>
        <clipPath id={`${id}-circle`}>
          <circle cx={size / 2} cy={size / 2} r={inner} />
        </clipPath>
        <clipPath id={`${id}-water`}>
          <path d={path}>{drift(3.2)}</path>
        </clipPath>
      </defs>
      <circle
        cx={size / 2}
        cy={size / 2}
        r={size / 2 - border / 2}
        fill="none"
        stroke="#2196f3"
        strokeWidth={border}
      />
      <circle cx={size / 2} cy={size / 2} r={inner} fill="#e3f2fd" />
      <g clipPath={`url(#${id}-circle)`}>
        <path d={backPath} fill="#90caf9">
          {drift(4.6, true)}
        </path>
        <path d={path} fill="#2196f3">
          {drift(3.2)}
        </path>
      </g>
      {text && (
        <>
          <g fill="#1565c0">{centreText}</g>
          <g fill="#ffffff" clipPath={`url(#${id}-circle)`}>
            <g clipPath={`url(#${id}-water)`}>{centreText}</g>
          </g>
        </>
      )}
    </svg>
  );
}
