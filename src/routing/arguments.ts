import type { Exercise } from '../models/Exercise';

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
