import { heart, search } from 'ionicons/icons';

import { KitIcon } from './ionic/KitIcon';
import { KitLabel } from './ionic/KitLabel';
import { KitSegment, KitSegmentButton } from './ionic/KitSegment';

export type SearchTab = 'search' | 'favourites';

/** The catalogue search pages' two tabs: "Arama" and "Favoriler". */
export function SearchTabs({
  value,
  onChange,
  className,
}: {
  value: SearchTab;
  onChange: (tab: SearchTab) => void;
  className?: string;
}) {
  return (
    <KitSegment
      className={className}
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
    </KitSegment>
  );
}
