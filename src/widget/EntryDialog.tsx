import type { ReactNode } from 'react';

import { Modal } from './ionic/modal';
import './widget.css';

export interface EntryDialogProps {
  isOpen: boolean;
  onClose: () => void;
  onPresented: () => void;
  /** The dialog's accessible name. */
  label: string;
  /** The modal's own class besides the card's, naming which dialog it is. */
  modalClass: string;
  children: ReactNode;
}

/**
 * The card of the dialogs that add or edit an entry: a modal in the middle of the screen, as
 * high as what it holds, scrolling within it when that is more than the screen.
 */
export function EntryDialog({
  isOpen,
  onClose,
  onPresented,
  label,
  modalClass,
  children,
}: EntryDialogProps) {
  return (
    <Modal
      isOpen={isOpen}
      cssClass={`entry-dialog-modal ${modalClass}`}
      onDidPresent={onPresented}
      onDidDismiss={onClose}
      htmlAttributes={{ 'aria-label': label }}
    >
      <div className="entry-dialog">{children}</div>
    </Modal>
  );
}
