/**
 * "Yeni Yiyecek" and its editor: a name, the values per 100 g, optional sugar, cholesterol and
 * portions. The energy may be left empty: the macros' then counts. Closes with "saved" or
 * "deleted" when it changed something.
 */
import { addOutline, closeOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';

import type { OwnFood } from '../../../data/ownFoods';
import { energyFromMacros } from '../../../domain/ownFood';
import { OwnFoodArguments } from '../../../routing/arguments';
import { useRouteArgs } from '../../../routing/navigation';
import { shortAmount } from '../../../utils/format';
import { parseDecimalText } from '../../../utils/number';
import { AppBar } from '../../../widget/AppBar';
import { KitButton } from '../../../widget/ionic/KitButton';
import { KitIcon } from '../../../widget/ionic/KitIcon';
import { KitInput } from '../../../widget/ionic/KitInput';
import { Page } from '../../../widget/Page';
import { PageContent } from '../../../widget/PageContent';
import { useOneTap } from '../../../widget/useOneTap';
import {
  buildOwnFood,
  maxOwnFoodName,
  maxPortionName,
  ownFoodMessages,
  type OwnFoodTexts,
} from '../barcode/ownFoodEntry';
import { typedAmountText } from '../foodEntry';
import { EditorActions, ownFoodSavedText, useOwnFoodEditor } from './editor';
import './ownFoods.css';

const emptyTexts = (): OwnFoodTexts => ({
  name: '',
  kcal: '',
  protein: '',
  carbohydrate: '',
  fat: '',
  sugar: '',
  cholesterol: '',
  portions: [{ name: '', grams: '' }],
});

const textsOf = (food: OwnFood): OwnFoodTexts => ({
  name: food.name,
  kcal: typedAmountText(food.kcal),
  protein: typedAmountText(food.protein),
  carbohydrate: typedAmountText(food.carbohydrate),
  fat: typedAmountText(food.fat),
  sugar: typedAmountText(food.sugar),
  cholesterol: typedAmountText(food.cholesterol),
  portions: [
    ...food.portions.map((p) => ({ name: p.name, grams: typedAmountText(p.grams) })),
    { name: '', grams: '' },
  ],
});

type NumberField = 'kcal' | 'protein' | 'carbohydrate' | 'fat' | 'sugar' | 'cholesterol';

export function OwnFoodPage() {
  const args = useRouteArgs(OwnFoodArguments);
  const { store, problem, setProblem, confirm, finish, remove } = useOwnFoodEditor();
  const [food, setFood] = useState<OwnFood | undefined>();
  const [texts, setTexts] = useState<OwnFoodTexts>(emptyTexts);
  const once = useOneTap();
  const editing = args?.foodId;

  useEffect(() => {
    if (editing === undefined) return;
    let shown = true;
    void store.byId(editing).then((found) => {
      if (!shown || !found) return;
      setFood(found);
      setTexts(textsOf(found));
    });
    return () => {
      shown = false;
    };
  }, [editing, store]);

  const set = (key: NumberField | 'name', value: string) =>
    setTexts((t) => ({ ...t, [key]: value }));

  const setPortion = (index: number, key: 'name' | 'grams', value: string) =>
    setTexts((t) => {
      const portions = (t.portions ?? []).map((p, i) => (i === index ? { ...p, [key]: value } : p));
      return { ...t, portions };
    });

  const field = (key: NumberField, label: string, helper?: string) => (
    <KitInput
      className="own-food-field"
      fill="outline"
      label={label}
      labelPlacement="floating"
      inputmode="decimal"
      maxlength={12}
      helperText={helper}
      value={texts[key] ?? ''}
      onIonInput={(event) => set(key, event.detail.value ?? '')}
    />
  );

  const typed = (key: NumberField) => Math.max(0, parseDecimalText(texts[key] ?? '') ?? 0);
  const derived = energyFromMacros(typed('protein'), typed('carbohydrate'), typed('fat'));

  const save = async (): Promise<boolean> => {
    const built = buildOwnFood(texts, food?.barcode ?? null);
    if (!built.ok) {
      setProblem(built.message);
      return false;
    }
    setProblem(undefined);
    if (built.energyQuestioned && !(await confirm(ownFoodMessages.energyQuestion))) return false;
    return finish(
      () => (food ? store.update({ ...food, ...built.food, recipe: null }) : store.add(built.food)),
      ownFoodSavedText,
      'saved',
    );
  };

  const portions = texts.portions ?? [];
  return (
    <Page className="own-food-page">
      <AppBar kind="page" title={editing === undefined ? 'Yeni Yiyecek' : 'Yiyeceği Düzenle'} />
      <PageContent className="own-food-content">
        <form
          className="own-food-editor"
          aria-label={editing === undefined ? 'Yeni Yiyecek' : 'Yiyeceği Düzenle'}
          onSubmit={(event) => {
            event.preventDefault();
            once(save);
          }}
        >
          <KitInput
            className="own-food-field"
            fill="outline"
            label="Adı"
            labelPlacement="floating"
            maxlength={maxOwnFoodName}
            value={texts.name}
            onIonInput={(event) => set('name', event.detail.value ?? '')}
          />
          <h2 className="own-food-heading">100 g için</h2>
          {field(
            'kcal',
            'Kalori (kcal)',
            texts.kcal.trim() === '' && derived > 0
              ? `Boş bırakılırsa ${shortAmount(derived)} kcal (protein, karbonhidrat ve yağdan)`
              : undefined,
          )}
          {field('protein', 'Protein (g)')}
          {field('carbohydrate', 'Karbonhidrat (g)')}
          {field('fat', 'Yağ (g)')}
          {field('sugar', 'Şeker (g) – isteğe bağlı')}
          {field('cholesterol', 'Kolesterol (mg) – isteğe bağlı')}
          <h2 className="own-food-heading">Porsiyonlar (isteğe bağlı)</h2>
          <p className="own-food-hint">Her zaman gram ile de eklenebilir.</p>
          {portions.map((portion, index) => (
            <div
              className="own-food-portion"
              key={index}
              role="group"
              aria-label={`Porsiyon ${index + 1}`}
            >
              <KitInput
                className="own-food-field own-food-portion-name"
                fill="outline"
                label="Porsiyon adı"
                labelPlacement="floating"
                maxlength={maxPortionName}
                value={portion.name}
                onIonInput={(event) => setPortion(index, 'name', event.detail.value ?? '')}
              />
              <KitInput
                className="own-food-field own-food-portion-grams"
                fill="outline"
                label="Gram"
                labelPlacement="floating"
                inputmode="decimal"
                maxlength={8}
                value={portion.grams}
                onIonInput={(event) => setPortion(index, 'grams', event.detail.value ?? '')}
              />
              <KitButton
                fill="clear"
                className="own-food-portion-remove"
                aria-label={`Porsiyon ${index + 1} kaldır`}
                onClick={() =>
                  setTexts((t) => ({
                    ...t,
                    portions: (t.portions ?? []).filter((_, i) => i !== index),
                  }))
                }
              >
                <KitIcon aria-hidden="true" slot="icon-only" icon={closeOutline} />
              </KitButton>
            </div>
          ))}
          <KitButton
            fill="clear"
            className="own-food-add-portion"
            onClick={() =>
              setTexts((t) => ({
                ...t,
                portions: [...(t.portions ?? []), { name: '', grams: '' }],
              }))
            }
          >
            <KitIcon aria-hidden="true" slot="start" icon={addOutline} />
            Porsiyon Ekle
          </KitButton>
          <EditorActions
            problem={problem}
            onDelete={food && (() => once(() => remove(food)))}
            onSave={() => once(save)}
          />
        </form>
      </PageContent>
    </Page>
  );
}
