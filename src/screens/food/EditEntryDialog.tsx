/**
 * "Kaydı Düzenle": the dialog that changes a stored meal entry in place. A catalogue food's entry
 * offers its quantity, its measure and its meal, with the live energy; a manual entry its own
 * fields. "Kaydet" updates the same row (same id, day and time); the diary's change notice makes
 * every figure follow.
 */
import { flame } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';

import { DBProvider } from '../../data/DBProvider';
import { counterCode, type DailyEat } from '../../models/DailyEat';
import { AssetImage } from '../../widget/AssetImage';
import { KitButton } from '../../widget/ionic/KitButton';
import { KitIcon } from '../../widget/ionic/KitIcon';
import { KitInput } from '../../widget/ionic/KitInput';
import { KitSelect, KitSelectOption } from '../../widget/ionic/KitSelect';
import { EntryDialog } from '../../widget/EntryDialog';
import { useEntryUpdate } from '../../widget/useEntryUpdate';
import { useOneTap } from '../../widget/useOneTap';
import {
  buildFoodEntry,
  buildManualFoodEntry,
  categoryPictureOf,
  dialogEnergy,
  dialogEnergyText,
  entryInMeal,
  foodOfEntry,
  isManualEntry,
  type ManualFoodTexts,
  manualTextsOf,
  measureNamesOf,
  typedAmountText,
} from './foodEntry';
import { mealCards } from './mealCards';
import { MeasureSelect } from './MeasureSelect';
import './addMeal.css';

export const editEntryTitle = 'Kaydı Düzenle';

export default function EditEntryDialog({ row, onClose }: { row: DailyEat; onClose: () => void }) {
  const manual = isManualEntry(row);
  const [known, setKnown] = useState('');
  const food = foodOfEntry(row, known);
  const names = measureNamesOf(food);
  const [measure, setMeasure] = useState(row.foodMeasureType ?? names[0]);
  const [quantity, setQuantity] = useState(typedAmountText(row.foodQuantity));
  const [texts, setTexts] = useState<ManualFoodTexts>(() => manualTextsOf(row));
  const [meal, setMeal] = useState(row.mealType ?? '0');
  const [open, setOpen] = useState(true);
  const first = useRef<HTMLIonInputElement>(null);
  const save = useOneTap();
  const update = useEntryUpdate();

  // The food's other measures, as its counter row remembers them from the catalogue.
  useEffect(() => {
    if (manual || !row.foodId) return;
    let live = true;
    void DBProvider.db
      .getFrequentlyUsedFoodByFoodIdAndType(row.foodId, counterCode(row.mealType ?? ''))
      .then((rows) => {
        if (live && rows[0]?.foodMeasureType) setKnown(rows[0].foodMeasureType);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [manual, row.foodId, row.mealType]);

  const store = async (): Promise<boolean> => {
    const opened = entryInMeal(row, meal);
    const built = manual
      ? buildManualFoodEntry(opened, texts)
      : buildFoodEntry(opened, food, quantity, measure ?? '');
    if (!(await update(built))) return false;
    setOpen(false);
    return true;
  };

  const manualField = (field: keyof ManualFoodTexts, label: string, numeric = true) => (
    <KitInput
      ref={field === 'name' ? first : undefined}
      className="entry-dialog-field"
      fill="outline"
      label={label}
      labelPlacement="floating"
      inputmode={numeric ? 'decimal' : undefined}
      value={texts[field] ?? ''}
      onIonInput={(event) => {
        const value = event.detail.value ?? '';
        setTexts((t) => ({ ...t, [field]: value }));
      }}
    />
  );

  return (
    <EntryDialog
      modalClass="food-dialog-modal"
      isOpen={open}
      onPresented={() => void first.current?.setFocus()}
      onClose={onClose}
      label={editEntryTitle}
    >
      <h2 className="entry-dialog-title">{editEntryTitle}</h2>
      <div className="food-dialog-energy">
        <AssetImage
          className="entry-dialog-picture"
          src={categoryPictureOf(row.foodCategory || '1')}
          alt=""
        />
        <span className="food-dialog-name">{row.foodName}</span>
      </div>
      {manual ? (
        <>
          {manualField('name', 'Açıklama', false)}
          {manualField('foodCalorie', 'Kalori (kcal)')}
          {manualField('foodSugar', 'Karbonhidrat (g)')}
          {manualField('foodProtein', 'Protein (g)')}
          {manualField('foodOil', 'Yağ (g)')}
        </>
      ) : (
        <>
          <div className="food-dialog-energy">
            <span className="food-dialog-energy-text" data-testid="dialog-energy">
              {dialogEnergyText(dialogEnergy(food, measure, quantity))}
            </span>
            <KitIcon icon={flame} className="food-flame" aria-hidden="true" />
          </div>
          <KitInput
            ref={first}
            className="entry-dialog-field"
            fill="outline"
            label="Miktar"
            labelPlacement="floating"
            inputmode="decimal"
            value={quantity}
            onIonInput={(event) => setQuantity(event.detail.value ?? '')}
          />
          <MeasureSelect names={names} value={measure} onChange={setMeasure} />
        </>
      )}
      <KitSelect
        className="entry-dialog-field"
        fill="outline"
        label="Öğün"
        labelPlacement="floating"
        interface="popover"
        value={meal}
        onIonChange={(event) => setMeal(event.detail.value as string)}
      >
        {mealCards.map((card) => (
          <KitSelectOption key={card.code} value={card.code}>
            {card.title}
          </KitSelectOption>
        ))}
      </KitSelect>
      <div className="food-dialog-actions">
        <KitButton fill="clear" onClick={() => setOpen(false)}>
          İptal
        </KitButton>
        <KitButton className="food-dialog-add" onClick={() => save(store)}>
          Kaydet
        </KitButton>
      </div>
    </EntryDialog>
  );
}
