import { useCallback, useEffect, useRef, useState } from 'react';

import type { DailyEat } from '../../models/DailyEat';
import type { Exercise } from '../../models/Exercise';
import { readPreference } from '../../data/preferenceSchema';
import { getPreferences } from '../../data/profileStore';
import { DBProvider } from '../../data/DBProvider';
import { AppGlobals } from '../../data/profile';
import { AssetImage } from '../../widget/AssetImage';
import { useErrorBar, useInvalidEntryAlert, useSuccessBar } from '../../widget/feedback';
import { KitInput } from '../../widget/ionic/KitInput';
import { type DialogBodyProps, usePromiseDialog } from '../../widget/usePromiseDialog';
import { KitButton } from '../../widget/ionic/KitButton';
import '../weight/simpleDialog.css';
import {
  buildManualExerciseEntry,
  exerciseMessages,
  exercisePicture,
  manualEntryRow,
} from './exerciseEntry';
import './exercise.css';

interface ManualExerciseArgs {
  /** The row built when the dialog opened: the manual item, the day and the opening time. */
  row: DailyEat;
  storedWeight: number;
}

function ManualExerciseDialog({ args, presented }: DialogBodyProps<ManualExerciseArgs, void>) {
  const { row, storedWeight } = args;
  const [energyText, setEnergyText] = useState('');
  const [description, setDescription] = useState<string | undefined>(undefined);
  // Each press stores one row; a press while the last one is being stored is ignored.
  const saving = useRef(false);
  const energyInput = useRef<HTMLIonInputElement>(null);
  const showInvalid = useInvalidEntryAlert();
  const showAdded = useSuccessBar();
  const showError = useErrorBar();
  useEffect(() => {
    if (presented) void energyInput.current?.setFocus();
  }, [presented]);

  const add = () => {
    if (saving.current) return;
    const built = buildManualExerciseEntry(row, energyText, description, storedWeight);
    if (!built.ok) {
      void showInvalid(built.message, 'Hatalı giriş');
      return;
    }
    saving.current = true;
    void DBProvider.db
      .newDailyEat(built.row)
      .then(
        () => showAdded(exerciseMessages.added),
        () => showError(),
      )
      .finally(() => {
        saving.current = false;
      });
  };

  return (
    <div className="simple-dialog-body manual-exercise-dialog">
      <h2 className="simple-dialog-title">Manuel Yakılan Kalori Girişi</h2>
      <div className="manual-exercise-sorry">
        <AssetImage
          src={exercisePicture(AppGlobals.gender, row.param3)}
          className="manual-exercise-picture"
          alt=""
        />
        <p>{'Üzgünüz... \nAradığınız egzersizi bulamadık.\nÖneri yollamayı unutmayın :)'}</p>
      </div>
      <KitInput
        ref={energyInput}
        className="simple-dialog-field manual-exercise-field"
        aria-label="Yakılan Kalori (kcal)"
        type="tel"
        inputmode="tel"
        placeholder="Yakılan Kalori (kcal)"
        value={energyText}
        onIonInput={(event) => setEnergyText(event.detail.value ?? '')}
      />
      <KitInput
        className="simple-dialog-field manual-exercise-field"
        aria-label="Açıklama"
        type="text"
        placeholder="Açıklama"
        value={description ?? ''}
        onIonInput={(event) => setDescription(event.detail.value ?? '')}
      />
      <div className="simple-dialog-actions">
        <KitButton fill="solid" onClick={add}>
          Ekle
        </KitButton>
      </div>
    </div>
  );
}

/**
 * Opens the dialog for burned energy typed by hand, for the manual item of a result list. The
 * dialog stays open after "Ekle": each press stores one more row with the same values.
 */
export function useManualExerciseDialog(): (item: Exercise, day: Date) => Promise<void> {
  const open = usePromiseDialog(ManualExerciseDialog, 'simple-dialog');
  return useCallback(
    async (item: Exercise, day: Date) => {
      const store = await getPreferences();
      await open({
        row: manualEntryRow(item, day, new Date()),
        storedWeight: readPreference(store, 'weight'),
      });
    },
    [open],
  );
}
