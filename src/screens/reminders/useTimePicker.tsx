import { useCallback } from 'react';

import { minuteOfDay, timeText } from '../../domain/reminderSchedule';
import { useAlert } from '../../widget/ionic/overlays';

/** A typed time as "HH:MM": "9:05", "09.05" and "0905" are read too; undefined when not a time. */
export function typedTime(text: string): string | undefined {
  const match = /^\s*(\d{1,2})[:.]?(\d{2})\s*$/.exec(text);
  if (!match) return undefined;
  const candidate = `${match[1].padStart(2, '0')}:${match[2]}`;
  const minutes = minuteOfDay(candidate);
  return minutes === null ? undefined : timeText(minutes);
}

/**
 * The reminder time picker: "Bildirim saatini seçiniz.", a 24-hour time typed as hours and
 * minutes (the browser's own time field follows the phone's language and may show "12:00 PM");
 * settles with the time, or undefined when cancelled.
 */
export function useTimePicker(): (initial?: string) => Promise<string | undefined> {
  const [present] = useAlert();
  return useCallback(
    (initial = '12:00') =>
      new Promise<string | undefined>((resolve) => {
        let chosen: string | undefined;
        void present({
          header: 'Bildirim saatini seçiniz.',
          cssClass: 'water-time-picker',
          inputs: [
            {
              name: 'time',
              type: 'text',
              value: initial,
              placeholder: 'SS:DD',
              attributes: { 'aria-label': 'Saat', inputmode: 'numeric', maxlength: 5 },
            },
          ],
          buttons: [
            { text: 'İptal', role: 'cancel' },
            {
              text: 'Kaydet',
              role: 'confirm',
              // A text that is not a time keeps the picker open.
              handler: (data: { time?: string }) => {
                chosen = typedTime(data.time ?? '');
                return chosen !== undefined;
              },
            },
          ],
          onDidDismiss: (event) => resolve(event.detail.role === 'confirm' ? chosen : undefined),
        });
      }),
    [present],
  );
}
