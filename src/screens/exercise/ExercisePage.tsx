import { IonIcon, useIonViewWillEnter } from '@ionic/react';
import { flame, pulse } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';

import { type DailyEat, MealType } from '../../models/DailyEat';
import { AddMealScreenArguments } from '../../routing/arguments';
import { useNavigator } from '../../routing/navigation';
import { HomePageService } from '../../services/HomePageService';
import { shortAmount, threeSignificant, toFixedAway } from '../../utils/format';
import { AppGlobals, getSelectedDate, selectedDate } from '../../utils/global';
import { AddMealButton } from '../../widget/AddMealButton';
import { AssetImage } from '../../widget/AssetImage';
import { EntryTile } from '../../widget/EntryTile';
import { tileEnergy } from '../../widget/entryTileTexts';
import { DiaryAppBar } from './DiaryAppBar';
import { exerciseMessages, exercisePicture } from './exerciseEntry';
import './exercise.css';

/** The last burned total read; a newly opened tab shows it until its own read completes. */
let lastBurnedTotal = 0;

const cardPink = '#ff5287';

/** The exercise tab: body measurements, a word of encouragement and the day's exercise. */
export function ExercisePage() {
  const [burned, setBurned] = useState(lastBurnedTotal);
  const [entries, setEntries] = useState<DailyEat[] | undefined>(undefined);
  const [home] = useState(() => new HomePageService());
  const navigator = useNavigator();

  const latest = useRef(0);

  const getDailyCaloriCalculate = useCallback(
    async (day: Date) => {
      // A slower answer for an earlier day never overwrites a later one.
      const call = ++latest.current;
      const current = () => call === latest.current;
      // The list is read again with every redraw; the previous list stays until it arrives.
      home.getDailyEat(MealType.exercise, selectedDate.value).then(
        (rows) => current() && setEntries(rows),
        () => current() && setEntries([]),
      );
      try {
        const total = Math.trunc(await home.getTotalCalorieByType(day, MealType.exercise));
        if (!current()) return;
        lastBurnedTotal = total;
        setBurned(total);
      } catch {
        // A failed read keeps the total shown.
      }
    },
    [home],
  );
  const recompute = useCallback(
    () => void getDailyCaloriCalculate(getSelectedDate()),
    [getDailyCaloriCalculate],
  );

  useEffect(() => {
    selectedDate.value = getSelectedDate();
    recompute();
  }, [recompute]);

  // Pages pushed over the shell (the exercise search, the settings) hide it; when one closes,
  // the shell is entered again and the figures are read anew.
  useIonViewWillEnter(recompute, [recompute]);

  const openSearch = () =>
    void navigator.push(
      '/SearchExercisePage',
      new AddMealScreenArguments(selectedDate.value, MealType.exercise),
    );

  return (
    <>
      <DiaryAppBar title=" Egzersiz Günlüğüm" onDayChanged={recompute} />
      <div className="diary-tab exercise-page">
        <BodyMeasurements />
        <section className="exercise-advice" aria-label="Öneri">
          <AssetImage src="/assets/images/back.png" className="exercise-advice-back" alt="" />
          <AssetImage src="/assets/images/runner.png" className="exercise-advice-runner" alt="" />
          <div className="exercise-advice-text">
            <p className="exercise-advice-title">Çok iyi gidiyorsun!</p>
            <p className="exercise-advice-line">{'Böyle devam et\n egzersiz yapmak önemli!'}</p>
          </div>
        </section>
        <section className="exercise-card" aria-label="Egzersiz">
          <AssetImage src="/assets/images/runner.png" className="exercise-card-picture" alt="" />
          <header className="exercise-card-header">
            <h2>Egzersiz</h2>
            <span> Stresi azaltır.</span>
          </header>
          <div className="exercise-card-entries">
            {entries?.map((row) => (
              <ExerciseTile key={row.id} row={row} onChanged={recompute} />
            ))}
          </div>
          <hr className="exercise-card-divider" />
          <footer className="exercise-card-footer">
            <AddMealButton color={cardPink} label="Egzersiz ekle" onPressed={openSearch} />
            <div className="exercise-card-total">
              <span>Yakılan Kalori</span>
              <strong data-testid="burned-total">{burned} kcal</strong>
            </div>
          </footer>
        </section>
        <div className="diary-tab-end" />
      </div>
    </>
  );
}

function BodyMeasurements() {
  return (
    <section className="diary-card body-measurements" aria-label="Vücut ölçüleri">
      <div className="body-measurements-top">
        <div>
          <span className="body-measurements-caption">Kilo</span>
          <div className="body-measurements-weight" data-testid="body-weight">
            {threeSignificant(AppGlobals.weight)}
            <span>kg</span>
          </div>
        </div>
        <div className="body-measurements-ideal">
          <div>
            <IonIcon icon={pulse} aria-hidden="true" />
            <span>{`${toFixedAway(AppGlobals.idealKilo, 1)} kg`}</span>
          </div>
          <span className="body-measurements-caption">İdeal Kilonuz</span>
        </div>
      </div>
      <hr />
      <div className="body-measurements-columns">
        <div>
          <strong>{`${AppGlobals.size} cm`}</strong>
          <span>Boy</span>
        </div>
        <div>
          <strong data-testid="body-bmi">{`${toFixedAway(AppGlobals.bmi, 1)} BMI`}</strong>
          <span>Vücut Kitle İndeksi</span>
        </div>
        <div>
          <strong>{AppGlobals.age}</strong>
          <span>Yaş</span>
        </div>
      </div>
    </section>
  );
}

function ExerciseTile({ row, onChanged }: { row: DailyEat; onChanged: () => void }) {
  // A row without a picture name shows its category's picture, and a copy keeps that name.
  if (!row.param3) row.param3 = row.foodCategory;
  const energy = tileEnergy(row);
  return (
    <EntryTile
      row={row}
      picture={exercisePicture(AppGlobals.gender, row.param3)}
      pictureFallback={exercisePicture(AppGlobals.gender, 'other')}
      title={`   ${row.foodName ?? ''}`}
      subtitle={`   ${shortAmount(row.foodQuantity ?? 0)} ${row.foodMeasureType ?? ''}`}
      trailing={
        <span slot="end" className="exercise-tile-energy">
          {shortAmount(energy)} <IonIcon icon={flame} aria-hidden="true" />
        </span>
      }
      copyText={exerciseMessages.copied}
      onChanged={onChanged}
    />
  );
}
