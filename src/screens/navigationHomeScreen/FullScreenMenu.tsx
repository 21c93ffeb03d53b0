/**
 * The full-screen menu, whose code (with its entries' pictures) is fetched when it is first
 * opened or when the app is idle: see `fullScreenMenu` in NavigationHomeScreen.tsx.
 */
import { createAnimation, type AnimationBuilder } from '@ionic/core/components';
import { bicycle, close, helpCircle, logoInstagram, people, person, scale } from 'ionicons/icons';
import { useState } from 'react';

import { getPercentOfHeight, getPercentOfWidth } from '../../utils/screenSize';
import { Icon } from '../../widget/Icon';
import { Modal } from '../../widget/ionic/modal';

/** The entries' pictures, by the names the entries give. */
const menuIcons = { bicycle, helpCircle, logoInstagram, people, person, scale };

export type MenuIconName = keyof typeof menuIcons;

export interface FullScreenMenuEntry {
  label: string;
  icon: MenuIconName;
  colour: string;
  action: () => void;
}

export interface FullScreenMenuProps {
  isOpen: boolean;
  entries: readonly FullScreenMenuEntry[];
  onClose: () => void;
}

const fade =
  (opening: boolean): AnimationBuilder =>
  (baseEl: HTMLElement) => {
    const root = baseEl.shadowRoot ?? baseEl;
    const wrapper = root.querySelector('.modal-wrapper') ?? baseEl;
    return createAnimation()
      .addElement(wrapper)
      .duration(opening ? 220 : 160)
      .easing('ease-out')
      .fromTo('opacity', opening ? '0' : '1', opening ? '1' : '0')
      .fromTo(
        'transform',
        opening ? 'scale(1.06)' : 'scale(1)',
        opening ? 'scale(1)' : 'scale(1.06)',
      );
  };

/**
 * One entry: a rounded box with a coloured circle holding a white icon, above its label. A tap
 * closes the menu, then runs the entry's action.
 */
function createFSMenuItem(entry: FullScreenMenuEntry, radius: number, onClose: () => void) {
  return (
    <button
      key={entry.label}
      type="button"
      className="fs-menu-item"
      style={{ minWidth: getPercentOfWidth(11), minHeight: getPercentOfHeight(11) }}
      onClick={() => {
        onClose();
        entry.action();
      }}
    >
      <span
        className="fs-menu-circle"
        style={{ width: radius * 2, height: radius * 2, background: entry.colour }}
      >
        <Icon icon={menuIcons[entry.icon]} style={{ fontSize: 20 }} />
      </span>
      <span className="fs-menu-label" style={{ fontSize: getPercentOfWidth(2) + 2 }}>
        {entry.label}
      </span>
    </button>
  );
}

/**
 * The menu over the whole screen; a tap beside the entries, the cross or back closes it. It is
 * in the document only from its opening until it has faded out.
 */
export function FullScreenMenu({ isOpen, entries, onClose }: FullScreenMenuProps) {
  const radius = getPercentOfHeight(3);
  const [mounted, setMounted] = useState(isOpen);
  if (isOpen && !mounted) setMounted(true);
  if (!mounted) return null;
  return (
    <Modal
      cssClass="fs-menu"
      isOpen={isOpen}
      onDidDismiss={() => {
        setMounted(false);
        onClose();
      }}
      enterAnimation={fade(true)}
      leaveAnimation={fade(false)}
      htmlAttributes={{ 'aria-label': 'Menü' }}
    >
      <div className="fs-menu-body" onClick={(e) => e.target === e.currentTarget && onClose()}>
        <div className="fs-menu-grid">
          {entries.map((entry) => createFSMenuItem(entry, radius, onClose))}
        </div>
        <button type="button" className="fs-menu-close" aria-label="Kapat" onClick={onClose}>
          <Icon icon={close} />
        </button>
      </div>
    </Modal>
  );
}
