import type { DailyEat } from '../../models/DailyEat';
import { shownFixed } from '../../utils/format';
import { AddMealButton } from '../../widget/AddMealButton';
import { AssetImage } from '../../widget/AssetImage';
import { tileEnergy } from '../../widget/entryTileTexts';
import { FoodEntryTile } from './FoodEntryTile';
import { MealOptionsButton } from './MealOptionsButton';

export { mealCards, type MealCardConfig } from './mealCards';
import type { MealCardConfig } from './mealCards';

/** "Önerilen : 600.0 kcal" for a 2000 kcal target at 30 %. */
export const recommendedText = (energyTarget: number, share: number) =>
  `Önerilen : ${shownFixed((energyTarget * share) / 100, 1)} kcal`;

export interface MealFigures {
  kcal: number;
  protein: number;
  carb: number;
  fat: number;
}

/** One meal of the day: its recommended share, its entries and its totals, and the "+". */
export function MealCard({
  config,
  energyTarget,
  rows,
  figures,
  onAdd,
}: {
  config: MealCardConfig;
  energyTarget: number;
  rows: DailyEat[];
  figures: MealFigures;
  onAdd: () => void;
}) {
  const column = (caption: string, value: string) => (
    <div className="meal-card-figure">
      <span className="meal-card-figure-caption">{caption}</span>
      <span className="meal-card-figure-value">{value}</span>
    </div>
  );
  return (
    <section
      className="meal-card"
      data-meal={config.code}
      data-text-tone={config.textTone}
      aria-label={config.title}
      style={{ background: `linear-gradient(135deg, ${config.startColor}, ${config.endColor})` }}
    >
      <AssetImage className="meal-card-picture" src={config.picture} alt="" />
      <header className="meal-card-header">
        <h2 className="meal-card-title">{config.title}</h2>
        <span className="meal-card-recommended">{` ${recommendedText(energyTarget, config.share)}`}</span>
        <MealOptionsButton meal={config} rows={rows} />
      </header>
      <div className="meal-card-entries">
        {/* By place in the list: another day's entries take over the tiles already drawn. */}
        {rows.map((row, place) => (
          <FoodEntryTile key={place} row={row} energy={tileEnergy(row)} />
        ))}
      </div>
      <footer className="meal-card-footer">
        <AddMealButton color={config.endColor} onPressed={onAdd} label={`${config.title} ekle`} />
        <div className="meal-card-figures">
          {column(' Protein', `${shownFixed(figures.protein, 1)} g`)}
          {column(' Karb.', `${shownFixed(figures.carb, 1)} g`)}
          {column(' Yağ', `${shownFixed(figures.fat, 1)} g`)}
          {column(' Kalori', `${figures.kcal} kcal`)}
        </div>
      </footer>
    </section>
  );
}
