import { useState } from 'react';

import { bulkTimes } from '../../domain/reminderSchedule';
import { KitButton } from '../../widget/ionic/KitButton';
import { KitInput } from '../../widget/ionic/KitInput';
import type { DialogBodyProps } from '../../widget/usePromiseDialog';
import { typedTime } from '../reminders/useTimePicker';
import '../weight/simpleDialog.css';

const intervals = [1, 2, 3] as const;

/** "Toplu Hatırlatıcı": every one, two or three hours from a start to an end; settles with the times. */
export function BulkReminderDialog({ close }: DialogBodyProps<void, string[]>) {
  const [start, setStart] = useState('09:00');
  const [end, setEnd] = useState('21:00');
  const [hours, setHours] = useState<number>(1);
  const from = typedTime(start);
  const to = typedTime(end);
  const times = from && to ? bulkTimes(from, to, hours) : [];
  const problem =
    !from || !to
      ? 'Saatleri SS:DD biçiminde giriniz.'
      : times.length === 0
        ? 'Bitiş saati başlangıçtan önce olamaz.'
        : undefined;

  return (
    <div className="simple-dialog-body bulk-reminder">
      <h2 className="simple-dialog-title">Toplu Hatırlatıcı</h2>
      <div className="simple-dialog-row">
        <label className="simple-dialog-label" htmlFor="bulk-start">
          Başlangıç
        </label>
        <KitInput
          id="bulk-start"
          className="simple-dialog-field"
          aria-label="Başlangıç"
          inputmode="numeric"
          maxlength={5}
          value={start}
          onIonInput={(event) => setStart(event.detail.value ?? '')}
        />
      </div>
      <div className="simple-dialog-row">
        <label className="simple-dialog-label" htmlFor="bulk-end">
          Bitiş
        </label>
        <KitInput
          id="bulk-end"
          className="simple-dialog-field"
          aria-label="Bitiş"
          inputmode="numeric"
          maxlength={5}
          value={end}
          onIonInput={(event) => setEnd(event.detail.value ?? '')}
        />
      </div>
      <fieldset className="bulk-reminder-interval">
        <legend className="simple-dialog-label">Aralık</legend>
        {intervals.map((n) => (
          <label key={n} className="bulk-reminder-choice">
            <input
              type="radio"
              name="bulk-interval"
              value={n}
              checked={hours === n}
              onChange={() => setHours(n)}
            />
            {`${n} saat`}
          </label>
        ))}
      </fieldset>
      {problem ? (
        <p className="bulk-reminder-problem" role="alert">
          {problem}
        </p>
      ) : (
        <p className="bulk-reminder-summary">{`${times.length} hatırlatıcı: ${times.join(', ')}`}</p>
      )}
      <div className="simple-dialog-actions">
        <KitButton fill="solid" color="medium" onClick={() => close(undefined)}>
          İptal
        </KitButton>
        <KitButton
          fill="solid"
          className="water-dialog-add"
          disabled={problem !== undefined}
          onClick={() => close(times)}
        >
          Kaydet
        </KitButton>
      </div>
    </div>
  );
}
