/**
 * "Yeni Tarif" and its editor: a name, ingredients found in the catalogue and the own foods with
 * an amount each, the portion count and, when weighed, the cooked dish's weight. The dish's
 * totals, a portion and 100 g show as they are typed; it is kept as an own food eaten by
 * "porsiyon" and by the gram. Closes with "saved" or "deleted" when it changed something.
 */
import { closeOutline, search } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';

import type { OwnFood, RecipeIngredient } from '../../../data/ownFoods';
import { ownFoodFoodId } from '../../../domain/foodIds';
import { DailyEat } from '../../../models/DailyEat';
import { Food } from '../../../models/Food';
import { OwnFoodArguments } from '../../../routing/arguments';
import { useRouteArgs } from '../../../routing/navigation';
import { FOOD_SEARCH_ERROR, LatestOnly, searchFoods } from '../../../services/catalogueClient';
import { shortAmount } from '../../../utils/format';
import { amountRanges, parseDecimalText, readAmount } from '../../../utils/number';
import { AppBar } from '../../../widget/AppBar';
import { useInvalidEntryAlert } from '../../../widget/feedback';
import { KitButton } from '../../../widget/ionic/KitButton';
import { KitIcon } from '../../../widget/ionic/KitIcon';
import { KitInput } from '../../../widget/ionic/KitInput';
import { Page } from '../../../widget/Page';
import { PageContent } from '../../../widget/PageContent';
import { SearchResultList } from '../../../widget/SearchResultList';
import { useOneTap } from '../../../widget/useOneTap';
import { maxOwnFoodName } from '../barcode/ownFoodEntry';
import { AddFoodDialog } from '../FoodDialogs';
import { categoryPictureOf, missingAmountText, typedAmountText } from '../foodEntry';
import { ListEnergy } from '../ListEnergy';
import { buildRecipe, ingredientOf, type RecipeTexts, valuesOf } from './recipeEntry';
import { EditorActions, recipeSavedText, useOwnFoodEditor } from './editor';
import './ownFoods.css';
import { RecipeValuesTable } from './RecipeValuesTable';
import { useOwnFoods } from './useOwnFoods';

const minimumSearchLength = 3;

/** An ingredient as the food dialog changes it: its food with its own values and measures. */
const foodOfIngredient = (item: RecipeIngredient): Food =>
  new Food(
    Number(item.foodId) || 0,
    item.foodName,
    item.protein,
    item.carbohydrate,
    item.fat,
    item.cholesterol,
    item.kcal,
    item.category,
    item.measures,
  );

/** The dialog open over the page: a food becoming an ingredient, or an ingredient changed. */
type Choosing = {
  food: Food;
  index?: number;
  quantity?: string;
  measure?: string;
  opening: number;
};

export function RecipePage() {
  const args = useRouteArgs(OwnFoodArguments);
  const { store, problem, setProblem, finish, remove } = useOwnFoodEditor();
  const [recipe, setRecipe] = useState<OwnFood | undefined>();
  const [texts, setTexts] = useState<RecipeTexts>({ name: '', portions: '', cookedGrams: '' });
  const [ingredients, setIngredients] = useState<RecipeIngredient[]>(() => [
    ...(args?.ingredients ?? []),
  ]);
  const [query, setQuery] = useState('');
  const [found, setFound] = useState<Food[]>([]);
  const [failed, setFailed] = useState(false);
  const [choosing, setChoosing] = useState<Choosing | undefined>();
  const [latest] = useState(() => new LatestOnly());
  const { load: loadOwn, search: searchOwn } = useOwnFoods();
  const openings = useRef(0);
  const refuse = useInvalidEntryAlert();
  const once = useOneTap();
  const editing = args?.foodId;

  useEffect(() => {
    let shown = true;
    void (async () => {
      await loadOwn();
      if (!shown || editing === undefined) return;
      const [kept, items] = await Promise.all([store.byId(editing), store.ingredients(editing)]);
      if (!shown || !kept) return;
      setRecipe(kept);
      setIngredients(items);
      setTexts({
        name: kept.name,
        portions: typedAmountText(kept.recipe?.portions),
        cookedGrams: typedAmountText(kept.recipe?.cookedGrams),
      });
    })();
    return () => {
      shown = false;
      latest.cancel();
    };
  }, [editing, store, latest, loadOwn]);

  const find = async (text: string) => {
    setQuery(text);
    if (text.length < minimumSearchLength) {
      latest.cancel();
      setFound([]);
      setFailed(false);
      return;
    }
    // A recipe is not an ingredient of itself.
    const own = searchOwn(text).filter(
      (food) => editing === undefined || food.foodId !== ownFoodFoodId(editing),
    );
    try {
      const answer = await latest.run((signal) => searchFoods(text, undefined, signal));
      setFound([...own, ...answer]);
      setFailed(false);
    } catch {
      setFound(own);
      setFailed(true);
    }
  };

  const choose = (food: Food, index?: number, item?: RecipeIngredient) =>
    setChoosing({
      food,
      index,
      quantity: item && typedAmountText(item.quantity),
      measure: item?.measure,
      opening: ++openings.current,
    });

  const takeAmount = (quantityText: string, measure: string): boolean => {
    if (!choosing) return false;
    const quantity = readAmount(quantityText, amountRanges.foodQuantity, missingAmountText);
    if (!quantity.ok) {
      void refuse(quantity.message, 'Hatalı giriş');
      return false;
    }
    const item = ingredientOf(choosing.food, quantity.value, measure);
    const at = choosing.index;
    setIngredients((list) =>
      at === undefined ? [...list, item] : list.map((old, i) => (i === at ? item : old)),
    );
    if (at === undefined) void find('');
    return true;
  };

  const portions = Math.max(0, parseDecimalText(texts.portions) ?? 0) || 1;
  const cooked = parseDecimalText(texts.cookedGrams);
  const values = valuesOf(
    ingredients,
    portions,
    cooked !== undefined && cooked > 0 ? cooked : undefined,
  );

  const save = async (): Promise<boolean> => {
    const built = buildRecipe(texts, ingredients);
    if (!built.ok) {
      setProblem(built.message);
      return false;
    }
    setProblem(undefined);
    return finish(
      () =>
        recipe
          ? store.update({ ...recipe, ...built.food, id: recipe.id }, ingredients)
          : store.add(built.food, ingredients),
      recipeSavedText,
      'saved',
    );
  };

  const title = editing === undefined ? 'Yeni Tarif' : 'Tarifi Düzenle';
  return (
    <Page className="own-food-page recipe-page">
      <AppBar kind="page" title={title} />
      <PageContent className="own-food-content">
        <form
          className="own-food-editor"
          aria-label={title}
          onSubmit={(event) => {
            event.preventDefault();
            once(save);
          }}
        >
          <KitInput
            className="own-food-field"
            fill="outline"
            label="Adı"
            labelPlacement="floating"
            maxlength={maxOwnFoodName}
            value={texts.name}
            onIonInput={(event) => setTexts((t) => ({ ...t, name: event.detail.value ?? '' }))}
          />
          <h2 className="own-food-heading">Malzemeler</h2>
          {ingredients.length === 0 && (
            <p className="own-food-hint">Malzemeleri aşağıdan arayıp ekleyiniz.</p>
          )}
          <ul className="recipe-ingredients">
            {ingredients.map((item, index) => (
              <li className="recipe-ingredient" key={`${item.foodId}-${index}`}>
                <button
                  type="button"
                  className="recipe-ingredient-amount"
                  aria-label={`${item.foodName} miktarını değiştir`}
                  onClick={() => choose(foodOfIngredient(item), index, item)}
                >
                  <span className="recipe-ingredient-name">{item.foodName}</span>
                  <span className="recipe-ingredient-note">
                    {`${typedAmountText(item.quantity)} ${item.measure} · ${shortAmount((item.kcal * item.quantity * item.grams) / 100)} kcal`}
                  </span>
                </button>
                <KitButton
                  fill="clear"
                  className="own-food-portion-remove"
                  aria-label={`${item.foodName} kaldır`}
                  onClick={() => setIngredients((list) => list.filter((_, i) => i !== index))}
                >
                  <KitIcon aria-hidden="true" slot="icon-only" icon={closeOutline} />
                </KitButton>
              </li>
            ))}
          </ul>
          <div className="recipe-search">
            <KitIcon aria-hidden="true" icon={search} className="recipe-search-icon" />
            <KitInput
              className="recipe-search-input"
              aria-label="Malzeme ara"
              placeholder="Malzeme ara"
              enterkeyhint="search"
              value={query}
              onIonInput={(event) => void find(event.detail.value ?? '')}
            />
          </div>
          {failed && (
            <p className="own-food-problem" role="alert">
              {FOOD_SEARCH_ERROR}
            </p>
          )}
          {found.length > 0 && (
            <SearchResultList
              kind="food"
              items={found}
              onPick={(food) => choose(food)}
              row={(food, i) => ({
                key: `${food.foodId}-${i}`,
                picture: categoryPictureOf(food.foodCategory),
                name: food.foodName,
                end: <ListEnergy food={food} />,
              })}
            />
          )}
          <KitInput
            className="own-food-field"
            fill="outline"
            label="Porsiyon sayısı"
            labelPlacement="floating"
            inputmode="decimal"
            maxlength={6}
            value={texts.portions}
            onIonInput={(event) => setTexts((t) => ({ ...t, portions: event.detail.value ?? '' }))}
          />
          <KitInput
            className="own-food-field"
            fill="outline"
            label="Pişmiş ağırlık (g)"
            labelPlacement="floating"
            inputmode="decimal"
            maxlength={8}
            helperText="İsteğe bağlı: pişmiş yemeğin tamamının ağırlığı"
            value={texts.cookedGrams}
            onIonInput={(event) =>
              setTexts((t) => ({ ...t, cookedGrams: event.detail.value ?? '' }))
            }
          />
          <RecipeValuesTable values={values} />
          <EditorActions
            problem={problem}
            onDelete={recipe && (() => once(() => remove(recipe)))}
            onSave={() => once(save)}
          />
        </form>
      </PageContent>
      {choosing && (
        <AddFoodDialog
          key={choosing.opening}
          food={choosing.food}
          row={new DailyEat({})}
          initiallyFavourite={false}
          initialQuantity={choosing.quantity}
          initialMeasure={choosing.measure}
          onAdd={(_row, quantityText, measure) => takeAmount(quantityText, measure)}
          onClose={() => setChoosing(undefined)}
        />
      )}
    </Page>
  );
}
