/**
 * "Kaydı Düzenle" for an entry of one amount (an exercise's minutes, a glass's millilitres): its
 * picture and name, the amount field filled with what is stored, "İptal" and "Kaydet". `build`
 * turns the typed text into the edited row or a refusal; "Kaydet" updates the same row.
 */
import { useRef, useState } from 'react';

import type { DailyEat, EntryBuilt } from '../models/DailyEat';
import { AssetImage } from './AssetImage';
import { EntryDialog } from './EntryDialog';
import { KitButton } from './ionic/KitButton';
import { KitInput } from './ionic/KitInput';
import { useEntryUpdate } from './useEntryUpdate';
import { useOneTap } from './useOneTap';

export interface EditAmountDialogProps {
  row: DailyEat;
  picture: string;
  label: string;
  initialText: string;
  /** The live figure under the field for the typed text ("350 kcal"), if any. */
  preview?: (text: string) => string;
  build: (text: string) => EntryBuilt;
  onClose: () => void;
}

export function EditAmountDialog({
  row,
  picture,
  label,
  initialText,
  preview,
  build,
  onClose,
}: EditAmountDialogProps) {
  const [text, setText] = useState(initialText);
  const [open, setOpen] = useState(true);
  const input = useRef<HTMLIonInputElement>(null);
  const save = useOneTap();
  const update = useEntryUpdate();

  const store = async (): Promise<boolean> => {
    if (!(await update(build(text)))) return false;
    setOpen(false);
    return true;
  };

  return (
    <EntryDialog
      modalClass="edit-entry-modal"
      isOpen={open}
      onPresented={() => void input.current?.setFocus()}
      onClose={onClose}
      label="Kaydı Düzenle"
    >
      <h2 className="entry-dialog-title">Kaydı Düzenle</h2>
      <div className="edit-entry-food">
        <AssetImage className="entry-dialog-picture" src={picture} alt="" />
        <span>{row.foodName}</span>
      </div>
      <KitInput
        ref={input}
        className="entry-dialog-field"
        fill="outline"
        label={label}
        labelPlacement="floating"
        inputmode="decimal"
        value={text}
        onIonInput={(event) => setText(event.detail.value ?? '')}
      />
      {preview && (
        <p className="edit-entry-preview" data-testid="edit-preview">
          {preview(text)}
        </p>
      )}
      <div className="edit-entry-actions">
        <KitButton fill="clear" onClick={() => setOpen(false)}>
          İptal
        </KitButton>
        <KitButton onClick={() => save(store)}>Kaydet</KitButton>
      </div>
    </EntryDialog>
  );
}
