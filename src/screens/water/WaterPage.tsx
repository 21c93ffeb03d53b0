/*
 * Shows the water tab for the day in view and writes each added glass as a diary row. One read
 * through waterDayQuery feeds the total, the gauge and the tiles, so they agree with each other. A
 * glass button calls addWater directly, while the manual buttons first wait for an amount from the
 * dialog and then take the same path. Parts that do not depend on the total are memoised, and each
 * tile holds its own editing state.
 */
import { water } from 'ionicons/icons';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';

import { writeAhead } from '../../data/diaryQueries';
import type { DailyEat } from '../../models/DailyEat';
import { isStorageLost } from '../../platform/storageLost';
import { DBProvider } from '../../data/DBProvider';
import { dayText, shortAmount } from '../../utils/format';
import { useAppGlobals } from '../../data/profile';
import { getSelectedDate, setSelectedDate } from '../../utils/selectedDay';
import { AddMealButton } from '../../widget/AddMealButton';
import { afterNextPaint } from '../../widget/afterPaint';
import { AssetImage } from '../../widget/AssetImage';
import { EditAmountDialog } from '../../widget/EditAmountDialog';
import { EntryTile } from '../../widget/EntryTile';
import { TileActionsProvider } from '../../widget/tileActions';
import { useDiaryDay, useDiaryQuery } from '../../widget/useDiaryQuery';
import { useInformationAlert } from '../../widget/feedback';
import { RectangleImageButton } from '../../widget/RectangleImageButton';
import { DiaryAppBar } from '../../widget/DiaryAppBar';
import '../exercise/diaryTab.css';
import { LiquidGauge } from './LiquidGauge';
import { RemindersCard } from './RemindersCard';
import { useManualWaterDialog } from './useManualWaterDialog';
import { waterDayQuery } from './waterDay';
import './water.css';
import {
  buildEditedWater,
  entryAmount,
  gaugeReading,
  glassPicture,
  manualGlassKey,
  manualGlassLabel,
  waterGlasses,
  waterMessages,
  waterRow,
  withWrittenRow,
} from './waterEntry';
import { Icon } from '../../widget/Icon';

const accent = '#2196f3';

/** The water tab: consumption against the target, glass buttons, the day's entries, reminders. */
export function WaterPage() {
  const day = useDiaryDay();
  // dayTotal comes with its decimals already cut off, while tiles keep one decimal: entries of
  // 150.5 and 100 ml stand under a total of 250.
  const { total: dayTotal, entries } = useDiaryQuery(waterDayQuery, day);
  const { waterGoal } = useAppGlobals();
  const showInformation = useInformationAlert();
  const openManualDialog = useManualWaterDialog();

  // The empty dependency list runs this once per mount. The day stays the same, since the value
  // stored is the one just read.
  useEffect(() => {
    setSelectedDate(getSelectedDate());
  }, []);

  // The day is read inside the callback when a glass is tapped, not taken from the rendered day.
  // The callback therefore needs no day among its dependencies, and a change of day does not
  // rebuild the glass buttons through it.
  const addWater = useCallback(
    async (key: string, amount: number) => {
      // A single reading dates the row and names the day handed to writeAhead. Two readings could
      // store the glass on one day and show it on another.
      const at = getSelectedDate();
      // The object that is inserted is also the one withWrittenRow appends to the shown day. With
      // 150.5 ml read so far, a 200 ml glass brings the sum to 350.5 and the total to 350.
      const row = waterRow(key, amount, at);
      // The await must stay inside the try: callers discard the promise with void, so a rejected
      // write has to be handled here.
      try {
        // The glass shows as soon as its row is written; the day is read back after that frame.
        await writeAhead(
          waterDayQuery,
          dayText(at),
          () => DBProvider.db.newDailyEat(row),
          (shown) => withWrittenRow(shown, row),
          afterNextPaint,
        );
      } catch (error) {
        // A storage that is gone has its own notice over the whole app.
        if (!isStorageLost())
          void showInformation(
            'Hata!',
            waterMessages.insertFailed + String(error instanceof Error ? error.message : error),
          );
      }
      // Runs after a failed write too, because the catch does not rethrow. The day is read again
      // instead of reusing at, so a day picked during the write is not set back.
      setSelectedDate(getSelectedDate());
    },
    [showInformation],
  );

  // Undefined means the dialog was cancelled, and nothing is written. The amount goes on under the
  // manual key, which waterRow swaps for a glass key on an exact match: 500 is stored as "500ml",
  // 150 stays "xml".
  const addManualWater = useCallback(async () => {
    const amount = await openManualDialog();
    if (amount !== undefined) await addWater(manualGlassKey, amount);
  }, [openManualDialog, addWater]);

  // The gauge works from the cut total, so the percentage fits the figure beside it: 1234 of 2000
  // fills 0.617 and reads 61. With a target below 1 there is no percentage, and the gauge's label
  // falls back to "Hedef yok".
  const reading = gaugeReading(dayTotal, waterGoal);
  // What a new total leaves as it is is built once, so a tap redraws only the figures.
  const appBar = useMemo(() => <DiaryAppBar title=" Su Günlüğüm" day={day} />, [day]);
  const glasses = useMemo(
    () => (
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
    ),
    [addWater, addManualWater],
  );
  // By place in the list: another day's entries take over the tiles already drawn.
  const tiles = useMemo(
    () => entries.map((row, place) => <WaterTile key={place} row={row} />),
    [entries],
  );
  return (
    <>
      {appBar}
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

        {glasses}

        <section className="diary-card water-list-card" aria-label="Tüketim">
          <header className="water-card-header">
            <AssetImage src="/assets/images/water.png" className="water-card-picture" alt="" />
            <div>
              <h2 className="water-card-title">Tüketim</h2>
              <p className="water-card-line"> Su içmek metabolizma hızını artırır.</p>
            </div>
          </header>
          <div className="water-entries">
            <TileActionsProvider>{tiles}</TileActionsProvider>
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

        <RemindersCard />
        <div className="diary-tab-end" />
      </div>
    </>
  );
}

/** A tile is drawn again only when what it shows of its row changes, not for every read. */
const WaterTile = memo(
  function WaterTile({ row }: { row: DailyEat }) {
    // Quantity times measure, so it can differ from the quantity in the subtitle. An entry of
    // quantity 2 and measure 100 opens the edit field with 200, and saving stores quantity 200
    // with measure 1, which keeps the product.
    const amount = entryAmount(row);
    // The dialog is mounted only while this is true, so each opening starts from the amount the
    // entry has at that moment.
    const [editing, setEditing] = useState(false);
    return (
      <>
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
          onEdit={() => setEditing(true)}
        />
        {editing && (
          <EditAmountDialog
            row={row}
            picture={glassPicture(row.foodCategory)}
            label="Miktar (ml)"
            initialText={String(amount).replace('.', ',')}
            build={(text) => buildEditedWater(row, text)}
            onClose={() => setEditing(false)}
          />
        )}
      </>
    );
  },
  (before, after) => tileFields.every((field) => before.row[field] === after.row[field]),
);

/**
 * A field the tile starts to draw must be added here, or the tile keeps its old text. The id is
 * not drawn but has to count: when another 400 ml entry takes over the place, a tile that skipped
 * the redraw would still edit the earlier row.
 */
const tileFields = [
  'id',
  'foodName',
  'foodQuantity',
  'foodMeasure',
  'foodMeasureType',
  'foodCategory',
] as const;
