/*
 * Fits one food row into the shared EntryTile, which takes ready-made texts and pictures. The
 * energy comes in from the caller instead of being worked out here; the other texts are derived
 * from the row.
 */
import type { DailyEat } from '../../models/DailyEat';
import { EntryTile } from '../../widget/EntryTile';
import { amountText, categoryPicture, energyText, nutrientText } from '../../widget/entryTileTexts';

export const foodCopiedText = '  Yiyecek başarıyla kopyalandı.';

/** One food entry of a meal card; `energy` is the row's energy with one decimal. */
export function FoodEntryTile({ row, energy }: { row: DailyEat; energy: number }) {
  // Used twice, so the tile and its info card show the same picture.
  const picture = categoryPicture(row);
  return (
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
    />
  );
}
