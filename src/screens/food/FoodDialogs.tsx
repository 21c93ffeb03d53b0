/**
 * The two dialogs of the food entry screen: the add dialog for a catalogue food (quantity,
 * measure, live energy, heart) and the manual entry dialog (description, energy and, on request,
 * the three macros). Each owns the row it builds until "Ekle" hands it to the page.
 */
import { chevronDown, chevronUp, flame } from 'ionicons/icons';
import { useRef, useState } from 'react';

import type { DailyEat } from '../../models/DailyEat';
import type { Food } from '../../models/Food';
import { AssetImage } from '../../widget/AssetImage';
import { EntryDialog } from '../../widget/EntryDialog';
import { KitInput } from '../../widget/ionic/KitInput';
import { useOneTap } from '../../widget/useOneTap';
import { FavoriteHeart } from '../../widget/FavoriteHeart';
import {
  categoryPictureOf,
  dialogEnergy,
  dialogEnergyText,
  type ManualFoodTexts,
  measureNamesOf,
} from './foodEntry';
import { KitButton } from '../../widget/ionic/KitButton';
import { KitIcon } from '../../widget/ionic/KitIcon';
import { MeasureSelect } from './MeasureSelect';

export interface AddFoodDialogProps {
  food: Food;
  /** A packaged product's brand, shown under its name. */
  brand?: string | null;
  row: DailyEat;
  initiallyFavourite: boolean;
  /** What the quantity field and the measure chooser start with (a recent food's last amount). */
  initialQuantity?: string;
  initialMeasure?: string;
  /** The heart was tapped with its current state; settles with the new state. No heart without. */
  onHeart?: (current: boolean) => Promise<boolean> | boolean;
  /** For a food of the user's own: "Düzenle" closes the dialog and opens its editor. */
  onEdit?: () => void;
  /**
   * "Ekle" with the dialog's row, the quantity text and the measure chosen; false when the entry
   * was refused (the dialog then stays open with what was typed).
   */
  onAdd: (row: DailyEat, quantityText: string, measureName: string) => boolean;
  onClose: () => void;
}

export function AddFoodDialog({
  food,
  brand,
  row,
  initiallyFavourite,
  initialQuantity = '',
  initialMeasure,
  onHeart,
  onEdit,
  onAdd,
  onClose,
}: AddFoodDialogProps) {
  const names = measureNamesOf(food);
  const [measure, setMeasure] = useState<string | undefined>(
    initialMeasure !== undefined && names.includes(initialMeasure) ? initialMeasure : names[0],
  );
  const [text, setText] = useState(initialQuantity);
  const [favourite, setFavourite] = useState(initiallyFavourite);
  const [open, setOpen] = useState(true);
  const input = useRef<HTMLIonInputElement>(null);
  const add = useOneTap();

  const energy = dialogEnergy(food, measure, text);
  return (
    <EntryDialog
      modalClass="food-dialog-modal"
      isOpen={open}
      onClose={onClose}
      onPresented={() => void input.current?.setFocus()}
      label={food.foodName}
    >
      <h2 className="entry-dialog-title">{food.foodName}</h2>
      {brand && <p className="food-dialog-brand">{brand}</p>}
      <div className="food-dialog-energy">
        <AssetImage
          className="entry-dialog-picture"
          src={categoryPictureOf(food.foodCategory)}
          alt=""
        />
        <span className="food-dialog-energy-text" data-testid="dialog-energy">
          {dialogEnergyText(energy)}
        </span>
        <KitIcon icon={flame} className="food-flame" aria-hidden="true" />
      </div>
      <KitInput
        ref={input}
        className="entry-dialog-field"
        fill="outline"
        placeholder="Miktar"
        aria-label="Miktar"
        inputmode="decimal"
        value={text}
        onIonInput={(event) => setText(event.detail.value ?? '')}
      />
      <MeasureSelect names={names} value={measure} onChange={setMeasure} />
      <div className="food-dialog-actions">
        {onHeart && (
          <FavoriteHeart
            isOn={favourite}
            onToggle={() => void Promise.resolve(onHeart(favourite)).then(setFavourite)}
          />
        )}
        {onEdit && (
          <KitButton
            fill="clear"
            className="food-dialog-edit"
            onClick={() => {
              setOpen(false);
              onEdit();
            }}
          >
            Düzenle
          </KitButton>
        )}
        <KitButton
          className="food-dialog-add"
          onClick={() =>
            add(() => {
              if (measure === undefined || !onAdd(row, text, measure)) return false;
              // The dialog is closing: further taps on "Ekle" are ignored until it is gone.
              setText('');
              setOpen(false);
              return true;
            })
          }
        >
          Ekle
        </KitButton>
      </div>
    </EntryDialog>
  );
}

export interface ManualFoodDialogProps {
  food: Food;
  row: DailyEat;
  /** What the fields start with (a food typed in before); empty fields otherwise. */
  initialTexts?: ManualFoodTexts;
  /**
   * Owned by the page, not the dialog: the button below just asks for the opposite value, and the
   * macro fields follow when the prop changes.
   */
  details: boolean;
  onDetailsChange: (details: boolean) => void;
  /** "Ekle" with the dialog's row and its texts; false when the entry was refused. */
  onAdd: (row: DailyEat, texts: ManualFoodTexts) => boolean;
  onClose: () => void;
}

/**
 * The texts that are always strings. The name is left out because it can be undefined, which
 * numberField doesn't handle.
 */
type ManualField = Exclude<keyof ManualFoodTexts, 'name'>;

export function ManualFoodDialog({
  food,
  row,
  initialTexts,
  details,
  onDetailsChange,
  onAdd,
  onClose,
}: ManualFoodDialogProps) {
  const add = useOneTap();
  const [texts, setTexts] = useState<ManualFoodTexts>(
    () =>
      initialTexts ?? {
        name: undefined,
        foodCalorie: '',
        foodSugar: '',
        foodProtein: '',
        foodOil: '',
      },
  );
  const [open, setOpen] = useState(true);
  const description = useRef<HTMLIonInputElement>(null);

  const numberField = (field: ManualField, label: string) => (
    <KitInput
      className="entry-dialog-field"
      fill="outline"
      label={label}
      labelPlacement="floating"
      inputmode="decimal"
      value={texts[field]}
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
      onClose={onClose}
      onPresented={() => void description.current?.setFocus()}
      label={food.foodName}
    >
      <h2 className="entry-dialog-title">{food.foodName}</h2>
      <KitInput
        ref={description}
        className="entry-dialog-field"
        fill="outline"
        label="Açıklama"
        labelPlacement="floating"
        value={texts.name ?? ''}
        onIonInput={(event) => {
          const value = event.detail.value ?? '';
          setTexts((t) => ({ ...t, name: value }));
        }}
      />
      {numberField('foodCalorie', 'Kalori (kcal)')}
      {details && (
        <>
          {numberField('foodSugar', 'Karbonhidrat (g)')}
          {numberField('foodProtein', 'Protein (g)')}
          {numberField('foodOil', 'Yağ (g)')}
        </>
      )}
      <KitButton
        fill="clear"
        className="food-dialog-details"
        onClick={() => onDetailsChange(!details)}
      >
        {details ? 'Daha az ayrıntı' : 'Daha fazla ayrıntı'}
        <KitIcon aria-hidden="true" slot="end" icon={details ? chevronUp : chevronDown} />
      </KitButton>
      <div className="food-dialog-actions">
        <KitButton
          className="food-dialog-add"
          onClick={() =>
            add(() => {
              if (!onAdd(row, texts)) return false;
              setTexts((t) => ({ ...t, foodCalorie: '' }));
              setOpen(false);
              return true;
            })
          }
        >
          Ekle
        </KitButton>
      </div>
    </EntryDialog>
  );
}
