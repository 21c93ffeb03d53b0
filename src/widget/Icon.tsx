import { memo, useLayoutEffect, useRef, type CSSProperties } from 'react';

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
const parsed = new Map<string, Node | undefined>();

/**
 * The SVG of a bundled icon, parsed once and copied for every icon shown: copying a parsed SVG
 * costs much less than parsing its text again. Only the app's own icon constants are passed here.
 */
function svgOf(icon: string): Node | undefined {
  if (!parsed.has(icon)) {
    const template = document.createElement('template');
    template.innerHTML = icon.startsWith(prefix) ? icon.slice(prefix.length) : '';
    parsed.set(icon, template.content.firstElementChild ?? undefined);
  }
  return parsed.get(icon)?.cloneNode(true);
}

/**
 * An icon as a plain inline SVG, sized by the font like Ionic's `ion-icon` and coloured by the
 * text colour, without a web component of its own. Icons slotted into Ionic components (buttons,
 * items) stay `IonIcon`, which those components style.
 */
export const Icon = memo(function Icon({ icon, className, style, label }: IconProps) {
  const element = useRef<HTMLSpanElement>(null);
  const drawn = useRef<string | undefined>(undefined);
  // In place before the frame is drawn; React leaves the span's content to this effect. A kept
  // screen shown again runs its layout effects anew: the span still holds its drawing then.
  useLayoutEffect(() => {
    if (drawn.current === icon) return;
    drawn.current = icon;
    const svg = svgOf(icon);
    if (svg) element.current?.replaceChildren(svg);
    else element.current?.replaceChildren();
  }, [icon]);
  return (
    <span
      ref={element}
      className={className ? `app-icon ${className}` : 'app-icon'}
      style={style}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
    />
  );
});
