import { heart, heartOutline } from 'ionicons/icons';
import { useState } from 'react';

import './widget.css';
import { KitIcon } from './ionic/KitIcon';

/**
 * The animated heart that marks a food or an exercise as a favourite. `isOn` is the state shown;
 * `onToggle` is called on every tap, and each tap replays the small burst.
 */
export function FavoriteHeart({ isOn, onToggle }: { isOn: boolean; onToggle: () => void }) {
  const [bursts, setBursts] = useState(0);
  return (
    <button
      type="button"
      className={`favorite-heart${isOn ? ' favorite-heart-on' : ''}`}
      aria-label="Favori"
      aria-pressed={isOn}
      onClick={() => {
        setBursts((n) => n + 1);
        onToggle();
      }}
    >
      <KitIcon key={bursts} icon={isOn ? heart : heartOutline} aria-hidden="true" />
    </button>
  );
}
