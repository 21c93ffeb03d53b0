/**
 * What a diary tile asks of the page around it: the delete confirmation, the card dialog, the
 * success bar and the date picker of its copy action. A list of many tiles provides them once
 * (`TileActionsProvider` around the list) instead of every tile holding a dialog, an alert, a bar
 * and a picker of its own; a tile outside such a list makes its own set.
 *
 * - `TileActionsProvider({ children })`: one set for every tile inside it.
 * - `useTileActions()` → the set around the caller, or undefined outside every provider.
 */
import { createContext, useContext, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';

import { useCustomDialog, type CustomDialogContent } from './CustomDialogBox';
import { useDatePicker } from './DatePicker';
import {
  useDeleteConfirmation,
  useSuccessBar,
  type DeleteOptions,
  type BarPlacement,
} from './feedback';

export interface TileActions {
  confirmDelete(id: number, options?: DeleteOptions): Promise<boolean>;
  showDialog(content: CustomDialogContent): Promise<void>;
  showBar(text: string, placement?: BarPlacement): void;
  pickDate(initial: Date, title?: string): Promise<Date | undefined>;
}

const TileActionsContext = createContext<TileActions | undefined>(undefined);

export function useTileActions(): TileActions | undefined {
  return useContext(TileActionsContext);
}

export function TileActionsProvider({ children }: { children: ReactNode }) {
  const confirmDelete = useDeleteConfirmation();
  const showDialog = useCustomDialog();
  const showBar = useSuccessBar();
  const pickDate = useDatePicker();
  const latest = useRef<TileActions>({ confirmDelete, showDialog, showBar, pickDate });
  useLayoutEffect(() => {
    latest.current = { confirmDelete, showDialog, showBar, pickDate };
  });
  // One value for the provider's whole life: a dialog opening (which draws the provider again)
  // does not draw every tile again. Each call goes to the hooks of the latest drawing.
  const actions = useMemo<TileActions>(
    () => ({
      confirmDelete: (id, options) => latest.current.confirmDelete(id, options),
      showDialog: (content) => latest.current.showDialog(content),
      showBar: (text, placement) => latest.current.showBar(text, placement),
      pickDate: (initial, title) => latest.current.pickDate(initial, title),
    }),
    [],
  );
  return <TileActionsContext value={actions}>{children}</TileActionsContext>;
}
