import { MealType } from '../models/DailyEat';
import { DBProvider } from './DBProvider';

/** The favourite foods, one row each. */
export const favouriteFoods = () => DBProvider.db.getAllDailyEatByType(MealType.favoriteFood);

/** Unmarks a favourite food (every row of it). */
export const unmarkFavouriteFood = (foodId: string) =>
  DBProvider.db.deleteFavoritesByFoodIdAndType(foodId, MealType.favoriteFood);

/** The favourite exercises, one row each. */
export const favouriteExercises = () =>
  DBProvider.db.getAllDailyEatByType(MealType.favoriteExercise);

/** Unmarks a favourite exercise (every row of it). */
export const unmarkFavouriteExercise = (exerciseId: string) =>
  DBProvider.db.deleteFavoritesByFoodIdAndType(exerciseId, MealType.favoriteExercise);
