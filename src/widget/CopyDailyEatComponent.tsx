/**
 * The copy action of an entry tile's slide pane: an amber action with a white copy icon. It opens
 * the date picker on today; a confirmed day goes to `onDayPicked(day, row)`, a cancel does nothing.
 * Props: `row`, `onDayPicked`, `onPress` (runs first, the tile closes its pane).
 */
import { copyOutline } from 'ionicons/icons';

import type { DailyEat } from '../models/DailyEat';
import { useDatePicker } from './DatePicker';
import { Icon } from './Icon';
import './widget.css';

export interface CopyDailyEatComponentProps {
  row: DailyEat;
  onDayPicked: (day: Date, row: DailyEat) => void;
  onPress?: () => void;
}

export function CopyDailyEatComponent({ row, onDayPicked, onPress }: CopyDailyEatComponentProps) {
  const pickDate = useDatePicker();
  return (
    <button
      type="button"
      className="tile-action tile-action-copy"
      onClick={async () => {
        onPress?.();
        const day = await pickDate(new Date());
        if (day) onDayPicked(day, row);
      }}
    >
      <Icon icon={copyOutline} label="Kopyala" />
    </button>
  );
}
