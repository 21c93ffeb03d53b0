import { useEffect, useRef, useState } from 'react';

import { getSelectedDate } from '../../utils/selectedDay';
import { CalendarComponent, useOwnDaySelector } from '../../widget/CalendarComponent';
import { useErrorBar, useInvalidEntryAlert } from '../../widget/feedback';
import { KitInput } from '../../widget/ionic/KitInput';
import { useOneTap } from '../../widget/useOneTap';
import type { DialogBodyProps } from '../../widget/usePromiseDialog';
import { KitButton } from '../../widget/ionic/KitButton';
import './simpleDialog.css';
import './weight.css';
import { cleanWeightText, newWeightRow, saveWeight } from './weightEntry';

export type NewWeightDialogVariant = 'shell' | 'report' | 'profile';

const titles: Record<NewWeightDialogVariant, string> = {
  shell: 'Yeni Kilonuzu giriniz.',
  report: 'Yeni Kilonuzu Giriniz.',
  profile: 'Yeni Kilonuzu Giriniz.',
};

/** The dialog settles with true once a weight was stored. */
export function NewWeightDialog({
  args: variant,
  close,
  presented,
}: DialogBodyProps<NewWeightDialogVariant, boolean>) {
  // The row is built once per opening and keeps the typed weight across refusals.
  const [row] = useState(newWeightRow);
  const [text, setText] = useState('');
  const add = useOneTap();
  const input = useRef<HTMLIonInputElement>(null);
  // The measurement's day is its own: stepping it leaves the tabs on their day.
  const daySelector = useOwnDaySelector(() => getSelectedDate());
  const showInvalid = useInvalidEntryAlert();
  const showError = useErrorBar();
  useEffect(() => {
    if (presented) void input.current?.setFocus();
  }, [presented]);

  // One weight per confirmation: taps while it is stored, or while the dialog closes, are ignored.
  const confirm = () =>
    add(async () => {
      try {
        const outcome = await saveWeight(row, text, daySelector.day);
        if (!outcome.saved) {
          // A refused weight stays in the field: what a later "Ekle" stores is what it shows.
          void showInvalid(outcome.message);
          return false;
        }
        setText('');
        close(true);
        return true;
      } catch {
        showError();
        return false;
      }
    });

  return (
    <div className="simple-dialog-body weight-dialog">
      <h2 className="simple-dialog-title">{titles[variant]}</h2>
      <div className="simple-dialog-row">
        <span className="simple-dialog-label weight-dialog-label">Ölçülme Zamanı:</span>
        <CalendarComponent {...daySelector} />
      </div>
      <div className="simple-dialog-row">
        <KitInput
          ref={input}
          className="simple-dialog-field"
          aria-label="Kilonuz"
          type="text"
          inputmode="decimal"
          placeholder="Kilonuz  ..."
          value={text}
          onIonInput={(event) => {
            const cleaned = cleanWeightText(event.detail.value ?? '');
            setText(cleaned);
            // The field shows the cleaned text (a comma turned into a point).
            if (event.target.value !== cleaned) event.target.value = cleaned;
          }}
          onKeyDown={(event) => {
            if (event.key === 'Enter') confirm();
          }}
        />
        <span className="simple-dialog-unit">kg (Örn. 70)</span>
      </div>
      <div className="simple-dialog-actions">
        <KitButton fill="solid" onClick={confirm}>
          Ekle
        </KitButton>
      </div>
    </div>
  );
}
