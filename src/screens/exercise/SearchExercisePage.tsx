import { arrowBack, heart, search } from 'ionicons/icons';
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
import { IonButtons } from '../../widget/ionic/IonButtons';
import { IonHeader } from '../../widget/ionic/IonHeader';
import { IonInput } from '../../widget/ionic/IonInput';
import { IonItem } from '../../widget/ionic/IonItem';
import { IonLabel } from '../../widget/ionic/IonLabel';
import { IonList } from '../../widget/ionic/IonList';
import { IonProgressBar } from '../../widget/ionic/IonProgressBar';
import { IonSegment, IonSegmentButton } from '../../widget/ionic/IonSegment';
import { IonTitle } from '../../widget/ionic/IonTitle';
import { IonToolbar } from '../../widget/ionic/IonToolbar';
import {
  exerciseFromRow,
  exercisePicture,
  listableExercises,
  manualExerciseItem,
} from './exerciseEntry';
import { IonButton } from '../../widget/ionic/IonButton';
import { IonIcon } from '../../widget/ionic/IonIcon';
import './exercise.css';
import { useManualExerciseDialog } from './useManualExerciseDialog';
import { Page, PageContent } from '../../widget/Page';

/** Search texts shorter than this send nothing. */
const minimumSearchLength = 2;

type Tab = 'search' | 'favorites';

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
    <IonList lines="full" className="exercise-list">
      {items.map((exercise, index) => (
        <IonItem
          key={`${exercise.exerciseId}-${index}`}
          button
          detail={false}
          onClick={() => void choose(exercise)}
        >
          <AssetImage
            slot="start"
            className="exercise-list-picture"
            src={exercisePicture(AppGlobals.gender, exercise.exerciseImg)}
            fallback={exercisePicture(AppGlobals.gender, 'other')}
          />
          <IonLabel className="exercise-list-name">{exercise.exerciseName}</IonLabel>
        </IonItem>
      ))}
    </IonList>
  );

  return (
    <Page className="search-exercise-page">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label="Geri" onClick={() => navigator.pop()}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle className="centered-title">Egzersiz Ara</IonTitle>
          <IonButtons slot="end">
            <span className="toolbar-balance" />
          </IonButtons>
        </IonToolbar>
        <IonToolbar>
          <div className="exercise-search-row">
            <IonButton
              fill="clear"
              aria-label="Ara"
              className="exercise-search-icon"
              onClick={searching.searchAgain}
            >
              <IonIcon aria-hidden="true" slot="icon-only" icon={search} />
            </IonButton>
            <IonInput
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
        </IonToolbar>
        <IonToolbar>
          <IonSegment value={tab} onIonChange={(event) => setTab(event.detail.value as Tab)}>
            <IonSegmentButton value="search" layout="icon-start">
              <IonIcon aria-hidden="true" icon={search} />
              <IonLabel>Arama</IonLabel>
            </IonSegmentButton>
            <IonSegmentButton value="favorites" layout="icon-start">
              <IonIcon aria-hidden="true" icon={heart} />
              <IonLabel>Favoriler</IonLabel>
            </IonSegmentButton>
          </IonSegment>
        </IonToolbar>
      </IonHeader>
      <PageContent>
        {tab === 'search' && searching.failed && (
          <p className="search-error exercise-search-error" role="alert">
            {exerciseSearchErrorText}
          </p>
        )}
        {tab === 'search' &&
          (searching.loading ? (
            <IonProgressBar type="indeterminate" aria-label="Aranıyor" />
          ) : (
            list(searching.results)
          ))}
        {tab === 'favorites' &&
          (searching.favourites.length === 0 ? (
            <div className="favorites-empty">
              <AssetImage
                src="/assets/images/notfound.png"
                className="favorites-empty-picture"
                alt=""
              />
              <p>
                <strong>Favori listen boş!</strong>
                {'\nFavorilemek istediğin egzersizlerin kalp ikonuna'}
                {' tıklayabilirsin <3'}
              </p>
            </div>
          ) : (
            list(searching.favourites)
          ))}
      </PageContent>
    </Page>
  );
}
