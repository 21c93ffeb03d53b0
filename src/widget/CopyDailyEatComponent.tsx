/**
 * The copy action of an entry tile's slide pane: an amber action with a white copy icon. It opens
 * the date picker on today; a confirmed day goes to `onDayPicked(day, row)`, a cancel does nothing.
 * Props: `row`, `onDayPicked`, `onPress` (runs first, the tile closes its pane). Inside a list's
 * `TileActionsProvider` it opens that list's picker, else one of its own.
 */
import { copyOutline } from 'ionicons/icons';

import type { DailyEat } from '../models/DailyEat';
import { Icon } from './Icon';
import { TileActionsProvider, useTileActions } from './tileActions';
import './widget.css';

export interface CopyDailyEatComponentProps {
  row: DailyEat;
  onDayPicked: (day: Date, row: DailyEat) => void;
  onPress?: () => void;
}

export function CopyDailyEatComponent(props: CopyDailyEatComponentProps) {
  const shared = useTileActions();
  return shared ? (
    <CopyAction {...props} pickDate={shared.pickDate} />
  ) : (
    <TileActionsProvider>
      <OwnPickerCopyAction {...props} />
    </TileActionsProvider>
  );
}

function OwnPickerCopyAction(props: CopyDailyEatComponentProps) {
  return <CopyAction {...props} pickDate={useTileActions()!.pickDate} />;
}

function CopyAction({
  row,
  onDayPicked,
  onPress,
  pickDate,
}: CopyDailyEatComponentProps & {
  pickDate: (initial: Date, title?: string) => Promise<Date | undefined>;
}) {
  return (
    <button
      type="button"
      className="tile-action tile-action-copy"
      onClick={async () => {
        onPress?.();
        const day = await pickDate(new Date(), 'Kopyalanacak günü seçiniz');
        if (day) onDayPicked(day, row);
      }}
    >
      <Icon icon={copyOutline} label="Kopyala" />
    </button>
  );
}
