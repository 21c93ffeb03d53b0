import { lazyComponent } from '../../routing/lazyPage';
import { usePromiseDialog } from '../../widget/usePromiseDialog';

const bulkReminderDialog = lazyComponent(() =>
  import('./BulkReminderDialog').then((module) => module.BulkReminderDialog),
);

/** Opens "Toplu Hatırlatıcı"; settles with the chosen times, or undefined when cancelled. */
export function useBulkReminderDialog(): () => Promise<string[] | undefined> {
  return usePromiseDialog(bulkReminderDialog, 'simple-dialog');
}
