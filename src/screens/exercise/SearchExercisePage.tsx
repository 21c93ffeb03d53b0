import { arrowBack, heart, search } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';

import { counterCode, MealType } from '../../models/DailyEat';
import type { Exercise } from '../../models/Exercise';
import { AddExerciseScreenArguments, AddMealScreenArguments } from '../../routing/arguments';
import { useNavigator, useRouteArgs } from '../../routing/navigation';
import { AddMealPageService } from '../../services/AddMealPageService';
import { LatestOnly, searchExercises } from '../../services/catalogueClient';
import { ExercisePageService } from '../../services/ExercisePageService';
import { AppGlobals, selectedDate } from '../../utils/global';
import { AssetImage } from '../../widget/AssetImage';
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
  const [services] = useState(() => ({
    add: new AddMealPageService(),
    exercise: new ExercisePageService(),
  }));
  const [latest] = useState(() => new LatestOnly());
  const [tab, setTab] = useState<Tab>('search');
  const [results, setResults] = useState<Exercise[]>([]);
  const [favorites, setFavorites] = useState<Exercise[]>([]);
  const [loading, setLoading] = useState(false);
  const [searchError, setSearchError] = useState(false);
  const [searchText, setSearchText] = useState('');
  const shown = useRef(true);
  const searchInput = useRef<HTMLIonInputElement>(null);
  const openManualDialog = useManualExerciseDialog();

  const getFrequentlyUsedExercises = useCallback(
    async (code: string) => {
      const rows = await services.add.getFrequentlyUsedFoods(code);
      // A page already left draws nothing more.
      if (shown.current) setResults(rows.map((row) => exerciseFromRow(row)));
    },
    [services],
  );
  const getFavoritesByType = useCallback(async () => {
    const rows = await services.exercise.getFavoriteExercises();
    if (shown.current) setFavorites(rows.map((row) => exerciseFromRow(row)));
  }, [services]);

  useEffect(() => {
    shown.current = true;
    void getFrequentlyUsedExercises(counterCode(MealType.exercise))
      .then(getFavoritesByType)
      .catch(() => undefined);
    const focus = setTimeout(() => void searchInput.current?.setFocus(), 350);
    return () => {
      shown.current = false;
      clearTimeout(focus);
    };
  }, [getFrequentlyUsedExercises, getFavoritesByType]);

  const _fetchData = async (text: string) => {
    if (text.length >= minimumSearchLength) {
      setLoading(true);
      let answer: Exercise[];
      try {
        answer = await latest.run((signal) => searchExercises(text, undefined, signal));
      } catch {
        // The list keeps its content; the error stands above it until a search succeeds. The
        // manual entry joins it, so an exercise can still be written down without the catalogue.
        if (shown.current) {
          setSearchError(true);
          setResults((list) =>
            list.some((e) => (e.exerciseId ?? 0) < 0) ? list : [...list, manualExerciseItem()],
          );
          setLoading(false);
        }
        return;
      }
      if (!shown.current) return;
      setResults([...listableExercises(answer), manualExerciseItem()]);
      setSearchError(false);
      setLoading(false);
    } else if (text.length === 0) {
      latest.cancel();
      setLoading(false);
      setSearchError(false);
      await getFrequentlyUsedExercises(counterCode(MealType.exercise)).catch(() => undefined);
    }
  };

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
    await getFavoritesByType().catch(() => undefined);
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
              onClick={() => void _fetchData(searchText)}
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
              value={searchText}
              onIonInput={(event) => {
                const text = event.detail.value ?? '';
                setSearchText(text);
                setTab('search');
                void _fetchData(text);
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
        {tab === 'search' && searchError && (
          <p className="search-error exercise-search-error" role="alert">
            {exerciseSearchErrorText}
          </p>
        )}
        {tab === 'search' &&
          (loading ? <IonProgressBar type="indeterminate" aria-label="Aranıyor" /> : list(results))}
        {tab === 'favorites' &&
          (favorites.length === 0 ? (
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
            list(favorites)
          ))}
      </PageContent>
    </Page>
  );
}
