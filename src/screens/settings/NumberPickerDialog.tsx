import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { flushSync } from 'react-dom';

import { KitButton } from '../../widget/ionic/KitButton';
import { Modal } from '../../widget/ionic/modal';
import { KitPicker, KitPickerColumn, KitPickerColumnOption } from '../../widget/ionic/KitPicker';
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

/** Height of one wheel row (Ionic's own, pinned in settings.css), in CSS pixels. */
const rowHeight = 34;
/** Rows drawn on each side of the middle one; the rest of the wheel is empty space. */
const drawnAround = 30;

/**
 * The rows to draw for a wheel whose middle row is `centre`: a window of real rows and the
 * heights of the empty space standing in for the rows above and below it, so the wheel scrolls
 * over the whole range while only a few rows exist.
 */
function drawnWindow(centre: number, count: number) {
  const from = Math.max(0, centre - drawnAround);
  const to = Math.min(count - 1, centre + drawnAround);
  return { from, to, above: from * rowHeight, below: (count - 1 - to) * rowHeight };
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
  const [centre, setCentre] = useState(() => Math.max(0, values.indexOf(value)));
  const drawnCentre = useRef(centre);
  const column = useRef<HTMLIonPickerColumnElement>(null);
  const shown = drawnWindow(centre, values.length);

  // Drawing every row of a wide range (5001 grams) took seconds; the window follows the scroll
  // instead. It is moved synchronously, before the wheel looks for the row under its middle.
  useEffect(() => {
    let wheel: HTMLElement | null | undefined;
    const follow = () => {
      if (!wheel) return;
      const last = values.length - 1;
      const middle = Math.min(last, Math.max(0, Math.floor(wheel.scrollTop / rowHeight)));
      if (Math.abs(middle - drawnCentre.current) < drawnAround / 2) return;
      drawnCentre.current = middle;
      // Redrawing the rows would make the browser snap back to the row chosen before: snapping
      // rests until the rows stand where they belong, at the same place on the screen.
      const top = wheel.scrollTop;
      wheel.style.scrollSnapType = 'none';
      flushSync(() => setCentre(middle));
      wheel.scrollTop = top;
      wheel.style.removeProperty('scroll-snap-type');
    };
    // The wheel's scrolling element exists once the column has drawn itself.
    let frame = 0;
    const attach = () => {
      wheel = column.current?.shadowRoot?.querySelector<HTMLElement>('.picker-opts');
      if (wheel) wheel.addEventListener('scroll', follow);
      else frame = requestAnimationFrame(attach);
    };
    attach();
    // Home and End reach the range's own ends, not only the ends of the drawn rows.
    const host = column.current;
    const toEnd = (event: KeyboardEvent) => {
      if (event.key !== 'Home' && event.key !== 'End') return;
      event.preventDefault();
      event.stopPropagation();
      const index = event.key === 'Home' ? 0 : values.length - 1;
      drawnCentre.current = index;
      flushSync(() => setCentre(index));
      // Straight there: a smooth scroll over thousands of rows would pass every row on its way.
      if (wheel) wheel.scrollTop = index * rowHeight + rowHeight / 2;
      void host?.setValue(values[index]);
    };
    host?.addEventListener('keydown', toEnd, { capture: true });
    return () => {
      cancelAnimationFrame(frame);
      wheel?.removeEventListener('scroll', follow);
      host?.removeEventListener('keydown', toEnd, { capture: true });
    };
  }, [values]);

  return (
    <div className="number-picker" role="dialog" aria-labelledby="number-picker-title">
      <h2 id="number-picker-title" className="number-picker-title">
        {title}
      </h2>
      <KitPicker className="number-picker-wheel">
        <KitPickerColumn
          ref={column}
          aria-label={title}
          value={value}
          onIonChange={(event) => {
            const chosen = Number(event.detail.value);
            setValue(chosen);
            // The rows around a value chosen by keyboard are drawn before the wheel moves there.
            const index = values.indexOf(chosen);
            if (index >= 0 && Math.abs(index - drawnCentre.current) >= drawnAround / 2) {
              drawnCentre.current = index;
              flushSync(() => setCentre(index));
            }
          }}
        >
          {/* Only where rows are missing: at the range's ends the wheel's last row is a number. */}
          {shown.above > 0 && (
            <div
              className="number-picker-spacer"
              aria-hidden="true"
              style={{ height: shown.above }}
            />
          )}
          {values.slice(shown.from, shown.to + 1).map((n) => (
            <KitPickerColumnOption key={n} value={n}>
              {n}
            </KitPickerColumnOption>
          ))}
          {shown.below > 0 && (
            <div
              className="number-picker-spacer"
              aria-hidden="true"
              style={{ height: shown.below }}
            />
          )}
        </KitPickerColumn>
      </KitPicker>
      <div className="number-picker-buttons">
        <KitButton fill="clear" onClick={() => onClose(undefined)}>
          İptal
        </KitButton>
        <KitButton fill="clear" onClick={() => onClose(value)}>
          Kaydet
        </KitButton>
      </div>
    </div>
  );
}

/**
 * The number picker dialog of the settings screens: render `dialog` once, call `pick` to open
 * it; settles with the chosen number, or undefined after "İptal" or a tap outside.
 */
export function useNumberPicker(): {
  dialog: ReactElement | undefined;
  pick: (options: NumberPickerOptions) => Promise<number | undefined>;
} {
  const [picker, setPicker] = useState<OpenPicker | undefined>(undefined);
  const [open, setOpen] = useState(false);
  const chosen = useRef<number | undefined>(undefined);

  const pick = useCallback(
    (options: NumberPickerOptions) =>
      new Promise<number | undefined>((resolve) => {
        chosen.current = undefined;
        setPicker({ ...options, resolve });
        setOpen(true);
      }),
    [],
  );

  // In the document only from the pick until the dialog has closed.
  const dialog = picker && (
    <Modal
      cssClass="number-picker-modal"
      isOpen={open}
      onDidDismiss={() => {
        picker.resolve(chosen.current);
        setPicker(undefined);
        setOpen(false);
      }}
    >
      <PickerBody
        options={picker}
        onClose={(value) => {
          chosen.current = value;
          setOpen(false);
        }}
      />
    </Modal>
  );
  return { dialog, pick };
}
