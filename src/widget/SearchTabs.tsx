import { heart, personOutline, search } from 'ionicons/icons';

import { KitIcon } from './ionic/KitIcon';
import { KitLabel } from './ionic/KitLabel';
import { KitSegment, KitSegmentButton } from './ionic/KitSegment';

export type SearchTab = 'search' | 'favourites' | 'own';

/**
 * The catalogue search pages' tabs: "Arama" and "Favoriler", and with `own` the user's own
 * foods, "Yiyeceklerim".
 */
export function SearchTabs({
  value,
  onChange,
  className,
  own = false,
}: {
  value: SearchTab;
  onChange: (tab: SearchTab) => void;
  className?: string;
  own?: boolean;
}) {
  return (
    <KitSegment
      className={own ? `${className ?? ''} search-tabs--three`.trim() : className}
      value={value}
      onIonChange={(event) => onChange(event.detail.value as SearchTab)}
    >
      <KitSegmentButton value="search" layout="icon-start">
        <KitIcon aria-hidden="true" icon={search} />
        <KitLabel>Arama</KitLabel>
      </KitSegmentButton>
      <KitSegmentButton value="favourites" layout="icon-start">
        <KitIcon aria-hidden="true" icon={heart} />
        <KitLabel>Favoriler</KitLabel>
      </KitSegmentButton>
      {own && (
        <KitSegmentButton value="own" layout="icon-start">
          <KitIcon aria-hidden="true" icon={personOutline} />
          <KitLabel>Yiyeceklerim</KitLabel>
        </KitSegmentButton>
      )}
    </KitSegment>
  );
}
