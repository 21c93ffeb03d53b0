import type { ReactNode } from 'react';

import { AssetImage } from './AssetImage';
import { KitItem } from './ionic/KitItem';
import { KitLabel } from './ionic/KitLabel';
import { KitList } from './ionic/KitList';

/** How one item of a search list is drawn. */
export interface ResultRow {
  key: string;
  picture: string;
  /** The picture shown when `picture` cannot be loaded. */
  fallback?: string;
  name: string;
  /** A second line under the name. */
  note?: ReactNode;
  /** What stands at the end of the row (an energy). */
  end?: ReactNode;
}

/**
 * The list of a search page (foods, exercises): a picture, the name with an optional second
 * line, and an optional end, each row one tap. Its class names begin with `kind` ("food-item",
 * "food-item-name"…), for the page's own look.
 */
export function SearchResultList<T>({
  kind,
  items,
  row,
  onPick,
}: {
  kind: string;
  items: readonly T[];
  row: (item: T, index: number) => ResultRow;
  onPick: (item: T) => void;
}) {
  return (
    <KitList className={`${kind}-list`} lines="full">
      {items.map((item, index) => {
        const { key, picture, fallback, name, note, end } = row(item, index);
        return (
          <KitItem
            key={key}
            button
            detail={false}
            className={`${kind}-item`}
            onClick={() => onPick(item)}
          >
            <AssetImage
              slot="start"
              className={`${kind}-item-picture`}
              src={picture}
              fallback={fallback}
              alt=""
            />
            <KitLabel className={`${kind}-item-label`}>
              <span className={`${kind}-item-name`}>{name}</span>
              {note && <span className={`${kind}-item-note`}>{note}</span>}
            </KitLabel>
            {end && (
              <span slot="end" className={`${kind}-item-end`}>
                {end}
              </span>
            )}
          </KitItem>
        );
      })}
    </KitList>
  );
}
