/**
 * The two dialogs of the food entry screen: the add dialog for a catalogue food (quantity,
 * measure, live energy, heart) and the manual entry dialog (description, energy and, on request,
 * the three macros). Each owns the row it builds until "Ekle" hands it to the page.
 */
import { IonButton, IonIcon, IonInput, IonModal, IonSelect, IonSelectOption } from '@ionic/react';
import { chevronDown, chevronUp, flame } from 'ionicons/icons';
import { useRef, useState, type ReactNode } from 'react';

import type { DailyEat } from '../../models/DailyEat';
import type { Food } from '../../models/Food';
import { AssetImage } from '../../widget/AssetImage';
import { FavoriteHeart } from '../../widget/FavoriteHeart';
import {
  allReadable,
  categoryPictureOf,
  dialogEnergy,
  dialogEnergyText,
  measureNamesOf,
  otherFoodName,
  parseAmount,
} from './foodEntry';

export interface AddFoodDialogProps {
  food: Food;
  row: DailyEat;
  initiallyFavourite: boolean;
  /** The heart was tapped with its current state; settles with the new state. */
  onHeart: (current: boolean) => Promise<boolean> | boolean;
  /**
   * "Ekle" with the row, the measure chosen and whether the quantity text shown is a number;
   * returns false when the entry was refused.
   */
  onAdd: (row: DailyEat, measureName: string, readable: boolean) => boolean;
  onClose: () => void;
}

/** The dialog card shared by both dialogs. */
function DialogCard({
  isOpen,
  onClose,
  onPresented,
  label,
  children,
}: {
  isOpen: boolean;
  onClose: () => void;
  onPresented: () => void;
  label: string;
  children: ReactNode;
}) {
  return (
    <IonModal
      isOpen={isOpen}
      className="food-dialog-modal"
      onDidPresent={onPresented}
      onDidDismiss={onClose}
      aria-label={label}
    >
      <div className="food-dialog">{children}</div>
    </IonModal>
  );
}

export function AddFoodDialog({
  food,
  row,
  initiallyFavourite,
  onHeart,
  onAdd,
  onClose,
}: AddFoodDialogProps) {
  const names = measureNamesOf(food);
  const [measure, setMeasure] = useState<string | undefined>(names[0]);
  const [quantity, setQuantity] = useState(0);
  const [text, setText] = useState('');
  const [favourite, setFavourite] = useState(initiallyFavourite);
  const [open, setOpen] = useState(true);
  const input = useRef<HTMLIonInputElement>(null);

  const energy = dialogEnergy(food, measure, quantity);
  return (
    <DialogCard
      isOpen={open}
      onClose={onClose}
      onPresented={() => void input.current?.setFocus()}
      label={food.foodName}
    >
      <h2 className="food-dialog-title">{food.foodName}</h2>
      <div className="food-dialog-energy">
        <AssetImage
          className="food-dialog-picture"
          src={categoryPictureOf(food.foodCategory)}
          alt=""
        />
        <span className="food-dialog-energy-text" data-testid="dialog-energy">
          {dialogEnergyText(energy)}
        </span>
        <IonIcon icon={flame} className="food-flame" aria-hidden="true" />
      </div>
      <IonInput
        ref={input}
        className="food-dialog-input"
        fill="outline"
        placeholder="Miktar"
        aria-label="Miktar"
        inputmode="decimal"
        value={text}
        onIonInput={(event) => {
          const value = event.detail.value ?? '';
          setText(value);
          const parsed = parseAmount(value);
          if (parsed === undefined) return;
          row.foodQuantity = parsed;
          setQuantity(parsed);
        }}
      />
      <IonSelect
        className="food-dialog-select"
        fill="outline"
        label="Ölçü"
        labelPlacement="floating"
        interface="popover"
        value={measure}
        onIonChange={(event) => setMeasure(event.detail.value as string)}
      >
        {names.map((name, i) => (
          <IonSelectOption key={`${name}-${i}`} value={name}>
            {name}
          </IonSelectOption>
        ))}
      </IonSelect>
      <div className="food-dialog-actions">
        <FavoriteHeart
          isOn={favourite}
          onToggle={() => void Promise.resolve(onHeart(favourite)).then(setFavourite)}
        />
        <IonButton
          className="food-dialog-add"
          onClick={() => {
            if (measure === undefined) return;
            if (onAdd(row, measure, allReadable([text]))) {
              setText('');
              setOpen(false);
            }
          }}
        >
          Ekle
        </IonButton>
      </div>
    </DialogCard>
  );
}

export interface ManualFoodDialogProps {
  food: Food;
  row: DailyEat;
  details: boolean;
  onDetailsChange: (details: boolean) => void;
  /** "Ekle" with the row and whether every number text typed is a number. */
  onAdd: (row: DailyEat, readable: boolean) => boolean;
  onClose: () => void;
}

type ManualField = 'foodCalorie' | 'foodSugar' | 'foodProtein' | 'foodOil';

export function ManualFoodDialog({
  food,
  row,
  details,
  onDetailsChange,
  onAdd,
  onClose,
}: ManualFoodDialogProps) {
  const [texts, setTexts] = useState<Record<ManualField | 'name', string>>({
    name: '',
    foodCalorie: '',
    foodSugar: '',
    foodProtein: '',
    foodOil: '',
  });
  const [open, setOpen] = useState(true);
  const description = useRef<HTMLIonInputElement>(null);

  const numberField = (field: ManualField, label: string) => (
    <IonInput
      className="food-dialog-input"
      fill="outline"
      label={label}
      labelPlacement="floating"
      inputmode="decimal"
      value={texts[field]}
      onIonInput={(event) => {
        const value = event.detail.value ?? '';
        setTexts((t) => ({ ...t, [field]: value }));
        const parsed = parseAmount(value);
        if (parsed === undefined) return;
        row[field] = parsed;
        if (field === 'foodCalorie') row.foodQuantity = 1;
      }}
    />
  );

  return (
    <DialogCard
      isOpen={open}
      onClose={onClose}
      onPresented={() => void description.current?.setFocus()}
      label={food.foodName}
    >
      <h2 className="food-dialog-title">{food.foodName}</h2>
      <IonInput
        ref={description}
        className="food-dialog-input"
        fill="outline"
        label="Açıklama"
        labelPlacement="floating"
        value={texts.name}
        onIonInput={(event) => {
          const value = event.detail.value ?? '';
          setTexts((t) => ({ ...t, name: value }));
          row.foodName = value.trim() === '' ? otherFoodName : value.trim();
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
      <IonButton
        fill="clear"
        className="food-dialog-details"
        onClick={() => onDetailsChange(!details)}
      >
        {details ? 'Daha az ayrıntı' : 'Daha fazla ayrıntı'}
        <IonIcon aria-hidden="true" slot="end" icon={details ? chevronUp : chevronDown} />
      </IonButton>
      <div className="food-dialog-actions">
        <IonButton
          className="food-dialog-add"
          onClick={() => {
            const numbers = [texts.foodCalorie, texts.foodSugar, texts.foodProtein, texts.foodOil];
            if (onAdd(row, allReadable(numbers))) {
              setTexts((t) => ({ ...t, foodCalorie: '' }));
              setOpen(false);
            }
          }}
        >
          Ekle
        </IonButton>
      </div>
    </DialogCard>
  );
}
