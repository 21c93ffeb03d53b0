import type { DailyEat } from '../../models/DailyEat';
import { shownFixed } from '../../utils/format';
import { AddMealButton } from '../../widget/AddMealButton';
import { AssetImage } from '../../widget/AssetImage';
import { tileEnergy } from '../../widget/entryTileTexts';
import { FoodEntryTile } from './FoodEntryTile';

export interface MealCardConfig {
  code: string;
  title: string;
  /** Recommended share of the daily target, in percent. */
  share: number;
  picture: string;
  startColor: string;
  endColor: string;
  /**
   * How the card's texts stay readable on its gradient: "dark" letters on the light cards;
   * white letters on a translucent dark backing on the mid-tone ones, where neither white nor
   * black reaches 4.5:1 over the whole gradient.
   */
  textTone: 'dark' | 'backed';
}

/** The meal cards in the order they are shown. */
export const mealCards: readonly MealCardConfig[] = [
  {
    code: '0',
    textTone: 'dark',
    title: 'Kahvaltı',
    share: 30,
    picture: '/assets/images/breakfast.png',
    startColor: '#FA7D82',
    endColor: '#FFB295',
  },
  {
    code: '1',
    textTone: 'backed',
    title: 'Öğle Yemeği',
    share: 40,
    picture: '/assets/images/lunch.png',
    startColor: '#738AE6',
    endColor: '#5C5EDD',
  },
  {
    code: '3',
    textTone: 'dark',
    title: 'Atıştırmalık',
    share: 5,
    picture: '/assets/images/snack.png',
    startColor: '#FE95B6',
    endColor: '#FF5287',
  },
  {
    code: '2',
    textTone: 'backed',
    title: 'Akşam Yemeği',
    share: 25,
    picture: '/assets/images/dinner.png',
    startColor: '#6F72CA',
    endColor: '#1E1466',
  },
];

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
