import { useEffect, useRef, useState } from 'react';

import { useInformationAlert } from '../../widget/feedback';
import { KitInput } from '../../widget/ionic/KitInput';
import type { DialogBodyProps } from '../../widget/usePromiseDialog';
import { KitButton } from '../../widget/ionic/KitButton';
import '../weight/simpleDialog.css';
import { manualAmount, waterMessages } from './waterEntry';

/** The dialog settles with the accepted amount in ml, or with nothing. */
export function ManualWaterDialog({ close, presented }: DialogBodyProps<void, number>) {
  const [text, setText] = useState('');
  const input = useRef<HTMLIonInputElement>(null);
  const showInformation = useInformationAlert();
  useEffect(() => {
    if (presented) void input.current?.setFocus();
  }, [presented]);

  const add = () => {
    const amount = manualAmount(text);
    if (amount !== undefined) {
      setText('');
      close(amount);
    } else {
      // The dialog stays open with its text.
      void showInformation('Uyarı', waterMessages.enterAmount);
    }
  };

  return (
    <div className="simple-dialog-body">
      <h2 className="simple-dialog-title">Su miktarını giriniz.</h2>
      <div className="simple-dialog-row">
        <KitInput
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
        <KitButton
          fill="solid"
          color="medium"
          onClick={() => {
            setText('');
            close(undefined);
          }}
        >
          İptal
        </KitButton>
        <KitButton fill="solid" className="water-dialog-add" onClick={add}>
          Ekle
        </KitButton>
      </div>
    </div>
  );
}
