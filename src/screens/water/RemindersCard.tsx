import { listOutline, notificationsOutline, trashOutline } from 'ionicons/icons';
import { memo, useCallback } from 'react';

import { addWaterTimes, removeWaterTime } from '../../data/reminderStore';
import { AddMealButton } from '../../widget/AddMealButton';
import { AssetImage } from '../../widget/AssetImage';
import { useInformationAlert } from '../../widget/feedback';
import { Icon } from '../../widget/Icon';
import { useSlidePane } from '../../widget/useSlidePane';
import {
  NextReminder,
  ReminderNotes,
  useReminderPermission,
  useReminderSettings,
} from '../reminders/useReminders';
import { useTimePicker } from '../reminders/useTimePicker';
import { useBulkReminderDialog } from './useBulkReminderDialog';

const accent = '#2196f3';

/** The water tab's reminders: the day's times, one added with "+", several with "Toplu Ekle". */
export const RemindersCard = memo(function RemindersCard() {
  const settings = useReminderSettings();
  const pickTime = useTimePicker();
  const openBulk = useBulkReminderDialog();
  const { afterSave } = useReminderPermission();
  const showInformation = useInformationAlert();

  const add = useCallback(
    async (times: readonly string[] | undefined) => {
      if (!times || times.length === 0) return;
      try {
        const added = await addWaterTimes(times);
        if (added.length === 0) {
          void showInformation(
            'Uyarı',
            times.length === 1
              ? `${times[0]} için zaten bir hatırlatıcı var.`
              : 'Bu saatlerin hepsi için zaten hatırlatıcı var.',
          );
          return;
        }
      } catch (error) {
        void showInformation(
          'Hata!',
          `Hatırlatıcı kaydedilemedi: ${String(error instanceof Error ? error.message : error)}`,
        );
        return;
      }
      await afterSave();
    },
    [afterSave, showInformation],
  );

  const times = settings?.water ?? [];
  return (
    <section className="diary-card water-list-card" aria-label="Hatırlatıcılar">
      <header className="water-card-header">
        <AssetImage src="/assets/images/notification.png" className="water-card-picture" alt="" />
        <h2 className="water-card-title">Hatırlatıcılar</h2>
        <button type="button" className="water-bulk-add" onClick={() => void openBulk().then(add)}>
          <Icon icon={listOutline} />
          Toplu Ekle
        </button>
      </header>
      <ul className="water-entries reminder-list" aria-label="Su hatırlatıcıları">
        {times.map((time) => (
          <ReminderTile key={time} time={time} />
        ))}
      </ul>
      <NextReminder shows={(opens) => opens.place === 'water'} />
      <ReminderNotes settings={settings} />
      <hr className="water-divider" />
      <footer className="water-card-footer">
        <AddMealButton
          color={accent}
          label="Hatırlatıcı ekle"
          onPressed={async () => {
            const time = await pickTime('12:00');
            if (time) await add([time]);
          }}
        />
      </footer>
    </section>
  );
});

/** One reminder time: slid to the left it shows "Sil"; its bin deletes it at once. */
function ReminderTile({ time }: { time: string }) {
  const { content, pane, shown, close, onContentPointerDown, onContentClickCapture } =
    useSlidePane(time);
  const remove = () => {
    close();
    void removeWaterTime(time);
  };
  return (
    <li className="entry-tile entry-tile-dark reminder-tile">
      <div
        ref={content}
        className="entry-tile-item"
        onPointerDown={onContentPointerDown}
        onClickCapture={onContentClickCapture}
      >
        <Icon icon={notificationsOutline} className="reminder-tile-bell" />
        <span className="entry-tile-title reminder-tile-time">{time}</span>
        <button
          type="button"
          className="reminder-tile-delete"
          aria-label={`${time} hatırlatıcısını sil`}
          onClick={remove}
        >
          <Icon icon={trashOutline} />
        </button>
      </div>
      <div ref={pane} className="entry-tile-options" data-shown={shown ? 'true' : undefined}>
        {shown && (
          <button
            type="button"
            className="tile-action tile-action-delete"
            tabIndex={-1}
            aria-hidden="true"
            onClick={remove}
          >
            <Icon className="tile-action-icon-top" icon={trashOutline} />
            Sil
          </button>
        )}
      </div>
    </li>
  );
}
