import { useCallback, useMemo, useRef, useState } from 'react';

import { type OwnFood, ownFoodAsFood, OwnFoodStore } from '../../../data/ownFoods';
import { isOwnFoodId } from '../../../domain/foodIds';
import { type NameEntry, nameEntry, searchEntries } from '../../../domain/nameRanking';
import type { Food } from '../../../models/Food';
import type { RecentFood } from '../foodEntry';

/** How a food of the user's own is marked in the lists. */
export const ownMark = (own: OwnFood | undefined) =>
  own ? (own.recipe ? 'Tarifim' : 'Yiyeceğim') : undefined;

/**
 * The user's own foods on the food search: as last loaded, by the food id the lists know them
 * by, and searched on the phone as the catalogue searches its foods.
 */
export function useOwnFoods() {
  const [store] = useState(() => new OwnFoodStore());
  const [ownFoods, setOwnFoods] = useState<OwnFood[]>([]);
  const entries = useRef<NameEntry<Food>[]>([]);
  const byFoodId = useMemo(
    () => new Map(ownFoods.map((own) => [ownFoodAsFood(own).foodId, own])),
    [ownFoods],
  );

  const load = useCallback(async () => {
    const all = await store.all();
    entries.current = all.map((own) =>
      nameEntry(own.id, own.name, [], 0, false, ownFoodAsFood(own)),
    );
    setOwnFoods(all);
    return all;
  }, [store]);

  /** The own foods found for a text, best first. */
  const search = useCallback((text: string) => searchEntries(entries.current, text), []);

  /** Recent foods with the own ones as they are now; one deleted since is not offered again. */
  const current = useCallback(
    async (recent: readonly RecentFood[]): Promise<RecentFood[]> => {
      const now = new Map((await load()).map((own) => [ownFoodAsFood(own).foodId, own]));
      return recent.flatMap((r) => {
        if (!isOwnFoodId(r.food.foodId)) return [r];
        const own = now.get(r.food.foodId);
        return own ? [{ ...r, food: ownFoodAsFood(own) }] : [];
      });
    },
    [load],
  );

  return { ownFoods, byFoodId, load, search, current };
}
