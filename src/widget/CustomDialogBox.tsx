/**
 * The card dialog: a white rounded card with the title, the text (kept line by line) and one
 * button at the bottom right, and a round picture sitting on the card's top edge.
 *
 * - `CustomDialogBox({ title, text, picture, buttonText?, onClose })` (CustomDialogCard.tsx): the
 *   card itself, whose code comes when a card is first shown or the app is idle.
 * - `useCustomDialog()` → `({ title, text, picture, buttonText? }) => Promise<void>`: shows the card
 *   as a dialog; settles when it is closed ("Tamam" by default, or a tap outside).
 * - `preloadCustomDialog()` fetches the card's code ahead of the first one.
 */
import { useCallback } from 'react';

import { lazyComponent } from '../routing/lazyPage';
import { type DialogBodyProps, usePromiseDialog } from './usePromiseDialog';

export interface CustomDialogContent {
  title: string;
  text: string;
  /** An asset path such as "/assets/images/categories/soup.png". */
  picture: string;
  buttonText?: string;
}

const customDialogHost = lazyComponent<DialogBodyProps<CustomDialogContent, void>>(() =>
  import('./CustomDialogCard').then((m) => m.CustomDialogHost),
);

export const preloadCustomDialog = customDialogHost.preload;

// The dialog is named by its title for screen readers.
const dialogOptions = (content: CustomDialogContent) => ({
  cssClass: 'custom-dialog-modal',
  htmlAttributes: { 'aria-label': content.title },
});

export function useCustomDialog(): (content: CustomDialogContent) => Promise<void> {
  const open = usePromiseDialog(customDialogHost, dialogOptions);
  return useCallback(async (content: CustomDialogContent) => void (await open(content)), [open]);
}
