import { DBProvider } from '../data/DBProvider';
import { type DailyEat, MealType } from '../models/DailyEat';

/** What the food, exercise, water and weight entry screens ask of the diary. */
export class AddMealPageService {
  newDailyEat = (row: DailyEat) => DBProvider.db.newDailyEat(row);
  updateDailyEat = (row: DailyEat) => DBProvider.db.updateDailyEat(row);
  /** One more use in the counter row of the template's food and kind (created at "1"). */
  countUse = (template: DailyEat) => DBProvider.db.countUse(template);
  getFrequentlyUsedFoods = (code: string) => DBProvider.db.getFrequentlyUsedFoods(code);
  getFrequentlyUsedFoodByFoodIdAndType = (foodId: string, code: string) =>
    DBProvider.db.getFrequentlyUsedFoodByFoodIdAndType(foodId, code);
  /** The favourite foods. */
  getAllDailyEatByType = () => DBProvider.db.getAllDailyEatByType(MealType.favoriteFood);
  /** Unmarks a favourite food (every row of it). */
  deleteFavoritesByFoodIdAndType = (foodId: string) =>
    DBProvider.db.deleteFavoritesByFoodIdAndType(foodId, MealType.favoriteFood);
  getCurrentWeight = () => DBProvider.db.getCurrentWeight();
}
