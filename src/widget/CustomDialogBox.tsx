/**
 * The card dialog: a white rounded card with the title, the text (kept line by line) and one
 * button at the bottom right, and a round picture sitting on the card's top edge.
 *
 * - `CustomDialogBox({ title, text, picture, buttonText?, onClose })`: the card itself.
 * - `useCustomDialog()` → `({ title, text, picture, buttonText? }) => Promise<void>`: shows the card
 *   as a dialog; settles when it is closed ("Tamam" by default, or a tap outside).
 */
import { IonButton } from '@ionic/react';
import { useCallback } from 'react';

import { AssetImage } from './AssetImage';
import { type DialogBodyProps, usePromiseDialog } from './usePromiseDialog';
import './widget.css';

export interface CustomDialogContent {
  title: string;
  text: string;
  /** An asset path such as "/assets/images/categories/soup.png". */
  picture: string;
  buttonText?: string;
}

export function CustomDialogBox({
  title,
  text,
  picture,
  buttonText = 'Tamam',
  onClose,
}: CustomDialogContent & { onClose: () => void }) {
  return (
    <div className="custom-dialog" role="dialog" aria-label={title}>
      <div className="custom-dialog-card">
        <h2 className="custom-dialog-title">{title}</h2>
        <p className="custom-dialog-text">{text}</p>
        <div className="custom-dialog-actions">
          <IonButton fill="clear" className="custom-dialog-button" onClick={onClose}>
            {buttonText}
          </IonButton>
        </div>
      </div>
      <div className="custom-dialog-picture">
        <AssetImage src={picture} alt="" />
      </div>
    </div>
  );
}

function CustomDialogHost({ args, close }: DialogBodyProps<CustomDialogContent, void>) {
  return <CustomDialogBox {...args} onClose={() => close()} />;
}

// The dialog is named by its title for screen readers.
const dialogOptions = (content: CustomDialogContent) => ({
  cssClass: 'custom-dialog-modal',
  htmlAttributes: { 'aria-label': content.title },
});

export function useCustomDialog(): (content: CustomDialogContent) => Promise<void> {
  const open = usePromiseDialog(CustomDialogHost, dialogOptions);
  return useCallback(async (content: CustomDialogContent) => void (await open(content)), [open]);
}
