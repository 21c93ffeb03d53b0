import { IonButton, IonInput, useIonModal } from '@ionic/react';
import { useCallback, useRef, useState } from 'react';

import { DailyEat } from '../../models/DailyEat';
import type { Exercise } from '../../models/Exercise';
import { getPreferences } from '../../data/profileStore';
import { AddMealPageService } from '../../services/AddMealPageService';
import { AppGlobals } from '../../utils/global';
import { AssetImage } from '../../widget/AssetImage';
import { useErrorBar, useInvalidEntryAlert, useSuccessBar } from '../../widget/feedback';
import '../weight/simpleDialog.css';
import {
  buildManualExerciseEntry,
  exerciseMessages,
  exercisePicture,
  manualEntryRow,
  manualExerciseItem,
} from './exerciseEntry';
import './exercise.css';

interface DialogState {
  row: DailyEat;
  storedWeight: number;
  focus: () => void;
}

function ManualExerciseDialog({ state }: { state: DialogState }) {
  const { row } = state;
  const [energyText, setEnergyText] = useState('');
  const [description, setDescription] = useState<string | undefined>(undefined);
  const [service] = useState(() => new AddMealPageService());
  // Each press stores one row; a press while the last one is being stored is ignored.
  const saving = useRef(false);
  const energyInput = useRef<HTMLIonInputElement>(null);
  const showInvalid = useInvalidEntryAlert();
  const showAdded = useSuccessBar();
  const showError = useErrorBar();
  state.focus = () => void energyInput.current?.setFocus();

  const add = () => {
    if (saving.current) return;
    const built = buildManualExerciseEntry(row, energyText, description, state.storedWeight);
    if (!built.ok) {
      void showInvalid(built.message, 'Hatalı giriş');
      return;
    }
    saving.current = true;
    void service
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
      <IonInput
        ref={energyInput}
        className="simple-dialog-field manual-exercise-field"
        aria-label="Yakılan Kalori (kcal)"
        type="tel"
        inputmode="tel"
        placeholder="Yakılan Kalori (kcal)"
        value={energyText}
        onIonInput={(event) => setEnergyText(event.detail.value ?? '')}
      />
      <IonInput
        className="simple-dialog-field manual-exercise-field"
        aria-label="Açıklama"
        type="text"
        placeholder="Açıklama"
        value={description ?? ''}
        onIonInput={(event) => setDescription(event.detail.value ?? '')}
      />
      <div className="simple-dialog-actions">
        <IonButton fill="solid" onClick={add}>
          Ekle
        </IonButton>
      </div>
    </div>
  );
}

/**
 * Opens the dialog for burned energy typed by hand, for the manual item of a result list. The
 * dialog stays open after "Ekle": each press stores one more row with the same values.
 */
export function useManualExerciseDialog(): (item: Exercise, day: Date) => Promise<void> {
  const state = useRef<DialogState>({
    row: manualEntryRow(manualExerciseItem(), new Date(), new Date()),
    storedWeight: 0,
    focus: () => undefined,
  }).current;
  const [present] = useIonModal(ManualExerciseDialog, { state });
  return useCallback(
    async (item: Exercise, day: Date) => {
      const store = await getPreferences();
      state.storedWeight = store.getDouble('weight') ?? 0;
      state.row = manualEntryRow(item, day, new Date());
      await new Promise<void>((resolve) =>
        present({
          cssClass: 'simple-dialog',
          onDidPresent: () => state.focus(),
          onDidDismiss: () => resolve(),
        }),
      );
    },
    [present, state],
  );
}
