import { arrowBack, search } from 'ionicons/icons';
import { useMemo, useRef, useState } from 'react';

import { counterCode, MealType } from '../../models/DailyEat';
import type { Exercise } from '../../models/Exercise';
import { AddExerciseScreenArguments, AddMealScreenArguments } from '../../routing/arguments';
import { useNavigator, useRouteArgs } from '../../routing/navigation';
import { DBProvider } from '../../data/DBProvider';
import { favouriteExercises } from '../../data/favourites';
import { searchExercises } from '../../services/catalogueClient';
import { AppGlobals } from '../../data/profile';
import { selectedDate } from '../../utils/selectedDay';
import { AssetImage } from '../../widget/AssetImage';
import { type CatalogueSearchSource, useCatalogueSearch } from '../../widget/useCatalogueSearch';
import { KitButtons } from '../../widget/ionic/KitButtons';
import { KitHeader } from '../../widget/ionic/KitHeader';
import { KitInput } from '../../widget/ionic/KitInput';
import { KitProgressBar } from '../../widget/ionic/KitProgressBar';
import { KitTitle } from '../../widget/ionic/KitTitle';
import { KitToolbar } from '../../widget/ionic/KitToolbar';
import {
  exerciseFromRow,
  exercisePicture,
  listableExercises,
  manualExerciseItem,
} from './exerciseEntry';
import { KitButton } from '../../widget/ionic/KitButton';
import { SearchResultList } from '../../widget/SearchResultList';
import { SearchTabs, type SearchTab } from '../../widget/SearchTabs';
import { KitIcon } from '../../widget/ionic/KitIcon';
import './exercise.css';
import { useManualExerciseDialog } from './useManualExerciseDialog';
import { Page } from '../../widget/Page';
import { PageContent } from '../../widget/PageContent';

/** Search texts shorter than this send nothing. */
const minimumSearchLength = 2;

type Tab = SearchTab;

/** Exercise search: the most used exercises and the catalogue's answers, and the favourites. */
export const exerciseSearchErrorText = 'Egzersizleri yüklerken bir hata oluştu.';

export function SearchExercisePage() {
  const args = useRouteArgs(AddMealScreenArguments);
  const navigator = useNavigator();
  const [day] = useState(() => args?.date ?? selectedDate.value);
  const source = useMemo<CatalogueSearchSource<Exercise>>(() => {
    return {
      minimumLength: minimumSearchLength,
      mostUsed: async () =>
        (await DBProvider.db.getFrequentlyUsedFoods(counterCode(MealType.exercise))).map((row) =>
          exerciseFromRow(row),
        ),
      favourites: async () => (await favouriteExercises()).map((row) => exerciseFromRow(row)),
      search: async (text, signal) =>
        listableExercises(await searchExercises(text, undefined, signal)),
      manualItem: manualExerciseItem,
      isManual: (exercise) => (exercise.exerciseId ?? 0) < 0,
    };
  }, []);
  const searchInput = useRef<HTMLIonInputElement>(null);
  const searching = useCatalogueSearch(source, searchInput);
  const [tab, setTab] = useState<Tab>('search');
  const openManualDialog = useManualExerciseDialog();

  const choose = async (exercise: Exercise) => {
    if ((exercise.exerciseId ?? 0) < 0) {
      await openManualDialog(exercise, day);
      return;
    }
    await navigator.push(
      '/AddExercisePage',
      new AddExerciseScreenArguments(selectedDate.value, MealType.exercise, exercise),
    );
    // A heart set on the entry screen shows up at once.
    await searching.reloadFavourites().catch(() => undefined);
  };

  const list = (items: Exercise[]) => (
    <SearchResultList
      kind="exercise"
      items={items}
      onPick={(exercise) => void choose(exercise)}
      row={(exercise, index) => ({
        key: `${exercise.exerciseId}-${index}`,
        picture: exercisePicture(AppGlobals.gender, exercise.exerciseImg),
        fallback: exercisePicture(AppGlobals.gender, 'other'),
        name: exercise.exerciseName,
      })}
    />
  );

  return (
    <Page className="search-exercise-page">
      <KitHeader>
        <KitToolbar>
          <KitButtons slot="start">
            <KitButton aria-label="Geri" onClick={() => navigator.pop()}>
              <KitIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
            </KitButton>
          </KitButtons>
          <KitTitle className="centered-title">Egzersiz Ara</KitTitle>
          <KitButtons slot="end">
            <span className="toolbar-balance" />
          </KitButtons>
        </KitToolbar>
        <KitToolbar>
          <div className="exercise-search-row">
            <KitButton
              fill="clear"
              aria-label="Ara"
              className="exercise-search-icon"
              onClick={searching.searchAgain}
            >
              <KitIcon aria-hidden="true" slot="icon-only" icon={search} />
            </KitButton>
            <KitInput
              ref={searchInput}
              className="exercise-search-field"
              aria-label="Ara"
              placeholder="Ara"
              type="search"
              enterkeyhint="search"
              value={searching.text}
              onIonInput={(event) => {
                setTab('search');
                searching.typed(event.detail.value ?? '');
              }}
            />
          </div>
        </KitToolbar>
        <KitToolbar>
          <SearchTabs value={tab} onChange={setTab} />
        </KitToolbar>
      </KitHeader>
      <PageContent>
        {tab === 'search' && searching.failed && (
          <p className="search-error exercise-search-error" role="alert">
            {exerciseSearchErrorText}
          </p>
        )}
        {tab === 'search' &&
          (searching.loading ? (
            <KitProgressBar type="indeterminate" aria-label="Aranıyor" />
          ) : (
            list(searching.results)
          ))}
        {tab === 'favourites' &&
          (searching.favourites.length === 0 ? (
            <div className="favorites-empty">
              <AssetImage
                src="/assets/images/notfound.png"
                className="favorites-empty-picture"
                alt=""
              />
              <p>
                <strong>Favori listeniz boş!</strong>
                {'\nFavorilemek istediğiniz egzersizlerin kalp ikonuna'}
                {' dokunabilirsiniz <3'}
              </p>
            </div>
          ) : (
            list(searching.favourites)
          ))}
      </PageContent>
    </Page>
  );
}
