import type { CSSProperties } from 'react';

import './icon.css';

export interface IconProps {
  /** An ionicons icon (`ionicons/icons`) or one drawn like them: an SVG in a `data:` URL. */
  icon: string;
  className?: string;
  style?: CSSProperties;
  /** The icon's name for assistive technology; without it the icon is hidden from it. */
  label?: string;
}

const prefix = 'data:image/svg+xml;utf8,';
const markup = new Map<string, string>();

/** The SVG text of a bundled icon; only the app's own icon constants are ever passed here. */
function svgOf(icon: string): string {
  let svg = markup.get(icon);
  if (svg === undefined) {
    svg = icon.startsWith(prefix) ? icon.slice(prefix.length) : '';
    markup.set(icon, svg);
  }
  return svg;
}

/**
 * An icon as a plain inline SVG, sized by the font like Ionic's `ion-icon` and coloured by the
 * text colour, without a web component of its own. Icons slotted into Ionic components (buttons,
 * items) stay `IonIcon`, which those components style.
 */
export function Icon({ icon, className, style, label }: IconProps) {
  return (
    <span
      className={className ? `app-icon ${className}` : 'app-icon'}
      style={style}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      dangerouslySetInnerHTML={{ __html: svgOf(icon) }}
    />
  );
}
