import { DBProvider } from '../data/DBProvider';
import { MealType } from '../models/DailyEat';

/** What the exercise screens ask of the diary beyond the shared entry operations. */
export class ExercisePageService {
  /** The favourite exercises. */
  getFavoriteExercises = () => DBProvider.db.getAllDailyEatByType(MealType.favoriteExercise);
  /** Unmarks a favourite exercise (every row of it). */
  deleteFavoriteExercise = (exerciseId: string) =>
    DBProvider.db.deleteFavoritesByFoodIdAndType(exerciseId, MealType.favoriteExercise);
}
