import { useState, type ReactNode } from 'react';

import { setMealReminder, setWeighingReminder } from '../../data/reminderStore';
import { mealNames, type MealReminder, type SwitchedTime } from '../../domain/reminderSchedule';
import { useInformationAlert } from '../../widget/feedback';
import {
  NextReminder,
  ReminderNotes,
  useReminderPermission,
  useReminderSettings,
} from '../reminders/useReminders';
import { useTimePicker } from '../reminders/useTimePicker';
import { SettingsPage } from './SettingsPage';
import './reminderSettings.css';

/** Weekdays as Date.getDay() counts them, Monday first as a Turkish calendar shows them. */
const weekdays: [number, string][] = [
  [1, 'Pazartesi'],
  [2, 'Salı'],
  [3, 'Çarşamba'],
  [4, 'Perşembe'],
  [5, 'Cuma'],
  [6, 'Cumartesi'],
  [0, 'Pazar'],
];

const meals = Object.keys(mealNames) as MealReminder[];

/** "Hatırlatıcılar": a switch and a time for each meal, and a weekly weighing. */
export function ReminderSettingsScreen() {
  const settings = useReminderSettings();
  const pickTime = useTimePicker();
  const { afterSave } = useReminderPermission();
  const showInformation = useInformationAlert();

  /** Saves, then asks for the permission when a reminder was just switched on. */
  const saved = async (write: Promise<void>, switchedOn: boolean) => {
    try {
      await write;
    } catch (error) {
      void showInformation(
        'Hata!',
        `Hatırlatıcı kaydedilemedi: ${String(error instanceof Error ? error.message : error)}`,
      );
      return;
    }
    if (switchedOn) await afterSave();
  };

  const mealRow = (meal: MealReminder, value: SwitchedTime) => (
    <ReminderRow
      key={meal}
      name={mealNames[meal]}
      value={value}
      onSwitch={(on) => void saved(setMealReminder(meal, { ...value, on }), on)}
      onTime={async () => {
        const time = await pickTime(value.time);
        if (time) await saved(setMealReminder(meal, { on: true, time }), true);
      }}
    />
  );

  return (
    <SettingsPage title="Hatırlatıcılar">
      {settings && (
        <div className="reminder-settings">
          <section aria-label="Öğün hatırlatıcıları">
            <h2 className="reminder-settings-heading">Öğünler</h2>
            {meals.map((meal) => mealRow(meal, settings.meals[meal]))}
          </section>
          <section aria-label="Tartılma hatırlatıcısı">
            <h2 className="reminder-settings-heading">Tartılma</h2>
            <ReminderRow
              name="Tartılma"
              value={settings.weighing}
              onSwitch={(on) => void saved(setWeighingReminder({ ...settings.weighing, on }), on)}
              onTime={async () => {
                const time = await pickTime(settings.weighing.time);
                if (time)
                  await saved(setWeighingReminder({ ...settings.weighing, on: true, time }), true);
              }}
            >
              <select
                className="reminder-settings-day"
                aria-label="Tartılma günü"
                value={settings.weighing.weekday}
                onChange={(event) =>
                  void saved(
                    setWeighingReminder({
                      ...settings.weighing,
                      weekday: Number(event.target.value),
                    }),
                    false,
                  )
                }
              >
                {weekdays.map(([day, name]) => (
                  <option key={day} value={day}>
                    {name}
                  </option>
                ))}
              </select>
            </ReminderRow>
          </section>
          <NextReminder shows={(opens) => opens.place !== 'water'} />
          <ReminderNotes settings={settings} />
        </div>
      )}
    </SettingsPage>
  );
}

function ReminderRow({
  name,
  value,
  onSwitch,
  onTime,
  children,
}: {
  name: string;
  value: SwitchedTime;
  onSwitch: (on: boolean) => void;
  onTime: () => void;
  children?: ReactNode;
}) {
  const id = `reminder-${name.replace(/\s+/g, '-')}`;
  // The switch moves at the tap; the stored value takes over once it is read back.
  const [switched, setSwitched] = useState<{ on: boolean; over: boolean }>();
  if (switched && switched.over !== value.on) setSwitched(undefined);
  return (
    <div className="reminder-settings-row">
      <label className="reminder-settings-switch" htmlFor={id}>
        <span className="reminder-settings-name">{name}</span>
        <input
          id={id}
          type="checkbox"
          role="switch"
          checked={switched?.on ?? value.on}
          onChange={(event) => {
            setSwitched({ on: event.target.checked, over: value.on });
            onSwitch(event.target.checked);
          }}
        />
      </label>
      <div className="reminder-settings-when">
        {children}
        <button
          type="button"
          className="reminder-settings-time"
          aria-label={`${name} saati: ${value.time}`}
          onClick={onTime}
        >
          {value.time}
        </button>
      </div>
    </div>
  );
}
