import { menu } from 'ionicons/icons';
import { Fragment } from 'react';
import { Icon } from '../../widget/Icon';

export interface CurvedNavigationBarItem {
  icon: string;
  label: string;
}

export interface CurvedNavigationBarProps {
  items: readonly CurvedNavigationBarItem[];
  index: number;
  onTap: (index: number) => void;
  onMenu: () => void;
  /** Length of the move to a new item, in milliseconds. */
  animationDuration?: number;
}

const barHeight = 56;
const buttonSize = 48;

/** Slots of the bar: the items, with the docked menu button in the middle slot. */
function slotOf(index: number, itemCount: number): number {
  const half = Math.ceil(itemCount / 2);
  return index < half ? index : index + 1;
}

/**
 * The bar's outline, twice the bar's width, with the dip under the raised button at its centre;
 * the outline slides sideways, so the dip follows the chosen item.
 */
function outline(width: number, slotWidth: number): string {
  const h = barHeight;
  const c = width;
  const half = slotWidth / 2;
  const margin = slotWidth * 0.22;
  const left = c - half - margin;
  const right = c + half + margin;
  return [
    `M0 0 L${left} 0`,
    `C${c - half + slotWidth * 0.1} 0 ${c - half} ${h * 0.62} ${c} ${h * 0.62}`,
    `C${c + half} ${h * 0.62} ${c + half - slotWidth * 0.1} 0 ${right} 0`,
    `L${2 * width} 0 L${2 * width} ${h} L0 ${h} Z`,
  ].join(' ');
}

/**
 * A bottom bar whose chosen item rises into a round button above a curve in the bar; the menu
 * button sits docked at the bar's centre.
 */
export function CurvedNavigationBar(props: CurvedNavigationBarProps) {
  const { items, index, onTap, onMenu, animationDuration = 200 } = props;
  const slots = items.length + 1;
  const width = 1000; // the outline is drawn in a unit space scaled to the real width
  const slotWidth = width / slots;
  const centre = (slotOf(index, items.length) + 0.5) / slots; // fraction of the bar's width
  const transition = `transform ${animationDuration}ms ease-out`;
  const menuSlot = Math.ceil(items.length / 2);
  const menuButton = (
    <div className="curved-bar-menu-slot">
      <button type="button" className="curved-bar-menu" aria-label="Menü" onClick={onMenu}>
        <Icon icon={menu} />
      </button>
    </div>
  );

  return (
    <nav className="curved-bar" aria-label="Sekmeler">
      <div className="curved-bar-shape">
        <svg
          className="curved-bar-outline"
          viewBox={`0 0 ${2 * width} ${barHeight}`}
          preserveAspectRatio="none"
          style={{ transform: `translateX(${(centre - 1) * 50}%)`, transition }}
          aria-hidden="true"
        >
          <path d={outline(width, slotWidth)} />
        </svg>
      </div>
      {/* A track as wide as the bar, slid by a transform so that the move needs no layout. */}
      <div
        className="curved-bar-raised-track"
        style={{ transform: `translateX(${(centre - 0.5) * 100}%)`, transition }}
        aria-hidden="true"
      >
        <div className="curved-bar-raised" style={{ width: buttonSize, height: buttonSize }}>
          <Icon icon={items[index].icon} />
        </div>
      </div>
      <div className="curved-bar-items">
        {items.map((item, i) => (
          <Fragment key={item.label}>
            {i === menuSlot && menuButton}
            <button
              type="button"
              className={i === index ? 'curved-bar-item selected' : 'curved-bar-item'}
              aria-label={item.label}
              aria-current={i === index ? 'page' : undefined}
              onClick={() => onTap(i)}
            >
              <Icon icon={item.icon} />
            </button>
          </Fragment>
        ))}
      </div>
    </nav>
  );
}
