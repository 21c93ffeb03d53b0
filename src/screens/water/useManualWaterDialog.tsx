import { IonButton, IonInput, useIonModal } from '@ionic/react';
import { useCallback, useRef, useState } from 'react';

import { useInformationAlert } from '../../widget/feedback';
import '../weight/simpleDialog.css';
import { manualAmount, waterMessages } from './waterEntry';

interface DialogState {
  /** Closes the dialog with the accepted amount, or with nothing. */
  close: (amount: number | undefined) => void;
  focus: () => void;
}

function ManualWaterDialog({ state }: { state: DialogState }) {
  const [text, setText] = useState('');
  const input = useRef<HTMLIonInputElement>(null);
  const showInformation = useInformationAlert();
  state.focus = () => void input.current?.setFocus();

  const add = () => {
    const amount = manualAmount(text);
    if (amount !== undefined) {
      setText('');
      state.close(amount);
    } else {
      // The dialog stays open with its text.
      void showInformation('Uyarı', waterMessages.enterAmount);
    }
  };

  return (
    <div className="simple-dialog-body">
      <h2 className="simple-dialog-title">Su miktarını giriniz.</h2>
      <div className="simple-dialog-row">
        <IonInput
          ref={input}
          className="simple-dialog-field"
          aria-label="Su miktarı"
          type="text"
          inputmode="decimal"
          placeholder="...ml"
          value={text}
          onIonInput={(event) => setText(event.detail.value ?? '')}
          onKeyDown={(event) => {
            if (event.key === 'Enter') add();
          }}
        />
        <span className="simple-dialog-unit">ml (Örn. 150)</span>
      </div>
      <div className="simple-dialog-actions">
        <IonButton
          fill="solid"
          color="medium"
          onClick={() => {
            setText('');
            state.close(undefined);
          }}
        >
          İptal
        </IonButton>
        <IonButton fill="solid" className="water-dialog-add" onClick={add}>
          Ekle
        </IonButton>
      </div>
    </div>
  );
}

/** Opens the manual water dialog; settles with an accepted amount, or undefined when cancelled. */
export function useManualWaterDialog(): () => Promise<number | undefined> {
  const state = useRef<DialogState>({ close: () => undefined, focus: () => undefined }).current;
  const [present, dismiss] = useIonModal(ManualWaterDialog, { state });
  return useCallback(
    () =>
      new Promise<number | undefined>((resolve) => {
        let accepted: number | undefined;
        state.close = (amount) => {
          accepted = amount;
          dismiss();
        };
        present({
          cssClass: 'simple-dialog',
          onDidPresent: () => state.focus(),
          onDidDismiss: () => resolve(accepted),
        });
      }),
    [present, dismiss, state],
  );
}
