import { arrowBack, flame } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { Exercise } from '../../models/Exercise';
import { AddExerciseScreenArguments } from '../../routing/arguments';
import { useNavigator, useRouteArgs } from '../../routing/navigation';
import { DBProvider } from '../../data/DBProvider';
import { favouriteExercises, unmarkFavouriteExercise } from '../../data/favourites';
import { RemoteServiceCaller } from '../../services/RemoteServiceCaller';
import { shownFixed } from '../../utils/format';
import { AppGlobals } from '../../data/profile';
import { AssetImage } from '../../widget/AssetImage';
import { FavoriteHeart } from '../../widget/FavoriteHeart';
import { useErrorBar, useInvalidEntryAlert, useSuccessBar } from '../../widget/feedback';
import { KitButtons } from '../../widget/ionic/KitButtons';
import { KitHeader } from '../../widget/ionic/KitHeader';
import { KitInput } from '../../widget/ionic/KitInput';
import { KitTitle } from '../../widget/ionic/KitTitle';
import { KitToolbar } from '../../widget/ionic/KitToolbar';
import {
  buildExerciseEntry,
  countExerciseUse,
  exerciseEntryRow,
  exerciseFromRow,
  exerciseMessages,
  exercisePicture,
  favoriteRow,
  durationEnergy,
} from './exerciseEntry';
import { KitButton } from '../../widget/ionic/KitButton';
import { KitIcon } from '../../widget/ionic/KitIcon';
import './exercise.css';
import { Page } from '../../widget/Page';
import { PageContent } from '../../widget/PageContent';

/** Titles of this length or longer are written from the left. */
const centredTitleLimit = 20;

/** The route's result when the screen closes after an addition. */
export const exerciseAddedResult = 'dialog';

export function AddExercisePage() {
  const args = useRouteArgs(AddExerciseScreenArguments);
  const navigator = useNavigator();
  useEffect(() => {
    // Without its arguments (a reload on this address) there is nothing to add.
    if (!args) navigator.pop();
  }, [args, navigator]);
  if (!args) return <Page />;
  return <AddExerciseForm date={args.date} exercise={args.exercise} />;
}

function AddExerciseForm({ date, exercise }: { date: Date; exercise: Exercise }) {
  const navigator = useNavigator();
  // The row is built once, so it carries the time the screen opened.
  const [row] = useState(() => exerciseEntryRow(exercise, date, new Date()));
  const [remote] = useState(() => new RemoteServiceCaller());
  const [duration, setDuration] = useState('');
  const energy = durationEnergy(row, duration, AppGlobals.weight);
  const [isFavorite, setIsFavorite] = useState(false);
  const favorites = useRef<Exercise[]>([]);
  const adding = useRef(false);
  const input = useRef<HTMLIonInputElement>(null);
  const showInvalid = useInvalidEntryAlert();
  const showAdded = useSuccessBar();
  const showError = useErrorBar();

  const loadFavourites = useCallback(async () => {
    const rows = await favouriteExercises();
    favorites.current = rows.map((r) => exerciseFromRow(r, false));
  }, []);

  useEffect(() => {
    void loadFavourites()
      .then(() =>
        setIsFavorite(favorites.current.some((f) => f.exerciseId === exercise.exerciseId)),
      )
      .catch(() => undefined);
    const focus = setTimeout(() => void input.current?.setFocus(), 350);
    return () => clearTimeout(focus);
  }, [loadFavourites, exercise]);

  const onLikeButtonTapped = async (liked: boolean): Promise<boolean> => {
    const next = !liked;
    setIsFavorite(next);
    // The decision rests on the favourites as last loaded, not on the heart.
    if (favorites.current.some((f) => f.exerciseId === exercise.exerciseId)) {
      await unmarkFavouriteExercise(String(exercise.exerciseId));
    } else {
      await DBProvider.db.newDailyEat(favoriteRow(row));
    }
    await loadFavourites();
    return next;
  };

  const add = async () => {
    if (adding.current) return;
    const built = buildExerciseEntry(row, duration, AppGlobals.weight);
    if (!built.ok) {
      void showInvalid(built.message, 'Hatalı giriş');
      return;
    }
    adding.current = true;
    const entry = built.row;
    const inserted = DBProvider.db.newDailyEat(entry);
    // The usage report goes out beside the insert; its outcome does not matter.
    void remote.fetchData({ exerciseId: entry.foodId ?? '' });
    try {
      await inserted;
    } catch {
      adding.current = false;
      showError();
      return;
    }
    showAdded(exerciseMessages.added);
    navigator.pop(exerciseAddedResult);
    await countExerciseUse(entry).catch(() => undefined);
  };

  const title = exercise.exerciseName;
  return (
    <Page className="add-exercise-page">
      <KitHeader>
        <KitToolbar>
          <KitButtons slot="start">
            <KitButton aria-label="Geri" onClick={() => navigator.pop()}>
              <KitIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
            </KitButton>
          </KitButtons>
          <KitTitle className={title.length < centredTitleLimit ? 'centered-title' : 'start-title'}>
            {title}
          </KitTitle>
          {title.length < centredTitleLimit && (
            <KitButtons slot="end">
              <span className="toolbar-balance" />
            </KitButtons>
          )}
        </KitToolbar>
      </KitHeader>
      <PageContent className="add-exercise-content">
        <div className="add-exercise-banner">
          <AssetImage src="/assets/images/exerciseBanner.jpg" alt="" />
        </div>
        <div className="add-exercise-row">
          <AssetImage
            className="add-exercise-picture"
            src={exercisePicture(AppGlobals.gender, exercise.exerciseImg)}
            fallback={exercisePicture(AppGlobals.gender, 'other')}
          />
          <div className="add-exercise-energy" data-testid="exercise-energy">
            {`${shownFixed(energy, 1)} kcal `}
            <KitIcon icon={flame} aria-hidden="true" />
          </div>
          <KitInput
            ref={input}
            className="add-exercise-duration"
            aria-label="Süre (dk)"
            type="text"
            inputmode="decimal"
            placeholder="Süre (dk)"
            value={duration}
            onIonInput={(event) => setDuration(event.detail.value ?? '')}
            onKeyDown={(event) => {
              if (event.key === 'Enter') void add();
            }}
          />
        </div>
        <div className="add-exercise-actions">
          <FavoriteHeart
            isOn={isFavorite}
            onToggle={() => void onLikeButtonTapped(isFavorite).catch(() => undefined)}
          />
          <KitButton className="add-exercise-add" onClick={() => void add()}>
            Ekle
          </KitButton>
        </div>
      </PageContent>
    </Page>
  );
}
