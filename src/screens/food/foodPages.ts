/**
 * The food search and the own-food and recipe editors it opens, fetched as one piece: the
 * editors open from the search alone, and one piece names fewer files in the start's list of
 * what each page needs.
 */
export { AddMealPage } from './AddMealPage';
export { OwnFoodPage } from './ownFoods/OwnFoodPage';
export { RecipePage } from './ownFoods/RecipePage';
