import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { createElement, useState } from 'react';

import { dayFromText, earliestDay, latestDay, type DatePickerSheetProps } from './DatePicker';
import { KitButton } from './ionic/KitButton';
import { KitButtons } from './ionic/KitButtons';

// Only the date sheet shows a calendar, so the element comes with this file, not with the app.
defineCustomElement();

interface DatetimeChange {
  detail: { value?: string | string[] | null };
}

interface DatetimeElement extends HTMLElement {
  confirm(closeOverlay?: boolean): Promise<void>;
  cancel(closeOverlay?: boolean): Promise<void>;
}

export function DatePickerSheet({ args: { day: initial, title }, close }: DatePickerSheetProps) {
  const [picker, setPicker] = useState<DatetimeElement | null>(null);
  // React sets these as the element's properties and listens to "ionChange" and "ionCancel".
  // Its children are elements, never texts.
  // eslint-disable-next-line no-restricted-syntax
  return createElement(
    'ion-datetime',
    {
      ref: setPicker,
      className: 'date-picker',
      presentation: 'date',
      locale: 'tr-TR',
      firstDayOfWeek: 1,
      min: earliestDay,
      max: latestDay,
      value: initial,
      onionChange: (event: DatetimeChange) => {
        const value = event.detail.value;
        if (typeof value === 'string') close(dayFromText(value));
      },
      onionCancel: () => close(undefined),
      showDefaultTitle: title !== undefined,
    },
    title !== undefined && (
      <span key="title" slot="title" className="date-picker-title">
        {title}
      </span>
    ),
    // Buttons of our own: the picker's built-in ones show their labels in capitals.
    <KitButtons key="buttons" slot="buttons" className="date-picker-buttons">
      <KitButton color="primary" onClick={() => void picker?.cancel(true)}>
        İptal
      </KitButton>
      <KitButton color="primary" onClick={() => void picker?.confirm(true)}>
        Tamam
      </KitButton>
    </KitButtons>,
  );
}
