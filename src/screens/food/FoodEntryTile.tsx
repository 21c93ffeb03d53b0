import { lazy, Suspense, useState } from 'react';

import type { DailyEat } from '../../models/DailyEat';
import { EntryTile } from '../../widget/EntryTile';
import { amountText, categoryPicture, energyText, nutrientText } from '../../widget/entryTileTexts';

/** The edit dialog and its form fields load with the first tap on an entry, not with the dashboard. */
const EditEntryDialog = lazy(() => import('./EditEntryDialog'));

export const foodCopiedText = '  Yiyecek başarıyla kopyalandı.';

/** One food entry of a meal card; `energy` is the row's energy with one decimal. */
export function FoodEntryTile({ row, energy }: { row: DailyEat; energy: number }) {
  const picture = categoryPicture(row);
  const [editing, setEditing] = useState<DailyEat | undefined>();
  return (
    <>
      <EntryTile
        row={row}
        picture={picture}
        lead="   "
        title={
          <>
            {row.foodName}
            {` - ${energyText(energy)}  kcal`}
          </>
        }
        subtitle={`   ${amountText(row)}`}
        info={{ title: row.foodName ?? '', text: nutrientText(row), picture }}
        copyText={foodCopiedText}
        onEdit={() => setEditing(row)}
      />
      {editing && (
        <Suspense fallback={null}>
          <EditEntryDialog row={editing} onClose={() => setEditing(undefined)} />
        </Suspense>
      )}
    </>
  );
}
