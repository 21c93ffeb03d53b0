import { arrowBack, barcodeOutline, search } from 'ionicons/icons';
import { lazy, Suspense, useMemo, useRef, useState } from 'react';

import type { DailyEat } from '../../models/DailyEat';
import type { Food } from '../../models/Food';
import { AddMealScreenArguments, OwnFoodArguments } from '../../routing/arguments';
import { useNavigator, useRouteArgs } from '../../routing/navigation';
import { DBProvider } from '../../data/DBProvider';
import { favouriteFoods } from '../../data/favourites';
import { ownFoodAsFood } from '../../data/ownFoods';
import { FOOD_SEARCH_ERROR, searchFoods } from '../../services/catalogueClient';
import type { ScannedFood } from '../../services/productLookup';
import { selectedDate } from '../../utils/selectedDay';
import { AssetImage } from '../../widget/AssetImage';
import { useErrorBar, useInvalidEntryAlert, useSuccessBar } from '../../widget/feedback';
import { type CatalogueSearchSource, useCatalogueSearch } from '../../widget/useCatalogueSearch';
import { KitButtons } from '../../widget/ionic/KitButtons';
import { KitHeader } from '../../widget/ionic/KitHeader';
import { KitInput } from '../../widget/ionic/KitInput';
import { KitSpinner } from '../../widget/ionic/KitSpinner';
import { KitButton } from '../../widget/ionic/KitButton';
import { SearchResultList } from '../../widget/SearchResultList';
import { SearchTabs, type SearchTab } from '../../widget/SearchTabs';
import { KitIcon } from '../../widget/ionic/KitIcon';
import { KitTitle } from '../../widget/ionic/KitTitle';
import { KitToolbar } from '../../widget/ionic/KitToolbar';
import './addMeal.css';
import { AddFoodDialog, ManualFoodDialog } from './FoodDialogs';
import { ListEnergy } from './ListEnergy';
import { ownMark, useOwnFoods } from './ownFoods/useOwnFoods';
import {
  buildFoodEntry,
  buildManualFoodEntry,
  categoryPictureOf,
  countUsage,
  foodFromRow,
  type ManualFoodTexts,
  manualFoodItem,
  type RecentFood,
  recentFoods,
  startEntryRow,
  startManualRow,
  toggleFavorite,
} from './foodEntry';
import { Page } from '../../widget/Page';
import { PageContent } from '../../widget/PageContent';

export const foodAddedText = '  Yiyecek başarıyla eklendi.';
export const foodAddFailedText = 'Yiyecek eklenemedi. Lütfen tekrar deneyin.';
const minimumSearchLength = 3;
/** A typed amount other than none or 0. */
const hasAmount = (text: string) => text !== '' && text !== '0';
/** The scanner and its detector load when "Barkod Okut" is first tapped. */
const BarcodeScan = lazy(() => import('./barcode/BarcodeScan'));

type Tab = SearchTab;
type OpenDialog =
  | {
      kind: 'add';
      food: Food;
      row: DailyEat;
      favourite: boolean;
      opening: number;
      brand?: string | null;
      recent?: RecentFood;
    }
  | { kind: 'manual'; food: Food; row: DailyEat; opening: number; texts?: ManualFoodTexts };

function EmptyFavourites() {
  return (
    <div className="favourites-empty">
      <AssetImage className="favourites-empty-picture" src="/assets/images/notfound.png" alt="" />
      <p className="favourites-empty-title">Favori listeniz boş!</p>
      <p className="favourites-empty-text">
        {'\nFavorilemek istediğiniz yiyeceklerin kalp ikonuna'}
        {' dokunabilirsiniz <3'}
      </p>
    </div>
  );
}

/** What a first search page says before anything was ever added. */
function SearchHint() {
  return (
    <div className="food-search-hint">
      <p className="food-search-hint-title">Aramaya başlayın</p>
      <p className="food-search-hint-text">
        Yiyeceğin adından en az 3 harf yazın ya da barkodunu okutun. Eklediğiniz yiyecekler burada
        listelenir.
      </p>
    </div>
  );
}

function EmptyOwnFoods() {
  return (
    <p className="own-foods-empty">
      Kendi yiyeceklerinizi ve tariflerinizi burada saklayabilirsiniz. Kaydettikleriniz aramada da
      bulunur.
    </p>
  );
}

/** Food search and entry for one meal of one day. */
export function AddMealPage() {
  const args = useRouteArgs(AddMealScreenArguments);
  const navigator = useNavigator();
  const [day] = useState(() => args?.date ?? selectedDate.value);
  const mealType = args?.mealType ?? '0';
  // "Son Eklenenler": shown while nothing is typed; a tap opens the food with its last amount.
  // Undefined until first read: a diary with none gets the hint, not a blank tab.
  const [recents, setRecents] = useState<Map<Food, RecentFood> | undefined>();
  // The user's own foods: searched on the phone, listed before the catalogue's.
  const own = useOwnFoods();
  const { current: currentOwn, search: searchOwn } = own;
  const source = useMemo<CatalogueSearchSource<Food>>(
    () => ({
      minimumLength: minimumSearchLength,
      mostUsed: async () => {
        const offered = await currentOwn(await recentFoods(mealType));
        setRecents(new Map(offered.map((r) => [r.food, r])));
        return offered.map((r) => r.food);
      },
      favourites: async () => (await favouriteFoods()).map(foodFromRow),
      search: (text, signal) => searchFoods(text, undefined, signal),
      local: searchOwn,
      manualItem: manualFoodItem,
      isManual: (food) => food.foodId < 0,
    }),
    [mealType, currentOwn, searchOwn],
  );
  const searchInput = useRef<HTMLIonInputElement>(null);
  const searching = useCatalogueSearch(source, searchInput);

  const [tab, setTab] = useState<Tab>('search');
  const [dialog, setDialog] = useState<OpenDialog | undefined>();
  const [details, setDetails] = useState(false);
  const [scanning, setScanning] = useState(0);
  const selectedFood = useRef<Food | undefined>(undefined);
  const openings = useRef(0);

  const showAlert = useInvalidEntryAlert();
  const showAdded = useSuccessBar();
  const showError = useErrorBar();

  /** Opens the editor of an own food (or a new one); what it changed shows at once. */
  const editOwnFood = async (route: '/OwnFoodPage' | '/RecipePage', foodId?: number) => {
    const changed = await navigator.push(route, new OwnFoodArguments(foodId));
    if (changed === undefined) return;
    // The page may still be hidden under the editor here: the search then waits until it is
    // shown again.
    await own.load().catch(() => undefined);
    searching.searchAgain();
    await searching.reloadFavourites().catch(() => undefined);
  };

  /** "Düzenle" of an own food's dialog: its editor, a recipe's or a food's. */
  const editorOf = (food: Food) => {
    const kept = own.byFoodId.get(food.foodId);
    if (!kept) return undefined;
    return () => void editOwnFood(kept.recipe ? '/RecipePage' : '/OwnFoodPage', kept.id);
  };

  const openFood = (food: Food, brand?: string | null) => {
    if (food.foodId < 0) {
      // A food typed in before opens as it was typed, its macros shown when it has any.
      const texts = recents?.get(food)?.manual;
      if (texts && [texts.foodSugar, texts.foodProtein, texts.foodOil].some(hasAmount))
        setDetails(true);
      setDialog({
        kind: 'manual',
        food,
        row: startManualRow(food, day, mealType),
        opening: ++openings.current,
        texts,
      });
      return;
    }
    selectedFood.current = food;
    setDialog({
      kind: 'add',
      food,
      row: startEntryRow(food, day, mealType),
      favourite: searching.latestFavourites().some((f) => f.foodId === food.foodId),
      opening: ++openings.current,
      brand,
      recent: recents?.get(food),
    });
  };

  const scanned = (found?: ScannedFood) => {
    setScanning(0);
    if (found && searching.isShown()) openFood(found.food, found.brand);
  };

  /** Stores the row; the bar comes once it is stored, an error when it could not be. */
  const insertEntry = async (row: DailyEat, after?: () => Promise<void>) => {
    try {
      await DBProvider.db.newDailyEat(row);
    } catch {
      if (searching.isShown()) showError(foodAddFailedText);
      return;
    }
    showAdded(foodAddedText, 'add');
    await after?.().catch(() => undefined);
  };

  const refuse = (message: string) => void showAlert(message, 'Hatalı giriş');

  const addFood = (opened: DailyEat, quantityText: string, measureName: string): boolean => {
    const food = selectedFood.current!;
    const built = buildFoodEntry(opened, food, quantityText, measureName);
    if (!built.ok) {
      refuse(built.message);
      return false;
    }
    void insertEntry(built.row, () => countUsage(built.row, food));
    return true;
  };

  const addManual = (opened: DailyEat, texts: ManualFoodTexts): boolean => {
    const built = buildManualFoodEntry(opened, texts);
    if (!built.ok) {
      refuse(built.message);
      return false;
    }
    void insertEntry(built.row);
    return true;
  };

  const onLikeButtonTapped = async (current: boolean): Promise<boolean> => {
    const food = selectedFood.current!;
    const favourites = searching.latestFavourites();
    const next = favourites.some((f) => f.foodId === food.foodId) ? false : !current;
    void toggleFavorite(food, favourites, current)
      .then(searching.reloadFavourites)
      .catch(() => showError());
    return next;
  };

  const noteOf = (food: Food) => {
    const recent = recents?.get(food);
    const amount = recent && `${recent.quantity} ${recent.measure ?? ''}`.trim();
    return (
      [ownMark(own.byFoodId.get(food.foodId)), amount].filter(Boolean).join(' · ') || undefined
    );
  };

  const list = (items: readonly Food[]) => (
    <SearchResultList
      kind="food"
      items={items}
      onPick={(food) => openFood(food)}
      row={(food, i) => ({
        key: `${food.foodId}-${i}`,
        picture: categoryPictureOf(food.foodCategory),
        name: food.foodName,
        note: noteOf(food),
        end: food.foodId < 0 ? undefined : <ListEnergy food={food} />,
      })}
    />
  );

  const ownTab = (
    <>
      <div className="own-foods-actions">
        <KitButton fill="outline" onClick={() => void editOwnFood('/OwnFoodPage')}>
          Yeni Yiyecek
        </KitButton>
        <KitButton fill="outline" onClick={() => void editOwnFood('/RecipePage')}>
          Yeni Tarif
        </KitButton>
      </div>
      {own.ownFoods.length === 0 ? <EmptyOwnFoods /> : list(own.ownFoods.map(ownFoodAsFood))}
    </>
  );

  return (
    <Page>
      <KitHeader className="add-meal-header ion-no-border">
        <KitToolbar>
          <KitButtons slot="start">
            <KitButton aria-label="Geri" onClick={() => navigator.pop()}>
              <KitIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
            </KitButton>
          </KitButtons>
          <KitTitle className="add-meal-title">Yiyecek Ara</KitTitle>
          <KitButtons slot="end">
            <span className="add-meal-title-balance" />
          </KitButtons>
        </KitToolbar>
        <div className="food-search-row">
          <button
            type="button"
            className="food-search-icon"
            aria-label="Ara"
            onClick={searching.searchAgain}
          >
            <KitIcon icon={search} aria-hidden="true" />
          </button>
          <KitInput
            ref={searchInput}
            className="food-search-input"
            placeholder="Ara"
            aria-label="Ara"
            value={searching.text}
            enterkeyhint="search"
            onIonInput={(event) => searching.typed(event.detail.value ?? '')}
          />
          <button
            type="button"
            className="food-search-icon food-scan-button"
            aria-label="Barkod Okut"
            onClick={() => setScanning((n) => n || ++openings.current)}
          >
            <KitIcon icon={barcodeOutline} aria-hidden="true" />
          </button>
        </div>
        <SearchTabs className="add-meal-tabs" value={tab} onChange={setTab} own />
      </KitHeader>
      <PageContent className="add-meal-content">
        {tab === 'search' ? (
          <>
            {searching.failed && (
              <p className="search-error food-search-error" role="alert">
                {FOOD_SEARCH_ERROR}
              </p>
            )}
            {searching.loading ? (
              <div className="food-loading">
                <KitSpinner name="circular" aria-label="Yükleniyor" />
              </div>
            ) : (
              <>
                {searching.text === '' && searching.results.length > 0 && (
                  <h2 className="food-list-heading">Son Eklenenler</h2>
                )}
                {searching.results.length > 0
                  ? list(searching.results)
                  : searching.text === '' && recents && <SearchHint />}
              </>
            )}
          </>
        ) : tab === 'own' ? (
          ownTab
        ) : searching.favourites.length === 0 ? (
          <EmptyFavourites />
        ) : (
          list(searching.favourites)
        )}
      </PageContent>
      {dialog?.kind === 'add' && (
        <AddFoodDialog
          key={dialog.opening}
          food={dialog.food}
          row={dialog.row}
          brand={dialog.brand}
          initiallyFavourite={dialog.favourite}
          initialQuantity={dialog.recent?.quantity}
          initialMeasure={dialog.recent?.measure}
          onHeart={onLikeButtonTapped}
          onEdit={editorOf(dialog.food)}
          onAdd={addFood}
          onClose={() => setDialog(undefined)}
        />
      )}
      {scanning > 0 && (
        <Suspense fallback={null}>
          <BarcodeScan key={scanning} onClose={scanned} />
        </Suspense>
      )}
      {dialog?.kind === 'manual' && (
        <ManualFoodDialog
          key={dialog.opening}
          food={dialog.food}
          row={dialog.row}
          initialTexts={dialog.texts}
          details={details}
          onDetailsChange={setDetails}
          onAdd={addManual}
          onClose={() => setDialog(undefined)}
        />
      )}
    </Page>
  );
}
