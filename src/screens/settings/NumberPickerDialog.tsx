import {
  IonButton,
  IonModal,
  IonPicker,
  IonPickerColumn,
  IonPickerColumnOption,
} from '@ionic/react';
import { useCallback, useMemo, useRef, useState, type ReactElement } from 'react';

import { nearestPickerValue, pickerValues } from './targetRules';
import './settings.css';

export interface NumberPickerOptions {
  title: string;
  min: number;
  max: number;
  step: number;
  initial: number;
}

interface OpenPicker extends NumberPickerOptions {
  resolve: (value: number | undefined) => void;
}

function PickerBody({
  options,
  onClose,
}: {
  options: NumberPickerOptions;
  onClose: (value: number | undefined) => void;
}) {
  const { title, min, max, step, initial } = options;
  const [value, setValue] = useState(() => nearestPickerValue(initial, min, max, step));
  const values = useMemo(() => pickerValues(min, max, step), [min, max, step]);
  return (
    <div className="number-picker" role="dialog" aria-labelledby="number-picker-title">
      <h2 id="number-picker-title" className="number-picker-title">
        {title}
      </h2>
      <IonPicker className="number-picker-wheel">
        <IonPickerColumn
          aria-label={title}
          value={value}
          onIonChange={(event) => setValue(Number(event.detail.value))}
        >
          {values.map((n) => (
            <IonPickerColumnOption key={n} value={n}>
              {n}
            </IonPickerColumnOption>
          ))}
        </IonPickerColumn>
      </IonPicker>
      <div className="number-picker-buttons">
        <IonButton fill="clear" onClick={() => onClose(undefined)}>
          İptal
        </IonButton>
        <IonButton fill="clear" onClick={() => onClose(value)}>
          Kaydet
        </IonButton>
      </div>
    </div>
  );
}

/**
 * The number picker dialog of the settings screens: render `dialog` once, call `pick` to open
 * it; settles with the chosen number, or undefined after "İptal" or a tap outside.
 */
export function useNumberPicker(): {
  dialog: ReactElement;
  pick: (options: NumberPickerOptions) => Promise<number | undefined>;
} {
  const [picker, setPicker] = useState<OpenPicker | undefined>(undefined);
  const modal = useRef<HTMLIonModalElement>(null);
  const chosen = useRef<number | undefined>(undefined);

  const pick = useCallback(
    (options: NumberPickerOptions) =>
      new Promise<number | undefined>((resolve) => {
        chosen.current = undefined;
        setPicker({ ...options, resolve });
      }),
    [],
  );

  const dialog = (
    <IonModal
      ref={modal}
      className="number-picker-modal"
      isOpen={picker !== undefined}
      onDidDismiss={() => {
        picker?.resolve(chosen.current);
        setPicker(undefined);
      }}
    >
      {picker && (
        <PickerBody
          options={picker}
          onClose={(value) => {
            chosen.current = value;
            void modal.current?.dismiss();
          }}
        />
      )}
    </IonModal>
  );
  return { dialog, pick };
}
