import './appBar.css';

import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';

import { useNavigator } from '../routing/navigation';
import { useAppGlobals } from '../data/profile';
import { getNameFirstLetter } from '../utils/nameLetter';
import { Icon } from './Icon';

export interface AppBarProps {
  title: string;
  /** A tab's bar is rounded below and opens with the avatar; a page's bar with the back arrow. */
  kind: 'tab' | 'page';
  /** What follows the title (the day selector of the diary tabs). */
  children?: ReactNode;
}

/**
 * The bar at the top of every tab and report: plain elements, so a screen opened first in a
 * session brings up no Ionic component for a bar that does not change. It stays at the top while
 * the screen scrolls underneath it.
 */
export function AppBar({ title, kind, children }: AppBarProps) {
  const classes = ['app-bar', `app-bar--${kind}`];
  if (children) classes.push('app-bar--with-end');
  return (
    <header className={classes.join(' ')}>
      <div className="app-bar__row">
        {kind === 'tab' ? <AvatarButton /> : <BackButton />}
        <h1 className="app-bar__title">{title}</h1>
        {children}
      </div>
    </header>
  );
}

/** The profile's first letter in a round button of the profile's colour; opens the settings. */
function AvatarButton() {
  const navigator = useNavigator();
  // The avatar follows the profile: a new name or gender in the settings shows at once.
  const { gender } = useAppGlobals();
  return (
    <button
      type="button"
      className={`app-bar__avatar ${gender === 'F' ? 'app-bar__avatar--female' : 'app-bar__avatar--male'}`}
      aria-label="Ayarlar"
      onClick={() => void navigator.push('/SettingsPage')}
    >
      {getNameFirstLetter()}
    </button>
  );
}

/** The back arrow: closes the page. */
function BackButton() {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className="app-bar__back"
      aria-label="Geri"
      onClick={() => navigator.pop()}
    >
      <Icon icon={arrowBack} />
    </button>
  );
}
