import type { ReactNode } from 'react';

import { KitBackButton } from '../../widget/ionic/KitBackButton';
import { KitButtons } from '../../widget/ionic/KitButtons';
import { KitHeader } from '../../widget/ionic/KitHeader';
import { KitIcon } from '../../widget/ionic/KitIcon';
import { KitItem } from '../../widget/ionic/KitItem';
import { KitLabel } from '../../widget/ionic/KitLabel';
import { KitTitle } from '../../widget/ionic/KitTitle';
import { KitToolbar } from '../../widget/ionic/KitToolbar';
import { Page } from '../../widget/Page';
import { PageContent } from '../../widget/PageContent';
import './settings.css';

export interface SettingsPageProps {
  /** The bar's title; the settings list itself has none. */
  title?: string;
  titleClassName?: string;
  /** Where the back arrow goes when the page was opened first (a reload, a link). */
  backTo?: string;
  children?: ReactNode;
}

/** The frame of the settings and the pages they open: a bar with the back arrow, then the body. */
export function SettingsPage({
  title,
  titleClassName,
  backTo = '/SettingsPage',
  children,
}: SettingsPageProps) {
  return (
    <Page>
      <KitHeader>
        <KitToolbar>
          <KitButtons slot="start">
            <KitBackButton defaultHref={backTo} text="" />
          </KitButtons>
          {title !== undefined && <KitTitle className={titleClassName}>{title}</KitTitle>}
        </KitToolbar>
      </KitHeader>
      <PageContent>{children}</PageContent>
    </Page>
  );
}

export interface ValueTileProps {
  title: string;
  icon: string;
  iconClassName?: string;
  value: string;
  valueClassName?: string;
  /** Opens the tile's editor; a tile without one only shows its value. */
  onTap?: () => void;
  /** Shown dimmed and not tappable: the editor has nothing to change now. */
  disabled?: boolean;
}

/** A settings row that shows a value at its end: its title, and what is kept for it. */
export function ValueTile({
  title,
  icon,
  iconClassName,
  value,
  valueClassName,
  onTap,
  disabled,
}: ValueTileProps) {
  return (
    <KitItem button={onTap !== undefined} detail={false} disabled={disabled} onClick={onTap}>
      <KitIcon slot="start" icon={icon} className={iconClassName} aria-hidden="true" />
      <KitLabel className="settings-tile">
        <span className="settings-tile-title">{title}</span>
        <span className={valueClassName ? `settings-value ${valueClassName}` : 'settings-value'}>
          {value}
        </span>
      </KitLabel>
    </KitItem>
  );
}
