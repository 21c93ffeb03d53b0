import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { IonButton, IonButtons } from '@ionic/react';
import { createElement, useRef } from 'react';

import { dayFromText, earliestDay, latestDay, type DatePickerSheetProps } from './DatePicker';

// Only the date sheet shows a calendar, so the element comes with this file, not with the app.
defineCustomElement();

interface DatetimeChange {
  detail: { value?: string | string[] | null };
}

interface DatetimeElement extends HTMLElement {
  confirm(closeOverlay?: boolean): Promise<void>;
  cancel(closeOverlay?: boolean): Promise<void>;
}

export function DatePickerSheet({ state }: DatePickerSheetProps) {
  const picker = useRef<DatetimeElement>(null);
  // React sets these as the element's properties and listens to "ionChange" and "ionCancel".
  return createElement(
    'ion-datetime',
    {
      ref: picker,
      className: 'date-picker',
      presentation: 'date',
      locale: 'tr-TR',
      firstDayOfWeek: 1,
      min: earliestDay,
      max: latestDay,
      value: state.initial,
      onionChange: (event: DatetimeChange) => {
        const value = event.detail.value;
        if (typeof value === 'string') state.onDone(dayFromText(value));
      },
      onionCancel: () => state.onDone(undefined),
    },
    // Buttons of our own: the picker's built-in ones show their labels in capitals.
    <IonButtons slot="buttons" className="date-picker-buttons">
      <IonButton color="primary" onClick={() => void picker.current?.cancel(true)}>
        İptal
      </IonButton>
      <IonButton color="primary" onClick={() => void picker.current?.confirm(true)}>
        Tamam
      </IonButton>
    </IonButtons>,
  );
}
