import { beforeEach, describe, expect, it } from 'vitest';

import { ownFoodFoodId } from '../domain/foodIds';
import { DailyEat, MealType, counterCode } from '../models/DailyEat';
import { freshProcess } from '../testing/diary';
import type { DBProvider } from './DBProvider';
import { ownFoodAsFood, OwnFoodStore, type RecipeIngredient } from './ownFoods';

let db: DBProvider;
let store: OwnFoodStore;

beforeEach(async () => {
  ({ db } = await freshProcess());
  store = new OwnFoodStore(db);
});

const cake = {
  name: 'Havuçlu kek',
  barcode: null,
  kcal: 320,
  protein: 5,
  carbohydrate: 45,
  fat: 13,
  sugar: 25,
  cholesterol: 40,
  portions: [{ name: 'dilim', grams: 60 }],
};

const lentils: RecipeIngredient = {
  foodId: '14020',
  foodName: 'Kırmızı Mercimek',
  category: 'legume',
  quantity: 1,
  measure: 'su bardağı',
  grams: 200,
  measures: 'su bardağı:200|gram:1',
  kcal: 358,
  protein: 24,
  carbohydrate: 60,
  fat: 1,
  cholesterol: 0,
};

/** A diary entry of `food` as the food dialog writes it, and its favourite row. */
async function eat(id: number, mealType = MealType.lunch) {
  const food = ownFoodAsFood((await store.byId(id))!);
  await db.newDailyEat(
    new DailyEat({
      foodId: String(food.foodId),
      foodName: food.foodName,
      foodQuantity: 2,
      foodMeasure: 60,
      foodMeasureType: 'dilim',
      foodCalorie: food.foodCalorie,
      foodProtein: food.foodProtein,
      eatDate: '2026-12-01T13:00:00.000',
      mealType,
      isActive: true,
    }),
  );
  await db.newDailyEat(
    new DailyEat({
      foodId: String(food.foodId),
      foodName: food.foodName,
      foodCalorie: food.foodCalorie,
      foodMeasureType: food.foodMesurements,
      mealType: MealType.favoriteFood,
      isActive: true,
    }),
  );
}

describe('own foods', () => {
  it('keeps a food with its portions, read back as the food dialog offers it', async () => {
    const saved = await store.add(cake);
    expect(await store.all()).toEqual([{ ...cake, id: saved.id, recipe: null }]);
    const food = ownFoodAsFood(saved);
    expect(food.foodId).toBe(ownFoodFoodId(saved.id));
    expect(food.foodMesurements).toBe('dilim:60|gram:1');
    expect(food.foodCholesterol).toBe(40);
  });

  it('lists by name as Turkish sorts it', async () => {
    for (const name of ['Zeytinli poğaça', 'Çiğ köfte', 'Cevizli kek', 'İrmik helvası'])
      await store.add({ ...cake, name });
    expect((await store.all()).map((f) => f.name)).toEqual([
      'Cevizli kek',
      'Çiğ köfte',
      'İrmik helvası',
      'Zeytinli poğaça',
    ]);
  });

  it('changes a food: the day that ate it keeps its copy, the favourite follows', async () => {
    const { id } = await store.add(cake);
    await eat(id);
    await store.update({ ...(await store.byId(id))!, name: 'Havuçlu tarçınlı kek', kcal: 280 });
    const [entry] = await db.getAllDailyEatByType(MealType.lunch);
    expect([entry.foodName, entry.energy]).toEqual(['Havuçlu kek', 320 * 1.2]);
    const [favourite] = await db.getAllDailyEatByType(MealType.favoriteFood);
    expect([favourite.foodName, favourite.foodCalorie]).toEqual(['Havuçlu tarçınlı kek', 280]);
  });

  it('deletes a food from the lists and favourites, never from the days that ate it', async () => {
    const { id } = await store.add(cake);
    await eat(id);
    await db.countUse(
      new DailyEat({ foodId: String(ownFoodFoodId(id)), mealType: counterCode(MealType.lunch) }),
    );
    await store.remove(id);
    expect(await store.all()).toEqual([]);
    expect(await store.byId(id)).toBeUndefined();
    expect(await db.getAllDailyEatByType(MealType.favoriteFood)).toEqual([]);
    expect(await db.getAllDailyEatByType(counterCode(MealType.lunch))).toEqual([]);
    expect((await db.getAllDailyEatByType(MealType.lunch)).map((r) => r.foodName)).toEqual([
      'Havuçlu kek',
    ]);
    // The number stays taken: a new food never inherits the deleted one's days.
    expect((await store.add({ ...cake, name: 'Başka' })).id).toBe(id + 1);
  });

  it('keeps a recipe with its ingredients in order, and changes them in one unit', async () => {
    const recipe = { ...cake, name: 'Mercimek çorbam', recipe: { portions: 4, cookedGrams: 1200 } };
    const onion = { ...lentils, foodId: '', foodName: 'Soğan', quantity: 100, measure: 'gram' };
    const { id } = await store.add(recipe, [lentils, onion]);
    expect((await store.byId(id))?.recipe).toEqual({ portions: 4, cookedGrams: 1200 });
    expect((await store.ingredients(id)).map((i) => i.foodName)).toEqual([
      'Kırmızı Mercimek',
      'Soğan',
    ]);
    await store.update({ ...(await store.byId(id))!, recipe: { portions: 6, cookedGrams: null } }, [
      onion,
    ]);
    expect(await store.ingredients(id)).toEqual([onion]);
    expect((await store.byId(id))?.recipe).toEqual({ portions: 6, cookedGrams: null });
  });
});
