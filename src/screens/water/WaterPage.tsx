import { listOutline, water } from 'ionicons/icons';
import { useCallback, useEffect, useState } from 'react';

import { type DailyEat, MealType } from '../../models/DailyEat';
import { useNavigator } from '../../routing/navigation';
import { isStorageLost } from '../../platform/storageLost';
import { AddMealPageService } from '../../services/AddMealPageService';
import { HomePageService } from '../../services/HomePageService';
import { shortAmount } from '../../utils/format';
import { getSelectedDate, setSelectedDate, useAppGlobals } from '../../utils/global';
import { AddMealButton } from '../../widget/AddMealButton';
import { AssetImage } from '../../widget/AssetImage';
import { EntryTile } from '../../widget/EntryTile';
import { useIonAlert } from '../../widget/ionic/overlays';
import { useDayRead } from '../../widget/useDayRead';
import { useInformationAlert } from '../../widget/feedback';
import { RectangleImageButton } from '../../widget/RectangleImageButton';
import { DiaryAppBar } from '../exercise/DiaryAppBar';
import { LiquidGauge } from './LiquidGauge';
import { useManualWaterDialog } from './useManualWaterDialog';
import './water.css';
import {
  entryAmount,
  gaugeReading,
  glassPicture,
  manualGlassKey,
  manualGlassLabel,
  waterGlasses,
  waterMessages,
  waterRow,
} from './waterEntry';
import { Icon } from '../../widget/Icon';

interface WaterDay {
  total: number;
  entries: DailyEat[];
}

/** The last day read; a newly opened tab shows its total until its own read completes. */
let lastDay: WaterDay = { total: 0, entries: [] };

export async function readWaterDay(day: Date): Promise<WaterDay> {
  const home = new HomePageService();
  const [entries, total] = await Promise.all([
    home.getDailyEat(MealType.water, day).catch(() => [] as DailyEat[]),
    home.getDailyTotalDrinkingWater(day).then(Math.trunc, () => lastDay.total),
  ]);
  lastDay = { total, entries };
  return lastDay;
}

/** What the water tab's read is kept under. */
export const waterReadKey = 'water';

const accent = '#2196f3';

/** The water tab: consumption against the target, glass buttons, the day's entries, reminders. */
export function WaterPage() {
  const { total: dayTotal, entries } = useDayRead(waterReadKey, readWaterDay, () => ({
    ...lastDay,
    entries: [],
  }));
  const { waterGoal } = useAppGlobals();
  const [services] = useState(() => ({ add: new AddMealPageService() }));
  const showInformation = useInformationAlert();
  const openManualDialog = useManualWaterDialog();
  const openTimePicker = useReminderTimePicker();
  const navigator = useNavigator();

  useEffect(() => {
    setSelectedDate(getSelectedDate());
  }, []);

  const addWater = async (key: string, amount: number) => {
    try {
      await services.add.newDailyEat(waterRow(key, amount, getSelectedDate()));
    } catch (error) {
      // A storage that is gone has its own notice over the whole app.
      if (!isStorageLost())
        void showInformation(
          'Hata!',
          waterMessages.insertFailed + String(error instanceof Error ? error.message : error),
        );
    }
    setSelectedDate(getSelectedDate());
  };

  const addManualWater = async () => {
    const amount = await openManualDialog();
    if (amount !== undefined) await addWater(manualGlassKey, amount);
  };

  const reading = gaugeReading(dayTotal, waterGoal);

  return (
    <>
      <DiaryAppBar title=" Su Günlüğüm" />
      <div className="diary-tab water-page">
        <section className="diary-card water-consumption" aria-label="Su tüketimi">
          <div className="water-consumption-lines">
            <div className="water-consumption-line">
              <span className="water-consumption-caption">Tüketilen</span>
              <Icon icon={water} className="water-drop" />
              <span className="water-consumption-value" data-testid="water-total">
                {dayTotal}
              </span>
              <span className="water-consumption-unit">ml</span>
            </div>
            <div className="water-consumption-line">
              <span className="water-consumption-caption">Hedef</span>
              <span className="water-consumption-value" data-testid="water-target">
                {reading.targetText}
              </span>
              <span className="water-consumption-unit">ml</span>
            </div>
          </div>
          <LiquidGauge
            value={reading.fraction}
            text={reading.percentText}
            size={110}
            label={reading.percentText ?? 'Hedef yok'}
          />
        </section>

        <section className="water-glasses" aria-label="Bardaklar">
          {waterGlasses.map((glass) => (
            <RectangleImageButton
              key={glass.key}
              picture={glassPicture(glass.key)}
              width="21vw"
              label={glass.label}
              onPressed={() => void addWater(glass.key, glass.amount)}
            />
          ))}
          <RectangleImageButton
            picture={glassPicture(manualGlassKey)}
            width="21vw"
            label={manualGlassLabel}
            onPressed={() => void addManualWater()}
          />
        </section>

        <section className="diary-card water-list-card" aria-label="Tüketim">
          <header className="water-card-header">
            <AssetImage src="/assets/images/water.png" className="water-card-picture" alt="" />
            <div>
              <h2 className="water-card-title">Tüketim</h2>
              <p className="water-card-line"> Su içmek metabolizma hızını artırır.</p>
            </div>
          </header>
          <div className="water-entries">
            {entries.map((row) => (
              <WaterTile key={row.id} row={row} />
            ))}
          </div>
          <hr className="water-divider" />
          <footer className="water-card-footer">
            <AddMealButton color={accent} label="Su ekle" onPressed={() => void addManualWater()} />
            <div className="water-card-total">
              <span className="water-card-total-caption">Toplam</span>
              <span className="water-card-total-value" data-testid="water-list-total">
                {dayTotal} ml
              </span>
            </div>
          </footer>
        </section>

        <section className="diary-card water-list-card" aria-label="Hatırlatıcılar">
          <header className="water-card-header">
            <AssetImage
              src="/assets/images/notification.png"
              className="water-card-picture"
              alt=""
            />
            <h2 className="water-card-title">Hatırlatıcılar</h2>
            <button
              type="button"
              className="water-bulk-add"
              onClick={() => void navigator.push('/AddWaterReminderPage')}
            >
              <Icon icon={listOutline} />
              Toplu Ekle
            </button>
          </header>
          <div className="water-entries" />
          <hr className="water-divider" />
          <footer className="water-card-footer">
            <AddMealButton
              color={accent}
              label="Hatırlatıcı ekle"
              onPressed={async () => {
                // A chosen time is neither stored nor scheduled.
                await openTimePicker();
              }}
            />
          </footer>
        </section>
        <div className="diary-tab-end" />
      </div>
    </>
  );
}

function WaterTile({ row }: { row: DailyEat }) {
  const amount = entryAmount(row);
  return (
    <EntryTile
      row={row}
      tone="dark"
      picture={glassPicture(row.foodCategory)}
      pictureFallback={glassPicture('1')}
      title={row.foodName ?? ''}
      subtitle={`${shortAmount(row.foodQuantity ?? 0)} ${row.foodMeasureType ?? ''}`}
      trailing={
        <span className="water-tile-amount">
          {shortAmount(amount)} <Icon icon={water} />
        </span>
      }
      deleteTitle="Kaydı Sil"
      deleteLabel="Sil"
    />
  );
}

/** The reminder time picker: 12:00 to start, 24-hour keyboard entry; true when confirmed. */
function useReminderTimePicker(): () => Promise<boolean> {
  const [present] = useIonAlert();
  return useCallback(
    () =>
      new Promise<boolean>((resolve) => {
        void present({
          header: 'Bildirim saatini seçiniz.',
          cssClass: 'water-time-picker',
          // Typed as hours and minutes on a 24-hour clock: the browser's own time field follows
          // the phone's language and may show "12:00 PM".
          inputs: [
            {
              name: 'time',
              type: 'text',
              value: '12:00',
              placeholder: 'SS:DD',
              attributes: { 'aria-label': 'Saat', inputmode: 'numeric', maxlength: 5 },
            },
          ],
          buttons: [
            { text: 'İptal', role: 'cancel' },
            {
              text: 'Kaydet',
              role: 'confirm',
              // A time that is not hh:mm keeps the picker open.
              handler: (data: { time?: string }) =>
                /^([01]\d|2[0-3]):[0-5]\d$/.test(data.time ?? ''),
            },
          ],
          onDidDismiss: (event) => resolve(event.detail.role === 'confirm'),
        });
      }),
    [present],
  );
}
