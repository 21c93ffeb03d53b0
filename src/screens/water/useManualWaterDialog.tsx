import { lazyComponent } from '../../routing/lazyPage';
import { usePromiseDialog } from '../../widget/usePromiseDialog';

/** The dialog's body, with its input field, is fetched when it first opens or when idle. */
const manualWaterDialog = lazyComponent(() =>
  import('./ManualWaterDialog').then((module) => module.ManualWaterDialog),
);

export const preloadManualWaterDialog = manualWaterDialog.preload;

/** Opens the manual water dialog; settles with an accepted amount, or undefined when cancelled. */
export function useManualWaterDialog(): () => Promise<number | undefined> {
  return usePromiseDialog(manualWaterDialog, 'simple-dialog');
}
