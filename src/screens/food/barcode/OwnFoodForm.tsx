/**
 * The smallest own-food form: a name and the values per 100 g, for a barcode the service does not
 * know. What it stores is found by the next scan of the same code.
 */
import { useState } from 'react';

import { type ScannedFood, saveOwnFood } from '../../../services/productLookup';
import { useConfirmAlert } from '../../../widget/feedback';
import { KitButton } from '../../../widget/ionic/KitButton';
import { KitInput } from '../../../widget/ionic/KitInput';
import { useOneTap } from '../../../widget/useOneTap';
import { buildOwnFood, ownFoodMessages, type OwnFoodTexts } from './ownFoodEntry';

export const ownFoodSaveFailed = 'Yiyecek kaydedilemedi. Lütfen tekrar deneyin.';

export function OwnFoodForm({
  code,
  onSaved,
}: {
  code: string;
  onSaved: (found: ScannedFood) => void;
}) {
  const [texts, setTexts] = useState<OwnFoodTexts>({
    name: '',
    kcal: '',
    protein: '',
    carbohydrate: '',
    fat: '',
  });
  const [problem, setProblem] = useState<string | undefined>();
  const confirm = useConfirmAlert();
  const save = useOneTap();

  const field = (key: Exclude<keyof OwnFoodTexts, 'portions'>, label: string, numeric = true) => (
    <KitInput
      className="own-food-input"
      fill="outline"
      label={label}
      labelPlacement="floating"
      inputmode={numeric ? 'decimal' : 'text'}
      maxlength={numeric ? 12 : 100}
      value={texts[key]}
      onIonInput={(event) => {
        const value = event.detail.value ?? '';
        setTexts((t) => ({ ...t, [key]: value }));
      }}
    />
  );

  const submit = async (): Promise<boolean> => {
    const built = buildOwnFood(texts, code);
    if (!built.ok) {
      setProblem(built.message);
      return false;
    }
    setProblem(undefined);
    if (built.energyQuestioned && !(await confirm(ownFoodMessages.energyQuestion))) return false;
    try {
      onSaved(await saveOwnFood(built.food));
      return true;
    } catch {
      setProblem(ownFoodSaveFailed);
      return false;
    }
  };

  return (
    <form
      className="own-food-form"
      aria-label="Yeni Yiyecek"
      onSubmit={(event) => {
        event.preventDefault();
        save(submit);
      }}
    >
      <h2 className="barcode-title">Yeni Yiyecek</h2>
      <p className="barcode-code">Barkod: {code}</p>
      {field('name', 'Yiyecek adı', false)}
      <p className="own-food-per100">100 g için:</p>
      {field('kcal', 'Kalori (kcal)')}
      {field('protein', 'Protein (g)')}
      {field('carbohydrate', 'Karbonhidrat (g)')}
      {field('fat', 'Yağ (g)')}
      {problem && (
        <p className="barcode-problem" role="alert">
          {problem}
        </p>
      )}
      <KitButton className="barcode-action" onClick={() => save(submit)}>
        Kaydet
      </KitButton>
    </form>
  );
}
