import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { createElement } from 'react';

import { dayFromText, earliestDay, latestDay, type DatePickerSheetProps } from './DatePicker';

// Only the date sheet shows a calendar, so the element comes with this file, not with the app.
defineCustomElement();

interface DatetimeChange {
  detail: { value?: string | string[] | null };
}

export function DatePickerSheet({ state }: DatePickerSheetProps) {
  // React sets these as the element's properties and listens to "ionChange" and "ionCancel".
  return createElement('ion-datetime', {
    className: 'date-picker',
    presentation: 'date',
    locale: 'tr-TR',
    firstDayOfWeek: 1,
    min: earliestDay,
    max: latestDay,
    value: state.initial,
    showDefaultButtons: true,
    cancelText: 'İptal',
    doneText: 'Tamam',
    onionChange: (event: DatetimeChange) => {
      const value = event.detail.value;
      if (typeof value === 'string') state.onDone(dayFromText(value));
    },
    onionCancel: () => state.onDone(undefined),
  });
}
