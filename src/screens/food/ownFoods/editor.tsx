/** What the own-food and recipe editors share: their writes, their messages and their buttons. */
import { useState } from 'react';

import { type OwnFood, OwnFoodStore } from '../../../data/ownFoods';
import { useNavigator } from '../../../routing/navigation';
import { useConfirmAlert, useSuccessBar } from '../../../widget/feedback';
import { KitButton } from '../../../widget/ionic/KitButton';

/** How an editor closes: "saved" or "deleted" when it changed something. */
export type OwnFoodPageResult = 'saved' | 'deleted' | undefined;

export const ownFoodSavedText = 'Yiyecek kaydedildi.';
export const recipeSavedText = 'Tarif kaydedildi.';
export const ownFoodDeletedText = 'Yiyecek silindi.';
export const ownFoodSaveFailedText = 'Yiyecek kaydedilemedi. Lütfen tekrar deneyin.';
export const ownFoodDeleteQuestion = (name: string) =>
  `"${name}" silinsin mi? Geçmiş günlerdeki kayıtlarınız değişmez.`;

export function useOwnFoodEditor() {
  const navigator = useNavigator();
  const [store] = useState(() => new OwnFoodStore());
  const [problem, setProblem] = useState<string | undefined>();
  const confirm = useConfirmAlert();
  const showDone = useSuccessBar();

  /** Runs a write; once it is stored, says `done` and closes the editor with `result`. */
  const finish = async (
    write: () => Promise<unknown>,
    done: string,
    result: OwnFoodPageResult,
  ): Promise<boolean> => {
    try {
      await write();
    } catch {
      setProblem(ownFoodSaveFailedText);
      return false;
    }
    showDone(done);
    navigator.pop(result);
    return true;
  };

  /** "Sil", asked about first. */
  const remove = async (food: OwnFood | undefined): Promise<boolean> => {
    if (!food || !(await confirm(ownFoodDeleteQuestion(food.name)))) return false;
    return finish(() => store.remove(food.id), ownFoodDeletedText, 'deleted');
  };

  return { store, problem, setProblem, confirm, finish, remove };
}

/** The editor's last lines: what stopped a save, "Sil" for a kept food, and "Kaydet". */
export function EditorActions({
  problem,
  onDelete,
  onSave,
}: {
  problem: string | undefined;
  /** Only for a food already kept. */
  onDelete?: () => void;
  onSave: () => void;
}) {
  return (
    <>
      {problem && (
        <p className="own-food-problem" role="alert">
          {problem}
        </p>
      )}
      <div className="own-food-actions">
        {onDelete && (
          <KitButton fill="outline" color="danger" onClick={onDelete}>
            Sil
          </KitButton>
        )}
        <KitButton className="own-food-save" onClick={onSave}>
          Kaydet
        </KitButton>
      </div>
    </>
  );
}
