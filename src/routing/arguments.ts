import type { Exercise } from '../models/Exercise';
import type { RecipeIngredient } from '../data/ownFoods';

/** Arguments of the routes that open food entry and exercise search: the day and the code. */
export class AddMealScreenArguments {
  constructor(
    readonly date: Date,
    readonly mealType: string,
  ) {}
}

/** Arguments of the exercise entry route: the day, the code ("5") and the catalogue exercise. */
export class AddExerciseScreenArguments {
  constructor(
    readonly date: Date,
    readonly mealType: string,
    readonly exercise: Exercise,
  ) {}
}

/** Arguments of the own-food and recipe editors: the food to change, or none for a new one. */
export class OwnFoodArguments {
  constructor(
    readonly foodId?: number,
    /** A new recipe's first ingredients (a meal's entries). */
    readonly ingredients?: readonly RecipeIngredient[],
  ) {}
}
