import { flame, pulse } from 'ionicons/icons';
import { useEffect, useState } from 'react';

import { type DailyEat, MealType } from '../../models/DailyEat';
import { AddMealScreenArguments } from '../../routing/arguments';
import { useNavigator } from '../../routing/navigation';
import { shortAmount, shownFixed, threeSignificant } from '../../utils/format';
import { AppGlobals } from '../../data/profile';
import { getSelectedDate, selectedDate, setSelectedDate } from '../../utils/selectedDay';
import { AddMealButton } from '../../widget/AddMealButton';
import { AssetImage } from '../../widget/AssetImage';
import { EditAmountDialog } from '../../widget/EditAmountDialog';
import { EntryTile } from '../../widget/EntryTile';
import { TileActionsProvider } from '../../widget/tileActions';
import { amountText, tileEnergy } from '../../widget/entryTileTexts';
import { useDiaryDay, useDiaryQuery } from '../../widget/useDiaryQuery';
import { DiaryAppBar } from '../../widget/DiaryAppBar';
import './diaryTab.css';
import { exerciseDayQuery } from './exerciseDay';
import {
  buildEditedExercise,
  exerciseEditText,
  exerciseMessages,
  exercisePicture,
  isManualExercise,
} from './exerciseEntry';
import './exercise.css';
import { Icon } from '../../widget/Icon';

const cardPink = '#ff5287';

/** The exercise tab: body measurements, a word of encouragement and the day's exercise. */
export function ExercisePage() {
  const day = useDiaryDay();
  const { burned, entries } = useDiaryQuery(exerciseDayQuery, day);
  const navigator = useNavigator();

  useEffect(() => {
    setSelectedDate(getSelectedDate());
  }, []);

  const openSearch = () =>
    void navigator.push(
      '/SearchExercisePage',
      new AddMealScreenArguments(selectedDate.value, MealType.exercise),
    );

  return (
    <>
      <DiaryAppBar title=" Egzersiz Günlüğüm" day={day} />
      <div className="diary-tab exercise-page">
        <BodyMeasurements />
        <section className="exercise-advice" aria-label="Öneri">
          <AssetImage src="/assets/images/back.png" className="exercise-advice-back" alt="" />
          <AssetImage src="/assets/images/runner.png" className="exercise-advice-runner" alt="" />
          <div className="exercise-advice-text">
            <p className="exercise-advice-title">Çok iyi gidiyorsun!</p>
            <p className="exercise-advice-line">{'Böyle devam edin,\n egzersiz yapmak önemli!'}</p>
          </div>
        </section>
        <section className="exercise-card" aria-label="Egzersiz">
          <AssetImage src="/assets/images/runner.png" className="exercise-card-picture" alt="" />
          <header className="exercise-card-header">
            <h2>Egzersiz</h2>
            <span> Stresi azaltır.</span>
          </header>
          <div className="exercise-card-entries">
            <TileActionsProvider>
              {/* By place in the list: another day's entries take over the tiles already drawn. */}
              {entries?.map((row, place) => (
                <ExerciseTile key={place} row={row} />
              ))}
            </TileActionsProvider>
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
            <Icon icon={pulse} />
            <span>{`${shownFixed(AppGlobals.idealKilo, 1)} kg`}</span>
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
          <strong data-testid="body-bmi">{`${shownFixed(AppGlobals.bmi, 1)} BMI`}</strong>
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

function ExerciseTile({ row }: { row: DailyEat }) {
  const energy = tileEnergy(row);
  const [editing, setEditing] = useState(false);
  const picture = exercisePicture(AppGlobals.gender, row.param3);
  return (
    <>
      <EntryTile
        row={row}
        picture={picture}
        pictureFallback={exercisePicture(AppGlobals.gender, 'other')}
        lead="   "
        title={row.foodName ?? ''}
        subtitle={`   ${amountText(row)}`}
        trailing={
          <span className="exercise-tile-energy">
            {shortAmount(energy)} <Icon icon={flame} />
          </span>
        }
        copyText={exerciseMessages.copied}
        onEdit={() => setEditing(true)}
      />
      {editing && (
        <EditAmountDialog
          row={row}
          picture={picture}
          label={isManualExercise(row) ? 'Yakılan Kalori (kcal)' : 'Süre (dk)'}
          initialText={exerciseEditText(row)}
          preview={(text) => {
            const built = buildEditedExercise(row, text);
            return `${built.ok ? shortAmount(built.row.energy) : '0'} kcal`;
          }}
          build={(text) => buildEditedExercise(row, text)}
          onClose={() => setEditing(false)}
        />
      )}
    </>
  );
}
